import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useFormFieldCheck } from '@/core/presentation/common/form_scope';
import {
  SIGN_IN_HINT_GREY,
  signInFieldLook,
  signInFont,
} from '@/core/presentation/auth/components/sign_in_field_look';
import { useLocalizations } from '@/gen_l10n/localizations';
import { useNotifierValue, type TextHolder } from '@/config/utils/text_holder';
import { countries } from './countries';
import type { Country } from './country';
import { PhoneNumber } from './phone_number';

/** Answers a message to show under the field, or null when the number is acceptable. */
export type PhoneNumberCheck = (phoneNumber: PhoneNumber) => string | null;

export interface MobileNumberFieldProps {
  /** Receives the typed text as it is, without the dialling code; the owner reads it from here. */
  controller: TextHolder;
  /** While set the text cannot be changed; it stays visible. */
  readOnly: boolean;
  validator: PhoneNumberCheck;
  /** Enter in the field: what the page's main button does. */
  onSubmit?: () => void;
  testID?: string;
}

const INITIAL_COUNTRY = 'MY';

function initialCountry(list: readonly Country[]): Country {
  return list.find((country) => country.isoCode === INITIAL_COUNTRY) ?? list[0];
}

/**
 * The mobile-number field of sign-in: fixed to Malaysia, it shows the flag and "+60" before the
 * text and offers no other country. The check runs after every change and again when the
 * enclosing form validates.
 */
export function MobileNumberField({
  controller,
  readOnly,
  validator,
  onSubmit,
  testID = 'mobile-number-field',
}: MobileNumberFieldProps) {
  const texts = useLocalizations();
  const text = useNotifierValue(controller);
  const [selectedCountry] = useState(() => initialCountry(countries));
  const [validationMessage, setValidationMessage] = useState<string | null>(null);

  const check = (value: string): string | null =>
    validator(new PhoneNumber(selectedCountry.isoCode, `+${selectedCountry.fullCountryCode}`, value));

  useFormFieldCheck(() => {
    const message = check(controller.text);
    setValidationMessage(message);
    return message === null;
  });

  const onChangeText = (value: string) => {
    // The web input can still fire while read-only; the text belongs to the running request then.
    if (readOnly) return;
    controller.setText(value);
    setValidationMessage(check(value));
  };

  return (
    <View testID={testID}>
      <View style={[signInFieldLook.box, styles.row]}>
        <View style={styles.prefix} testID={`${testID}-prefix`} accessible={false}>
          <Text style={styles.flag}>{selectedCountry.flagEmoji}</Text>
          <Text
            style={[styles.code, signInFont('400')]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
          >
            {`+${selectedCountry.callingCode}`}
          </Text>
        </View>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          editable={!readOnly}
          keyboardType="phone-pad"
          returnKeyType="go"
          onSubmitEditing={() => {
            if (!readOnly) onSubmit?.();
          }}
          secureTextEntry={false}
          placeholder={texts.insertYourMobile}
          placeholderTextColor={SIGN_IN_HINT_GREY}
          accessibilityLabel={texts.insertYourMobile}
          accessibilityState={{ disabled: readOnly }}
          testID={`${testID}-input`}
          style={[signInFieldLook.input, signInFont('400')]}
        />
      </View>
      {validationMessage !== null ? (
        <Text
          style={[signInFieldLook.message, signInFont('400')]}
          accessibilityLiveRegion="polite"
          testID={`${testID}-message`}
        >
          {validationMessage}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  prefix: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, marginRight: 8 },
  flag: { fontSize: 18, marginRight: 8 },
  code: { fontSize: 14, color: '#000000' },
});
