import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { StringExtensions } from '@/config/utils/extensions/string_extensions';
import { useNotifierValue, type TextHolder } from '@/config/utils/text_holder';
import { useFormFieldCheck } from '@/core/presentation/common/form_scope';
import { useLocalizations } from '@/gen_l10n/localizations';
import { SIGN_IN_HINT_GREY, signInFieldLook, signInFont } from './sign_in_field_look';

export interface EmailInputProps {
  controller: TextHolder;
  readOnly: boolean;
  /** Enter in the field: what the page's main button does. */
  onSubmit?: () => void;
}

/** What the field keeps of a typed or pasted text: an address never holds a blank. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

/** The company e-mail field of the sign-in entry; checked only when its form validates. */
export function EmailInput({ controller, readOnly, onSubmit }: EmailInputProps) {
  const texts = useLocalizations();
  const text = useNotifierValue(controller);
  const [message, setMessage] = useState<string | null>(null);

  useFormFieldCheck(() => {
    const value = controller.text.trim();
    const valid = value.length > 0 && StringExtensions.isValidEmail(value);
    setMessage(valid ? null : texts.enterValidEmail);
    return valid;
  });

  return (
    <View testID="email-input">
      <View style={signInFieldLook.box}>
        <TextInput
          value={text}
          onChangeText={(value) => {
            // The web input can still fire while read-only; the text belongs to the running request then.
            if (readOnly) return;
            controller.setText(withoutWhitespace(value));
          }}
          editable={!readOnly}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          inputMode="email"
          returnKeyType="go"
          onSubmitEditing={() => {
            if (!readOnly) onSubmit?.();
          }}
          placeholder={texts.insertYourEmail}
          placeholderTextColor={SIGN_IN_HINT_GREY}
          accessibilityLabel={texts.insertYourEmail}
          accessibilityState={{ disabled: readOnly }}
          testID="email-input-field"
          style={[signInFieldLook.input, signInFont('400')]}
        />
      </View>
      {message !== null ? (
        <Text
          style={[signInFieldLook.message, signInFont('400')]}
          accessibilityLiveRegion="polite"
          testID="email-input-message"
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}
