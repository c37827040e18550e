/*
 * Draws the author's picture beside the post's text field, with a length counter when there is a
 * limit. The text lives in the controller passed in: the field is bound to it through
 * useTextFieldBinding, and the counter subscribes to it directly. Typing therefore need not pass
 * through the host's state. The shadow defined here is also used by the suggestions box.
 */
import React, { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { Avatar } from '@/core/presentation/feed_service/src/widgets/user_bar/avatar';
import type { TextFieldController, TextFocusController, TextScrollController } from './text_field_controller';
import { useTextFieldBinding } from './use_text_field_binding';

export interface TextBoxWidgetProps {
  textController: TextFieldController;
  textFocus: TextFocusController;
  textScroll: TextScrollController;
  isEmojiKeyboardWidgetOpen: boolean;
  hintText: string;
  /**
   * Left undefined, the field has no limit and no counter is drawn.
   */
  maxLength?: number;
  onTap: () => void;
}

const LINE_HEIGHT = 19;

/** The kudos post's "12/350", the one thing besides the field that a key redraws. */
function TextLengthCounter({
  textController,
  maxLength,
}: {
  textController: TextFieldController;
  maxLength: number;
}) {
  // Kept stable per controller, since useSyncExternalStore subscribes anew whenever it gets a
  // different function.
  const subscribe = useCallback((notify: () => void) => textController.addListener(notify), [textController]);
  // Counts UTF-16 code units, so an emoji such as U+1F600 adds 2.
  const length = useSyncExternalStore(subscribe, () => textController.text.length);
  return <Text style={styles.counter} testID="composer-counter">{`${length}/${maxLength}`}</Text>;
}

/**
 * The field and its counter: the only part of the composer a key redraws (on the web not even the field),
 * so it holds nothing else (no picture, no icon).
 */
function ComposerTextField(props: TextBoxWidgetProps) {
  const { textController, textFocus, textScroll, isEmojiKeyboardWidgetOpen, hintText, maxLength } = props;
  const { fieldProps } = useTextFieldBinding(textController, textFocus, textScroll, {
    fieldKeepsTextOnWeb: true,
  });
  // While the emoji panel is open the field may hold focus and a caret, but showSoftInputOnFocus
  // and inputMode keep the system keyboard down. Props written after the fieldProps spread win
  // over the same names in it.
  return (
    <>
      <TextInput
        {...fieldProps}
        onPressIn={props.onTap}
        placeholder={hintText}
        placeholderTextColor="rgba(29,33,41,0.7)"
        autoCapitalize="none"
        multiline
        scrollEnabled
        maxLength={maxLength}
        showSoftInputOnFocus={!isEmojiKeyboardWidgetOpen}
        inputMode={isEmojiKeyboardWidgetOpen ? 'none' : 'text'}
        style={styles.input}
        accessibilityLabel={hintText}
        testID="composer-text"
      />
      {maxLength !== undefined ? (
        <TextLengthCounter textController={textController} maxLength={maxLength} />
      ) : null}
    </>
  );
}

/** The post's text field beside the author's picture. */
export function TextBoxWidget(props: TextBoxWidgetProps) {
  const user = useBlocState(useBloc(AuthCubit)).currentUser;
  return (
    <View style={styles.row}>
      <Avatar imageUrl={user?.profileImage} size={75} />
      <View style={styles.box}>
        <ComposerTextField {...props} />
      </View>
    </View>
  );
}

/**
 * iOS reads the shadow properties and Android reads elevation. The colour's own alpha sets the
 * strength, hence the opacity of 1.
 */
export const softShadow = {
  shadowColor: 'rgba(158,158,158,0.2)',
  shadowOpacity: 1,
  shadowRadius: 14,
  shadowOffset: { width: 4, height: 4 },
  elevation: 4,
};

/**
 * The input's 32 is its padding of 16 above and below: it starts at 19 * 8 + 32 = 184 and grows to
 * 19 * 15 + 32 = 317, after which the text scrolls.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  box: {
    flex: 1,
    marginHorizontal: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    ...softShadow,
  },
  input: {
    minHeight: LINE_HEIGHT * 8 + 32,
    maxHeight: LINE_HEIGHT * 15 + 32,
    padding: 16,
    color: '#1D2129',
    fontSize: 13.5,
    lineHeight: LINE_HEIGHT,
    fontWeight: '400',
    letterSpacing: 0.1,
    borderWidth: 0,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', color: '#6B7586', fontSize: 12, paddingRight: 16, paddingBottom: 8 },
});
