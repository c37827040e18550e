/*
 * Drives the mobile-number field the way a sign-in page does: through a text holder, a form and a
 * Proceed button. Typed text goes into the holder and is judged at once; Proceed has the form run
 * the check again and sends the holder's text only if it passes. The validator is one mock shared
 * by the whole suite, so its calls are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { StringExtensions } from '@/config/utils/extensions/string_extensions';
import { TextHolder } from '@/config/utils/text_holder';
import { FormKey, FormScope } from '@/core/presentation/common/form_scope';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { MobileNumberField } from './mobile_number_field';
import { PhoneNumber } from './phone_number';

const INVALID = 'Please enter a valid mobile number';

// The sign-in entry screen's rule, which is what the field is built to carry.
const entryScreenCheck = jest.fn((phone: PhoneNumber) =>
  phone.number.length > 0 && StringExtensions.isValidMalaysianPhone(phone.number) ? null : INVALID,
);

/**
 * Stands in for the page around the field. The holder and form come from outside, so a test can
 * read or change them directly while the field is drawn.
 */
function Owner({
  holder,
  form,
  readOnly = false,
  lang = 'en',
  onSend,
}: {
  holder: TextHolder;
  form: FormKey;
  readOnly?: boolean;
  lang?: 'en' | 'ms';
  onSend: (number: string) => void;
}) {
  // Hiding removes only the field; the form and the Proceed button stay, so a test can see what
  // the form does without it.
  const [shown, setShown] = useState(true);
  return (
    <LocalizationsProvider locale={lang}>
      <FormScope formKey={form}>
        {shown ? (
          <MobileNumberField controller={holder} readOnly={readOnly} validator={entryScreenCheck} />
        ) : null}
      </FormScope>
      <Pressable testID="proceed" onPress={() => form.validate() && onSend(holder.text)}>
        <Text>Proceed</Text>
      </Pressable>
      <Pressable testID="hide" onPress={() => setShown(false)}>
        <Text>Hide</Text>
      </Pressable>
    </LocalizationsProvider>
  );
}

/**
 * Draws the page and returns the handles a test needs. `input` and `message` are functions because
 * each call has to look at the tree as it is then, not as it was at the first render.
 */
function setUp(options: { readOnly?: boolean; lang?: 'en' | 'ms'; initial?: string } = {}) {
  const holder = new TextHolder(options.initial ?? '');
  const form = new FormKey();
  const onSend = jest.fn();
  const view = render(
    <Owner holder={holder} form={form} readOnly={options.readOnly} lang={options.lang} onSend={onSend} />,
  );
  const input = () => screen.getByTestId('mobile-number-field-input');
  // `queryByTestId` answers null where `getByTestId` would throw, so a missing message reads as
  // null.
  const message = () => screen.queryByTestId('mobile-number-field-message')?.props.children ?? null;
  // Passes the same holder and form again, so the field stays mounted with its text and message.
  // The language is not carried over and falls back to "en".
  const rerender = (next: { readOnly?: boolean }) =>
    view.rerender(<Owner holder={holder} form={form} readOnly={next.readOnly} onSend={onSend} />);
  return { holder, form, onSend, input, message, rerender };
}

// Clears the recorded calls but keeps the rule itself, so `mock.calls[0]` and "not called" refer
// to the current test alone.
beforeEach(() => entryScreenCheck.mockClear());

describe('MobileNumberField: what it shows', () => {
  it('is fixed to Malaysia: the flag and "+60" before the text, and tapping them changes nothing', () => {
    const { holder, message } = setUp();
    expect(screen.getByText('🇲🇾')).toBeTruthy();
    expect(screen.getByText('+60')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mobile-number-field-prefix'));
    expect(screen.getByText('+60')).toBeTruthy();
    expect(holder.text).toBe('');
    expect(message()).toBeNull();
    expect(entryScreenCheck).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'Insert your mobile number'],
    ['ms', 'Masukkan nombor telefon bimbit'],
  ] as const)('hints "%s" in the empty field on the phone keyboard', (lang, hint) => {
    const { input } = setUp({ lang });
    expect(input().props.placeholder).toBe(hint);
    expect(input().props.accessibilityLabel).toBe(hint);
    expect(input().props.keyboardType).toBe('phone-pad');
    expect(input().props.secureTextEntry).toBe(false);
    // No limit is set on the input, so overlong text is left for the check to refuse.
    expect(input().props.maxLength).toBeUndefined();
  });
});

describe('MobileNumberField: typing', () => {
  it('hands the check the Malaysian number with the whole text, and leaves that text in the holder', () => {
    const { holder, input } = setUp();
    fireEvent.changeText(input(), '+60 12-345');
    expect(holder.text).toBe('+60 12-345');
    // The first argument of the first call. The country code arrives with its plus sign, and the
    // number is the raw text, even when the user typed "+60" as well.
    const given = entryScreenCheck.mock.calls[0][0];
    expect(given).toEqual(new PhoneNumber('MY', '+60', '+60 12-345'));
    expect(String(given)).toBe('PhoneNumber(countryISOCode: MY, countryCode: +60, number: +60 12-345)');
  });

  // Typing alone is enough to show or clear the message, without Proceed. Emptying the field
  // brings it back, since the rule refuses a length of 0.
  it('brings the message up to date from the first change on', () => {
    const { input, message } = setUp();
    expect(message()).toBeNull();
    fireEvent.changeText(input(), '1');
    expect(message()).toBe(INVALID);
    fireEvent.changeText(input(), '123456789');
    expect(message()).toBeNull();
    fireEvent.changeText(input(), '');
    expect(message()).toBe(INVALID);
  });

  // The field neither strips nor reformats, so symbols count towards what is judged: "*#12345678"
  // has ten characters and passes, while the same eight digits alone are refused.
  it.each([
    ['nine digits', '123456789', null],
    ['ten with the leading zero', '0123456789', null],
    ['a dash counted as a character', '012-345678', null],
    ['phone-keyboard symbols', '*#12345678', null],
    ['the plus and 60 typed in front', '+60123456789', INVALID],
    ['a twentieth character, no length limit', '01234567890123456789', INVALID],
    ['eight digits', '12345678', INVALID],
  ])('accepts %s as typed (%s)', (_case, typed, expected) => {
    const { holder, input, message } = setUp();
    fireEvent.changeText(input(), typed);
    expect(holder.text).toBe(typed);
    expect(input().props.value).toBe(typed);
    expect(message()).toBe(expected);
  });
});

describe('MobileNumberField: in its form', () => {
  // The message is absent until a change or a validation, so an untouched field is first judged
  // here. The failed validation short-circuits the `&&` in the button, and `onSend` is not
  // reached.
  it('refuses an untouched, empty field at Proceed with the message, and nothing is sent', () => {
    const { onSend, message } = setUp();
    fireEvent.press(screen.getByTestId('proceed'));
    expect(message()).toBe(INVALID);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('passes a valid number at Proceed, which the owner reads from its holder', () => {
    const { onSend, input, message } = setUp();
    fireEvent.changeText(input(), '123456789');
    fireEvent.press(screen.getByTestId('proceed'));
    expect(message()).toBeNull();
    expect(onSend).toHaveBeenCalledWith('123456789');
  });

  // No change event happens here: the form's check reads the holder at the moment of validation,
  // so text put there beforehand counts.
  it('judges the text the holder held before the field opened', () => {
    const { onSend } = setUp({ initial: '0123456789' });
    expect(screen.getByTestId('mobile-number-field-input').props.value).toBe('0123456789');
    fireEvent.press(screen.getByTestId('proceed'));
    expect(onSend).toHaveBeenCalledWith('0123456789');
  });

  it('leaves the form when it is no longer drawn, so its check no longer holds the form back', () => {
    const { onSend, form } = setUp();
    fireEvent.press(screen.getByTestId('hide'));
    // With its only field gone the form has nothing left to refuse, so Proceed sends the holder's
    // empty text.
    expect(form.validate()).toBe(true);
    fireEvent.press(screen.getByTestId('proceed'));
    expect(onSend).toHaveBeenCalledWith('');
  });

  it('shows a text the owner puts into the holder, without judging it again', () => {
    const { holder, input, message } = setUp();
    fireEvent.changeText(input(), '12345678');
    expect(message()).toBe(INVALID);
    // Drops the call made by typing, so the expectation below sees only what `setText` causes.
    entryScreenCheck.mockClear();
    // The holder notifies the field outside of any input event, so `act` is needed for the new
    // render to finish before the checks. The field redraws the text, but the message stays until
    // the next change or validation.
    act(() => holder.setText('012345678'));
    expect(screen.getByTestId('mobile-number-field-input').props.value).toBe('012345678');
    expect(entryScreenCheck).not.toHaveBeenCalled();
    expect(message()).toBe(INVALID);
  });
});

describe('MobileNumberField: read-only while the request runs', () => {
  // "123456789" would clear the message if it got through, so the unchanged text and message both
  // show that the change was dropped.
  it('keeps the text and the message as they were', () => {
    const { holder, input, message, rerender } = setUp();
    fireEvent.changeText(input(), '12345678');
    rerender({ readOnly: true });
    expect(input().props.editable).toBe(false);
    fireEvent.changeText(input(), '123456789');
    expect(holder.text).toBe('12345678');
    expect(input().props.value).toBe('12345678');
    expect(message()).toBe(INVALID);
  });

  // Switching read-only on and off does not remount the field, so typing carries on from the kept
  // text.
  it('becomes editable again with the text kept when the request is over', () => {
    const { holder, input, rerender } = setUp();
    fireEvent.changeText(input(), '12345678');
    rerender({ readOnly: true });
    rerender({ readOnly: false });
    expect(input().props.value).toBe('12345678');
    fireEvent.changeText(input(), '123456789');
    expect(holder.text).toBe('123456789');
  });
});
