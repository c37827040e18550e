import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import type {
  TextFieldController,
  TextFocusController,
  TextScrollController,
  TextSelection,
} from './text_field_controller';

/** The web's textarea behind a `TextInput`. */
interface TextAreaNode {
  value: string;
  setSelectionRange(start: number, end: number): void;
}

/**
 * Ties a `TextInput` to its controllers: the text and caret live in the controller, focus and scrolling are
 * driven from outside. Spread `fieldProps` onto the input; the component that calls this redraws on every
 * key, so keep it small.
 *
 * With `fieldKeepsTextOnWeb`, the web's textarea keeps the text itself and nothing is redrawn by a key: the
 * controller hears every key as before, and what code writes (a conversion, a pick, an emoji) is put into
 * the textarea directly. A redraw of a controlled field per key costs a slow phone more than the key does.
 */
export function useTextFieldBinding(
  textController: TextFieldController,
  textFocus: TextFocusController,
  textScroll: TextScrollController,
  options: { fieldKeepsTextOnWeb?: boolean } = {},
) {
  const fieldKeepsText = Platform.OS === 'web' && options.fieldKeepsTextOnWeb === true;
  // The field redraws for its text alone: a caret the user moved is the field's own already.
  const subscribe = useCallback(
    (notify: () => void) => (fieldKeepsText ? () => undefined : textController.addListener(notify)),
    [textController, fieldKeepsText],
  );
  const text = useSyncExternalStore(subscribe, () => textController.text);
  const input = useRef<TextInput>(null);
  const [initialText] = useState(() => textController.text);

  useEffect(() => {
    const node = input.current as unknown as TextAreaNode | null;
    if (!fieldKeepsText || !node || typeof node.setSelectionRange !== 'function') return undefined;
    let seen = textController.forcedSelectionRevision;
    const write = () => {
      const { text: written, selection } = textController.value;
      if (node.value !== written) node.value = written;
      if (textController.forcedSelectionRevision === seen) return;
      seen = textController.forcedSelectionRevision;
      if (selection.start >= 0) node.setSelectionRange(selection.start, selection.end);
    };
    write();
    return textController.addListener(write);
  }, [textController, fieldKeepsText]);

  useEffect(() => {
    const field = input.current;
    if (!field) return undefined;
    const detachFocus = textFocus.attach(field);
    const detachScroll = textScroll.attach(() => {
      // On the web the field is a textarea; a phone's field keeps its caret in view by itself.
      const node = field as unknown as { scrollTop?: number; scrollHeight?: number };
      if (Platform.OS === 'web' && typeof node.scrollHeight === 'number') node.scrollTop = node.scrollHeight;
    });
    return () => {
      detachFocus();
      detachScroll();
    };
  }, [textFocus, textScroll]);

  // The caret is handed to the field only when code moved it (a conversion, a pick, an emoji),
  // until the field reports its own again.
  const [forcedSelection, setForcedSelection] = useState<TextSelection | undefined>();
  useEffect(() => {
    if (fieldKeepsText) return undefined;
    let seen = textController.forcedSelectionRevision;
    return textController.addListener(() => {
      if (textController.forcedSelectionRevision === seen) return;
      seen = textController.forcedSelectionRevision;
      const { selection } = textController.value;
      setForcedSelection(selection.start >= 0 ? selection : undefined);
    });
  }, [textController, fieldKeepsText]);

  return {
    text,
    fieldProps: {
      ref: input,
      ...(fieldKeepsText ? { defaultValue: initialText } : { value: text, selection: forcedSelection }),
      onChangeText: (text: string) => textController.userChangedText(text),
      onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
        textController.userChangedSelection(e.nativeEvent.selection);
        if (!fieldKeepsText) setForcedSelection(undefined);
      },
    },
  };
}
