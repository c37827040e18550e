/*
 * Draws a password input whose text lives in the caller's TextHolder and whose visibility is the
 * caller's state too; the only state kept here is the validation message. Typing writes to the
 * holder, useNotifierValue reads it back as the input's value, and a tap on the eye just calls
 * onToggleHidden. When the surrounding form validates, the registered check runs the validator on
 * the holder's text, stores the message drawn under the box and reports whether the field passed.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNotifierValue, type TextHolder } from '@/config/utils/text_holder';
import { useFormFieldCheck } from '@/core/presentation/common/form_scope';
import { useLocalizations } from '@/gen_l10n/localizations';
import { EyeIcon, HidePasswordPicture } from './password_icons';
import { SIGN_IN_HINT_GREY, signInFieldLook, signInFont } from './sign_in_field_look';

export const PASSWORD_SHOWN_RED = '#F44336';

export interface SignInPasswordFieldProps {
  controller: TextHolder;
  hint: string;
  /**
   * The caller must flip this in onToggleHidden, or a tap on the eye changes nothing on screen.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  readOnly?: boolean;
  /** Answers the message to show under the field, or null; run when the form validates. */
  validator?: (text: string) => string | null;
  /** The eye's colour while the text is hidden. */
  hiddenIconColor?: string;
  /** What the toggle shows while the text is visible: the struck-through picture or the eye itself. */
  shownIcon?: 'hidePicture' | 'eye';
  /** Enter in the field: what the page's main button does. */
  onSubmit?: () => void;
  testID: string;
}

/** A password field in the sign-in look, with the show/hide toggle at its end. */
export function SignInPasswordField({
  controller,
  hint,
  hidden,
  onToggleHidden,
  readOnly = false,
  validator,
  hiddenIconColor = '#000000',
  shownIcon = 'hidePicture',
  onSubmit,
  testID,
}: SignInPasswordFieldProps) {
  const texts = useLocalizations();
  const text = useNotifierValue(controller);
  // Set only by the form check, so a message stays while the user types, until the next validation
  // replaces or clears it.
  const [message, setMessage] = useState<string | null>(null);

  // Reads controller.text rather than the rendered text, so the check judges what the holder has
  // now. Without a validator next is null: an old message is cleared and the field passes.
  useFormFieldCheck(() => {
    const next = validator ? validator(controller.text) : null;
    setMessage(next);
    return next === null;
  });

  return (
    <View testID={testID}>
      <View style={[signInFieldLook.box, styles.row]}>
        <TextInput
          value={text}
          onChangeText={(value) => {
            // Keeps the holder unchanged should a change event still arrive while the field is
            // locked.
            if (readOnly) return;
            controller.setText(value);
          }}
          editable={!readOnly}
          secureTextEntry={hidden}
          returnKeyType="go"
          onSubmitEditing={() => {
            if (!readOnly) onSubmit?.();
          }}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={hint}
          placeholderTextColor={SIGN_IN_HINT_GREY}
          accessibilityLabel={hint}
          accessibilityState={{ disabled: readOnly }}
          testID={`${testID}-input`}
          style={[signInFieldLook.input, signInFont('400')]}
        />
        <Pressable
          onPress={onToggleHidden}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={hidden ? texts.showPassword : texts.hidePassword}
          testID={`${testID}-toggle`}
          style={styles.toggle}
        >
          {hidden ? (
            <EyeIcon color={hiddenIconColor} testID={`${testID}-eye`} />
          ) : shownIcon === 'eye' ? (
            <EyeIcon color={PASSWORD_SHOWN_RED} testID={`${testID}-eye`} />
          ) : (
            <HidePasswordPicture color={PASSWORD_SHOWN_RED} testID={`${testID}-hide-picture`} />
          )}
        </Pressable>
      </View>
      {message !== null ? (
        <Text
          style={[signInFieldLook.message, signInFont('400')]}
          accessibilityLiveRegion="polite"
          testID={`${testID}-message`}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  toggle: { marginLeft: 8, padding: 4 },
});
