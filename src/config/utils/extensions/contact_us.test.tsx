/*
 * Opens the contact form in the app's real bottom sheet and drives it as a user would: typing,
 * leaving the field, sending and closing. Each test creates the form itself, as the sheet's owner
 * does, and can therefore inspect or reset it from outside. The sheet controller is shared, so a
 * sheet still open is closed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FormControl, FormGroup, requiredValidator } from '@/core/presentation/common/reactive_form';
import { renderInShell } from '@/core/presentation/common/test_shell';
import { App } from '@/config/utils/app';
import { bottomSheetController } from '@/config/utils/bottom_sheet_controller';
import { ContactUs, type ContactForm } from './contact_us';

/**
 * Starts with null and a required rule, so a new form is invalid from the outset although no error
 * shows yet.
 */
function newForm(): ContactForm {
  return new FormGroup({ message: new FormControl<string>(null, [requiredValidator]) });
}

// Tests that closed the sheet themselves leave no current one, hence the optional call.
afterEach(() => act(() => bottomSheetController.current.value?.close()));

function openSheet(form: ContactForm, onSubmit: () => void) {
  let closed = false;
  act(() => {
    void App.showBottomSheet(
      <ContactUs form={form} onSubmit={onSubmit} title="Contact Acme's admin" />,
      <></>,
    ).then(() => (closed = true));
  });
  // Returns a function and not the flag: the flag is still false at this point, and a plain value
  // would stay so.
  return () => closed;
}

describe('contact form', () => {
  test.each([
    ['en', 'Message', 'Enter your feedback or issue', 'Send message'],
    ['ms', 'Mesej', 'Masukkan maklum balas atau isu anda', 'Hantar mesej'],
  ] as const)('shows the title and its %s texts', (lang, label, hint, send) => {
    renderInShell(<></>, { lang });
    openSheet(newForm(), jest.fn());
    expect(screen.getByText("Contact Acme's admin")).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    expect(screen.getByRole('button', { name: send })).toBeTruthy();
  });

  // Null means that the field is never typed in. The blanks row shows that spaces and line breaks
  // alone do not count as a message.
  test.each([
    ['left empty', null],
    ['left with blanks only', '   \n '],
  ])(
    'a message %s shows "The message cannot be empty!" once the field is left, in both languages',
    (_n, typed) => {
      // Rendered in Malay on purpose: the error is expected in English here too.
      renderInShell(<></>, { lang: 'ms' });
      openSheet(newForm(), jest.fn());
      const field = screen.getByTestId('contact-us-message');
      if (typed !== null) fireEvent.changeText(field, typed);
      // The form is already invalid at this point; the error has to wait until the field is left.
      expect(screen.queryByText('The message cannot be empty!')).toBeNull();
      fireEvent(field, 'blur');
      expect(screen.getByText('The message cannot be empty!')).toBeTruthy();
    },
  );

  test('typing a message clears the error and fills the form', () => {
    const form = newForm();
    renderInShell(<></>);
    openSheet(form, jest.fn());
    const field = screen.getByTestId('contact-us-message');
    // Leaving the field first brings the error up, so its absence after typing is due to the
    // message and not to an untouched field.
    fireEvent(field, 'blur');
    fireEvent.changeText(field, 'The canteen is closed');
    expect(screen.queryByText('The message cannot be empty!')).toBeNull();
    expect(form.control('message').value).toBe('The canteen is closed');
    expect(form.valid).toBe(true);
  });

  test('"Send message" calls onSubmit even when the form is invalid', () => {
    const onSubmit = jest.fn();
    renderInShell(<></>);
    openSheet(newForm(), onSubmit);
    // Pressed twice to show that neither the invalid form nor an earlier press blocks the button.
    fireEvent.press(screen.getByTestId('contact-us-send'));
    fireEvent.press(screen.getByTestId('contact-us-send'));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  test('a form reset by its owner shows empty and without the error again', () => {
    const form = newForm();
    renderInShell(<></>);
    openSheet(form, jest.fn());
    fireEvent(screen.getByTestId('contact-us-message'), 'blur');
    // The reset comes from outside the sheet, so this also checks that the sheet follows changes
    // it did not make. It has to clear both the value and the touched mark.
    act(() => form.reset());
    expect(screen.queryByText('The message cannot be empty!')).toBeNull();
    expect(screen.getByTestId('contact-us-message').props.value).toBe('');
  });

  test.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('contact-us-close'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('bottom-sheet-barrier'))],
  ])('%s closes the sheet', async (_n, dismiss) => {
    renderInShell(<></>);
    const closed = openSheet(newForm(), jest.fn());
    dismiss();
    // The sheet's promise settles after the closing itself; this wait lets its callback set the
    // flag.
    await act(async () => undefined);
    expect(screen.queryByTestId('contact-us')).toBeNull();
    expect(closed()).toBe(true);
  });
});
