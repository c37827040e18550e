import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argbToCss } from '@/config/utils/colors';
import { useLocalizations } from '@/gen_l10n/localizations';

export const OTP_LENGTH = 6;
const BOX_GREY = argbToCss(0xffd9d9d9);
const BOX_RED = argbToCss(0xfff83636);

// Android offers the code of an arriving text message; the browser (and iOS) the "one-time-code" hint.
const ONE_TIME_CODE_HINT = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

export interface OtpCodeInputProps {
  hasError: boolean;
  onCompleted: (code: string) => void;
  onChanged: (code: string) => void;
  /** Enter in the field: what the page's main button does. */
  onSubmit?: () => void;
}

/** What a typed, pasted or autofilled text gives as a code: its digits, at most six. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

/**
 * Six boxes over one invisible text input that holds the whole code, so that a pasted or
 * autofilled code lands at once and deleting works as in any field.
 */
export function OtpCodeInput({ hasError, onCompleted, onChanged, onSubmit }: OtpCodeInputProps) {
  const texts = useLocalizations();
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);

  const onChangeText = (value: string) => {
    const next = otpDigits(value);
    if (next === code) return;
    setCode(next);
    onChanged(next);
    if (next.length === OTP_LENGTH) onCompleted(next);
  };

  const borderColor = hasError ? BOX_RED : BOX_GREY;
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      accessible={false}
      style={styles.row}
      testID="otp-code-input"
    >
      {Array.from({ length: OTP_LENGTH }, (_, i) => (
        <View key={i} style={[styles.box, { borderColor }]} testID={`otp-code-box-${i}`}>
          <Text style={styles.digit}>{code[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        value={code}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE_HINT}
        importantForAutofill="yes"
        autoFocus
        caretHidden
        accessibilityLabel={texts.oneTimePasswordCode}
        testID="otp-code-input-field"
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch', gap: 8 },
  box: {
    flex: 1,
    maxWidth: 50,
    height: 50,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  digit: { fontSize: 14, color: '#000000' },
  // Laid over the boxes and nearly transparent, so taps, paste and autofill reach it.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
  },
});
