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

/**
 * Ties a `TextInput` to its controllers: the text and caret live in the controller, focus and scrolling are
 * driven from outside. Spread `fieldProps` onto the input; the component that calls this redraws on every
 * key, so keep it small.
 */
export function useTextFieldBinding(
  textController: TextFieldController,
  textFocus: TextFocusController,
  textScroll: TextScrollController,
) {
  // The field redraws for its text alone: a caret the user moved is the field's own already.
  const subscribe = useCallback((notify: () => void) => textController.addListener(notify), [textController]);
  const text = useSyncExternalStore(subscribe, () => textController.text);
  const input = useRef<TextInput>(null);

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
    let seen = textController.forcedSelectionRevision;
    return textController.addListener(() => {
      if (textController.forcedSelectionRevision === seen) return;
      seen = textController.forcedSelectionRevision;
      const { selection } = textController.value;
      setForcedSelection(selection.start >= 0 ? selection : undefined);
    });
  }, [textController]);

  return {
    text,
    fieldProps: {
      ref: input,
      value: text,
      selection: forcedSelection,
      onChangeText: (text: string) => textController.userChangedText(text),
      onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
        textController.userChangedSelection(e.nativeEvent.selection);
        setForcedSelection(undefined);
      },
    },
  };
}
