/*
 * Checks EmailVerificationScreen against a real AuthCubit whose user check and two code requests
 * are replaced by spies. The tests work in two ways: they type and press as a user would and look
 * at the cubit's calls, or they emit a state by hand and look at the navigation, toasts, dialogs
 * and field that follow. Navigation is mocked, while the toast and dialog controllers are the real
 * ones shared by the tests, so they are emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { App } from '@/config/utils/app';
import { dialogController } from '@/config/utils/dialogs';
import { toastController } from '@/config/utils/toast_controller';
import { renderInShell } from '@/core/presentation/common/test_shell';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthState, AuthStateStatus as S } from '@/core/business/auth_cubit/auth_state';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { EmailVerificationScreen } from './email_verification_screen';
import { pushSignInPage } from './sign_in_navigation';

// Jest hoists this call above the imports, so the screen and this file get the same mock
// functions. Opening a page is then just a recorded call, and no navigator is needed.
jest.mock('./sign_in_navigation', () => ({
  pushSignInPage: jest.fn(),
  replaceSignInPage: jest.fn(),
  closeSignInPage: jest.fn(),
  openHomeClearingStack: jest.fn(),
  openSignInEntryClearingStack: jest.fn(),
}));

const pushed = pushSignInPage as jest.Mock;

/**
 * Renders the screen with a fresh cubit and hands back the spies and an emit helper. The spies
 * resolve without emitting anything, so the state after Proceed moves only when a test emits.
 */
function setUp(lang: 'en' | 'ms' = 'en') {
  const cubit = new AuthCubit(new AuthRepo(), null);
  const isUserValid = jest.spyOn(cubit, 'isUserValid').mockResolvedValue();
  const getOTPForEmail = jest.spyOn(cubit, 'getOTPForEmail').mockResolvedValue();
  const getOTPForPhoneNumber = jest.spyOn(cubit, 'getOTPForPhoneNumber').mockResolvedValue();
  renderInShell(<EmailVerificationScreen />, { authCubit: cubit, lang });
  // Lays the given fields over the current state, so fields not named keep their value; act
  // flushes the redraw before the next assertion.
  const emit = (fields: ConstructorParameters<typeof AuthState>[0]) =>
    act(() => cubit.emit(new AuthState({ ...cubit.state, ...fields })));
  return { cubit, isUserValid, getOTPForEmail, getOTPForPhoneNumber, emit };
}

const proceed = () => fireEvent.press(screen.getByTestId('proceed-button'));

// The recorded calls and both controllers outlive a test; without this reset, a toast or pushed
// page of one test could satisfy or spoil the next.
afterEach(() => {
  pushed.mockClear();
  act(() => dialogController.closeAll());
  const shown = toastController.current.value;
  if (shown) act(() => toastController.dismiss(shown.id));
});

describe('the e-mail check at Proceed', () => {
  // The refused addresses are an empty one, one whose domain has no dot, and one whose domain
  // starts with a dot.
  it.each([
    ['', false],
    ['aisyah@dorvik', false],
    ['aisyah@.dorvik.com', false],
    ['aisyah.rahman@dorvik.com.my', true],
    // Hyphenated company domains are real addresses and are let through.
    ['weijie.chong@kelana-tech.my', true],
  ])('%j valid: %s', (address, valid) => {
    const { isUserValid } = setUp();
    fireEvent.changeText(screen.getByTestId('email-input-field'), address);
    proceed();
    if (valid) {
      // The phone comes first and the e-mail second, and the mode not in use is sent as null.
      expect(isUserValid).toHaveBeenCalledWith(null, address);
      expect(screen.queryByTestId('email-input-message')).toBeNull();
    } else {
      expect(isUserValid).not.toHaveBeenCalled();
      expect(screen.getByTestId('email-input-message')).toHaveTextContent(
        'Please enter a valid email address',
      );
    }
  });

  // The sample holds a leading space, a tab, an inner space and a final newline; all four go,
  // while the capitals stay as typed.
  it('drops every blank as it is typed or pasted', () => {
    setUp();
    fireEvent.changeText(screen.getByTestId('email-input-field'), ' Aisyah.Rahman\t@Dorvik .com.my\n');
    expect(screen.getByTestId('email-input-field').props.value).toBe('Aisyah.Rahman@Dorvik.com.my');
  });

  it('shows the message in Malay', () => {
    setUp('ms');
    proceed();
    expect(screen.getByText('Sila masukkan email yang sah')).toBeTruthy();
  });
});

describe('the phone mode', () => {
  // Nine digits gain a leading 0, so 123004500 becomes 0123004500; a number that already starts
  // with 0 gets no second one.
  it.each([
    ['123004500', '0123004500'],
    ['0123004500', '0123004500'],
  ])('%s is sent as %s', (typed, sent) => {
    const { isUserValid } = setUp();
    fireEvent.press(screen.getByTestId('mode-chip-phone'));
    fireEvent.changeText(screen.getByTestId('mobile-number-field-input'), typed);
    proceed();
    expect(isUserValid).toHaveBeenCalledWith(sent, null);
    // The field must show the completed number too, not just send it.
    expect(screen.getByTestId('mobile-number-field-input').props.value).toBe(sent);
  });

  it('refuses a short number and keeps both texts across a switch of mode', () => {
    const { isUserValid } = setUp();
    fireEvent.changeText(screen.getByTestId('email-input-field'), 'kumar.raj@dorvik.com.my');
    fireEvent.press(screen.getByTestId('mode-chip-phone'));
    fireEvent.changeText(screen.getByTestId('mobile-number-field-input'), '1234');
    proceed();
    expect(isUserValid).not.toHaveBeenCalled();
    expect(screen.getByText('Please enter a valid mobile number')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mode-chip-email'));
    expect(screen.getByTestId('email-input-field').props.value).toBe('kumar.raj@dorvik.com.my');
    fireEvent.press(screen.getByTestId('mode-chip-phone'));
    // A refused number is not completed: 1234 comes back as typed, with no leading 0.
    expect(screen.getByTestId('mobile-number-field-input').props.value).toBe('1234');
  });
});

describe('while a check runs and after it fails', () => {
  it('the field is read-only with a spinner, then editable with its text kept', async () => {
    const { emit } = setUp();
    fireEvent.changeText(screen.getByTestId('email-input-field'), 'aisyah.rahman@dorvik.com.my');
    emit({ status: S.loading });
    expect(screen.getByTestId('email-input-field').props.editable).toBe(false);
    expect(screen.getByTestId('proceed-button-spinner')).toBeTruthy();
    // A change that arrives while the field is locked must not reach the text.
    fireEvent.changeText(screen.getByTestId('email-input-field'), 'x');
    expect(screen.getByTestId('email-input-field').props.value).toBe('aisyah.rahman@dorvik.com.my');

    emit({ status: S.error, errorMessage: 'User not found' });
    await waitFor(() => expect(toastController.current.value?.message).toBe('User not found'));
    expect(screen.getByTestId('email-input-field').props.editable).toBe(true);
    expect(screen.getByTestId('email-input-field').props.value).toBe('aisyah.rahman@dorvik.com.my');
  });

  // A missing message falls back to the general text, while an empty one suppresses the toast.
  it.each([
    [undefined, 'Something went wrong'],
    ['', null],
  ])('a failure with the message %j toasts %j', async (errorMessage, toast) => {
    const { emit } = setUp();
    // The ?? turns undefined into null but lets the empty string through, which keeps the two
    // cases apart.
    emit({ status: S.error, errorMessage: errorMessage ?? null });
    // Lets pending promises settle; otherwise the case without a toast could pass just because it
    // looked too early.
    await act(async () => undefined);
    expect(toastController.current.value?.message ?? null).toBe(toast);
  });
});

describe('the reactions to the session state', () => {
  // The password flag decides whether a code is requested at all, and the mode decides which of
  // the two requests is made.
  it.each([
    [true, 'email', true],
    [false, 'email', false],
    [true, 'phone', true],
    [false, 'phone', false],
  ] as const)(
    'a valid user (password %s, %s mode) opens the password page or asks for a code',
    (hasPassword, mode, opensPassword) => {
      const { emit, getOTPForEmail, getOTPForPhoneNumber } = setUp();
      fireEvent.changeText(screen.getByTestId('email-input-field'), 'kumar.raj@dorvik.com.my');
      if (mode === 'phone') {
        fireEvent.press(screen.getByTestId('mode-chip-phone'));
        fireEvent.changeText(screen.getByTestId('mobile-number-field-input'), '0123004506');
      }
      emit({ status: S.validUserCompleted, isCreatedPasswordAlready: hasPassword });
      // The e-mail is typed in both modes, so in phone mode both texts are handed on and isEmail
      // false tells which one is in use.
      const handed = {
        isEmail: mode === 'email',
        email: 'kumar.raj@dorvik.com.my',
        phone: mode === 'phone' ? '0123004506' : '',
      };
      if (opensPassword) expect(pushed).toHaveBeenCalledWith('PasswordVerificationScreen', handed);
      else if (mode === 'email') expect(getOTPForEmail).toHaveBeenCalledWith('kumar.raj@dorvik.com.my');
      else expect(getOTPForPhoneNumber).toHaveBeenCalledWith('0123004506');
    },
  );

  // The status alone opens the page; the code itself may be null.
  it('opens the code page on otpCompleted although the answer carried no code', () => {
    const { emit } = setUp();
    emit({ status: S.otpCompleted, otp: null });
    expect(pushed).toHaveBeenCalledWith('OTPToken', { isEmail: true, email: '', phone: '' });
  });

  it('a successful change toasts in the new language, then returns to init', async () => {
    const { cubit, emit } = setUp();
    emit({ status: S.languageChangedSuccess, currentLocal: 'ms' });
    // The screen was rendered in English, so Malay text here proves that the toast follows the
    // newly chosen language.
    await waitFor(() => expect(toastController.current.value?.message).toBe('Bahasa berjaya ditukar!'));
    // The status must hold while the toast is in view; only its dismissal, done by hand below,
    // brings init back.
    expect(cubit.state.status).toBe(S.languageChangedSuccess);
    act(() => toastController.dismiss(toastController.current.value!.id));
    await waitFor(() => expect(cubit.state.status).toBe(S.init));
  });

  it('the same language gives its error toast, then init', async () => {
    const { cubit, emit } = setUp();
    emit({ status: S.languageChangeToSameLanguage });
    await waitFor(() =>
      expect(toastController.current.value).toMatchObject({
        message: 'Same language is selected',
        kind: 'error',
      }),
    );
    act(() => toastController.dismiss(toastController.current.value!.id));
    await waitFor(() => expect(cubit.state.status).toBe(S.init));
  });

  it('"Switching..." replaces the chips while a change runs; a tap then is ignored', () => {
    const { cubit, emit } = setUp();
    const change = jest.spyOn(cubit, 'changeLanguage').mockResolvedValue();
    emit({ status: S.changingLanguage });
    expect(screen.getByText('Switching...')).toBeTruthy();
    // The chip may be gone altogether, so this uses the query that answers null instead of
    // throwing, and presses only a chip that is still drawn.
    const chip = screen.queryByTestId('language-chip-ms');
    if (chip) fireEvent.press(chip);
    expect(change).not.toHaveBeenCalled();
  });

  // Both events carry the same title, body and actions, so the type alone decides whether the
  // dialog opens.
  it.each([
    ['dialog', true],
    ['banner', false],
  ])('a server event of type %s shows the dialog: %s', async (type, shown) => {
    const { emit } = setUp();
    const extensions = {
      title: 'Maintenance',
      body: 'Paused',
      type,
      action: {
        primary: { display: true, text: 'Later', deeplink: null },
        secondary: { display: false, text: null, deeplink: null },
      },
    };
    emit({ status: S.serverException, graphQlExtensions: extensions as never });
    // Gives a dialog time to open, so the banner case cannot pass merely by being checked too
    // soon.
    await act(async () => undefined);
    expect(screen.queryByTestId('server-dialog') !== null).toBe(shown);
  });
});

// Jest runs this before the first test although it stands last. The logo is set on App itself, so
// one assignment serves all the tests here.
beforeAll(() => {
  App.companyLogo = '';
});
