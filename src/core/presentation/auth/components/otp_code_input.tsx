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

// The first code point of every run of ten decimal digits in Unicode (0-9, Arabic-Indic, full-width…).
const DIGIT_ZEROS = [
  0x30, 0x660, 0x6f0, 0x7c0, 0x966, 0x9e6, 0xa66, 0xae6, 0xb66, 0xbe6, 0xc66, 0xce6, 0xd66, 0xde6, 0xe50,
  0xed0, 0xf20, 0x1040, 0x1090, 0x17e0, 0x1810, 0x1946, 0x19d0, 0x1a80, 0x1a90, 0x1b50, 0x1bb0, 0x1c40,
  0x1c50, 0xa620, 0xa8d0, 0xa900, 0xa9d0, 0xa9f0, 0xaa50, 0xabf0, 0xff10, 0x104a0, 0x10d30, 0x10d40, 0x11066,
  0x110f0, 0x11136, 0x111d0, 0x112f0, 0x11450, 0x114d0, 0x11650, 0x116c0, 0x116d0, 0x116da, 0x11730, 0x118e0,
  0x11950, 0x11bf0, 0x11c50, 0x11d50, 0x11da0, 0x11de0, 0x11f50, 0x16130, 0x16a60, 0x16ac0, 0x16b50, 0x16d70,
  0x1ccf0, 0x1d7ce, 0x1d7d8, 0x1d7e2, 0x1d7ec, 0x1d7f6, 0x1e140, 0x1e2f0, 0x1e4f0, 0x1e5f1, 0x1e950, 0x1fbf0,
];

/** A character's value as a decimal digit of any script ("٣" and "３" are 3), or none. */
function digitOf(char: string): string | undefined {
  const point = char.codePointAt(0) ?? -1;
  const zero = DIGIT_ZEROS.find((z) => point >= z && point < z + 10);
  return zero === undefined ? undefined : String(point - zero);
}

function digitsOf(text: string): (string | undefined)[] {
  return Array.from(text, digitOf);
}

/** What typing gives as a code: the text's digits read as 0-9, at most six. */
export function otpDigits(text: string): string {
  return digitsOf(text)
    .filter((d) => d !== undefined)
    .join('')
    .slice(0, OTP_LENGTH);
}

/** The first run of exactly six digits in a text ("Velmora 2026: your code is 048213" gives 048213). */
export function pastedCode(text: string): string | undefined {
  let run = '';
  for (const digit of [...digitsOf(text), undefined]) {
    if (digit !== undefined) {
      run += digit;
      continue;
    }
    if (run.length === OTP_LENGTH) return run;
    run = '';
  }
  return undefined;
}

/** The part of `next` that was put in at once, between what it shares with `previous` at both ends. */
function insertedText(previous: string, next: string): string {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  )
    end++;
  return next.slice(start, next.length - end);
}

/**
 * The code after a change of the field's text. Typing adds or removes one character; a paste or an
 * autofill puts in many at once and then fills the whole code from its first group of six digits,
 * replacing what was typed (a paste without such a group changes nothing).
 */
export function nextOtpCode(previous: string, text: string): string {
  const inserted = insertedText(previous, text);
  if (Array.from(inserted).length <= 1) return otpDigits(text);
  return pastedCode(inserted) ?? pastedCode(text) ?? previous;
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
    const next = nextOtpCode(code, value);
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
