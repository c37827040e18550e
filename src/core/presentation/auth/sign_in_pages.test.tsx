/*
 * Tests the code input and the sign-in pages that follow the entry page, with a real AuthCubit and
 * a mocked navigation module. The page tests render through shell, act by typing, pressing or
 * emitting a state, and then check what was shown, asked of the cubit or navigated to. Cubit
 * methods that would start a request are replaced by spies, so answers are played in by hand
 * through emit. Toasts, dialogs and mock calls outlive a single test, which is why a shared
 * cleanup runs after each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { argbToCss } from '@/config/utils/colors';
import { dialogController } from '@/config/utils/dialogs';
import { toastController } from '@/config/utils/toast_controller';
import { renderInShell } from '@/core/presentation/common/test_shell';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthState, AuthStateStatus as S } from '@/core/business/auth_cubit/auth_state';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { nextOtpCode, OtpCodeInput } from './components/otp_code_input';
import { CreatePasswordScreen } from './create_password_screen';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { OTPToken } from './otp_token';
import { PasswordVerificationScreen } from './password_verification_screen';
import { ResetPasswordScreen } from './reset_password_screen';
import * as navigation from './sign_in_navigation';

// Jest lifts this call above the imports, so the pages imported earlier in the text get these
// mocks as well. The functions return undefined, which the password page can await without harm.
jest.mock('./sign_in_navigation', () => ({
  pushSignInPage: jest.fn(),
  replaceSignInPage: jest.fn(),
  closeSignInPage: jest.fn(),
  openHomeClearingStack: jest.fn(),
  openSignInEntryClearingStack: jest.fn(),
}));

/**
 * Only a change of type: nav is the same mocked module the pages call, now with the mock matchers'
 * types.
 */
const nav = navigation as jest.Mocked<typeof navigation>;
/**
 * The phone is empty here. Tests that must show which of the two texts is used override it with a
 * filled one.
 */
const EMAIL_USER = { isEmail: true, email: 'kumar.raj@dorvik.com.my', phone: '' };

/**
 * Builds a new cubit for each call, so no state carries over between tests. The cubit is returned
 * for spying, and lang chooses the language in which texts are expected.
 */
function shell(ui: React.ReactElement, lang: 'en' | 'ms' = 'en') {
  const cubit = new AuthCubit(new AuthRepo(), null);
  renderInShell(ui, { authCubit: cubit, lang });
  // Lays the given fields over the present state, so everything not named keeps its value from the
  // emits before it. The act wrapper lets React finish the redraw before the next expectation.
  const emit = (fields: ConstructorParameters<typeof AuthState>[0]) =>
    act(() => cubit.emit(new AuthState({ ...cubit.state, ...fields })));
  return { cubit, emit };
}

afterEach(() => {
  // Clears the recorded calls of the module-wide navigation mocks; otherwise a
  // not.toHaveBeenCalled could fail because of an earlier test. The cubit spies need no restoring,
  // since each sits on a cubit made for one test.
  jest.clearAllMocks();
  act(() => dialogController.closeAll());
  // A toast is dismissed by its id, so the one on show, if there is one, has to be read first.
  const shown = toastController.current.value;
  if (shown) act(() => toastController.dismiss(shown.id));
  // Two tests switch to fake timers. For the others this call changes nothing.
  jest.useRealTimers();
});

describe('OtpCodeInput', () => {
  it('takes a whole pasted code at once, keeps only its digits, and completes on the sixth', () => {
    const onChanged = jest.fn();
    const onCompleted = jest.fn();
    shell(<OtpCodeInput hasError={false} onChanged={onChanged} onCompleted={onCompleted} />);
    const field = screen.getByTestId('otp-code-input-field');
    expect(field.props.autoComplete).toBeDefined();
    expect(field.props.textContentType).toBe('oneTimeCode');
    // Grows one character at a time, as from a keyboard. The letter in "12a" is dropped, so the
    // last reported value is still "12".
    for (const typed of ['1', '12', '12a']) fireEvent.changeText(field, typed);
    expect(onChanged).toHaveBeenLastCalledWith('12');
    expect(onCompleted).not.toHaveBeenCalled();
    // Pasted into the half-filled field: the pasted code takes the place of what was typed.
    fireEvent.changeText(field, '12Your code: 482913 (valid 5 min)');
    expect(onChanged).toHaveBeenLastCalledWith('482913');
    expect(onCompleted).toHaveBeenCalledWith('482913');
    // Boxes count from 0, so box 5 is the sixth and shows the final 3 of 482913.
    expect(screen.getByTestId('otp-code-box-5')).toHaveTextContent('3');
  });

  // Each row gives a label, the code held before, the field's new text and the expected code. In
  // the half-filled row the old "048" stands in front of the pasted "123456" and must not shift
  // it. In the row without a group of six, "03-1234 5678" has groups of two, four and four digits,
  // so the earlier "12" is kept.
  it.each([
    ['a message with a year before the code', '', 'Velmora 2026: your code is 048213', '048213'],
    ['a paste into a half-filled field', '048', '048123456', '123456'],
    ['Arabic-Indic digits', '', '\u0660\u0664\u0668\u0662\u0661\u0663', '048213'],
    ['full-width digits', '', '\uff10\uff14\uff18\uff12\uff11\uff13', '048213'],
    ['a typed Arabic-Indic digit', '12', '12\u0663', '123'],
    ['a paste without a group of six', '12', '12 call 03-1234 5678', '12'],
    ['an autofilled code over a wrong one', '111111', '048213', '048213'],
  ])('%s: %j then %j gives %j', (_what, before, text, code) => {
    expect(nextOtpCode(before, text)).toBe(code);
  });

  it('draws every box red on error', () => {
    shell(<OtpCodeInput hasError onChanged={jest.fn()} onCompleted={jest.fn()} />);
    for (let i = 0; i < 6; i++)
      expect(screen.getByTestId(`otp-code-box-${i}`)).toHaveStyle({ borderColor: argbToCss(0xfff83636) });
  });
});

describe('the one-time-password page', () => {
  it('counts down from "5:00"; Resend works only after 301 seconds and starts a new countdown', () => {
    // Must come before the render, so that the page's countdown is started on the fake clock.
    jest.useFakeTimers();
    const { cubit } = shell(<OTPToken {...EMAIL_USER} />);
    const resend = jest.spyOn(cubit, 'getOTPForEmail').mockResolvedValue();
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('5:00');
    // 5:00 is 300 seconds, so after 299 of them one is left.
    act(() => jest.advanceTimersByTime(299_000));
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('0:01');
    // At 300 seconds the countdown text is gone, but Resend is not yet active. The press that
    // follows falls into this gap of one second and must do nothing.
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    fireEvent.press(screen.getByTestId('resend-otp-button'));
    expect(resend).not.toHaveBeenCalled();
    // The 301st second makes Resend active. The press then asks for a code with the resend flag
    // and sets the countdown back to 5:00.
    act(() => jest.advanceTimersByTime(1_000));
    fireEvent.press(screen.getByTestId('resend-otp-button'));
    expect(resend).toHaveBeenCalledWith(EMAIL_USER.email, true);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('5:00');
  });

  it('Submit sends the stored code whatever its length; a refusal shows red boxes and the text', () => {
    // Phone mode with an empty e-mail, so the expected arguments show both the order of the two
    // addresses and the mode flag.
    const { cubit, emit } = shell(<OTPToken isEmail={false} email="" phone="0123004506" />);
    const check = jest.spyOn(cubit, 'otpAuthentication').mockResolvedValue();
    for (const typed of ['1', '12', '123'])
      fireEvent.changeText(screen.getByTestId('otp-code-input-field'), typed);
    // Three digits do not complete the input, so the call can only come from the button.
    fireEvent.press(screen.getByTestId('submit-otp-button'));
    expect(check).toHaveBeenCalledWith('123', '0123004506', '', false);
    emit({ status: S.otpAuthenticatationFailed });
    expect(screen.getByText('Incorrect OTP entered')).toBeTruthy();
    // Any status other than the failure removes the text; loading stands for the start of the next
    // check.
    emit({ status: S.loading });
    expect(screen.queryByText('Incorrect OTP entered')).toBeNull();
  });

  // The as const keeps the function names as literal types, so that nav[how] below is typed as one
  // of the mocked functions.
  it.each([
    [false, 'replaceSignInPage', 'CreatePasswordScreen'],
    [true, 'pushSignInPage', 'PasswordVerificationScreen'],
  ] as const)('an accepted code (password already %s) goes on by %s', (hasPassword, how, page) => {
    const { emit } = shell(<OTPToken {...EMAIL_USER} />);
    emit({ status: S.otpAuthenticated, isCreatedPasswordAlready: hasPassword });
    expect(nav[how]).toHaveBeenCalledWith(page, EMAIL_USER);
  });

  it('a resend answer without a code still shows the success toast', () => {
    const { emit } = shell(<OTPToken {...EMAIL_USER} />);
    // The state carries no code, which shows that the toast depends on the status alone.
    emit({ status: S.otpResendCompleted, otp: null });
    expect(toastController.current.value).toMatchObject({
      message: 'OTP resent successfully',
      kind: 'success',
    });
  });
});

describe('the password page', () => {
  it('refuses an empty password and sends blanks-only as typed', () => {
    // Rendered in Malay, so the validation message is expected in that language. The phone is
    // filled as well, to show that both addresses are sent.
    const { cubit } = shell(<PasswordVerificationScreen {...EMAIL_USER} phone="0123004506" />, 'ms');
    const login = jest.spyOn(cubit, 'getAccessToken').mockResolvedValue();
    fireEvent.press(screen.getByTestId('log-in-button'));
    expect(screen.getByText('Sila masukkan kata laluan anda')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
    // Three blanks have a length of 3, so the validator, which refuses only an empty text, lets
    // them through, and they arrive untrimmed.
    fireEvent.changeText(screen.getByTestId('password-field-input'), '   ');
    fireEvent.press(screen.getByTestId('log-in-button'));
    expect(login).toHaveBeenCalledWith(EMAIL_USER.email, '0123004506', '   ', true);
  });

  it('greets with a blank before the comma when no first name is held', () => {
    // The new cubit holds no first name, and the page puts an empty string in its place. The
    // greeting therefore keeps the blank that would have stood before the name.
    shell(<PasswordVerificationScreen {...EMAIL_USER} />);
    expect(screen.getByTestId('sign-in-greeting')).toHaveTextContent('Hey , enter your password to continue');
  });

  it('"Forgot Password" asks by the mode, not by which text is filled', () => {
    const { cubit } = shell(<PasswordVerificationScreen {...EMAIL_USER} phone="0123004506" />);
    const forgot = jest.spyOn(cubit, 'requestForgetPassword').mockResolvedValue();
    fireEvent.press(screen.getByTestId('forgot-password-button'));
    // Both texts are sent although only the e-mail is meant: the first true carries the mode, the
    // second asks for the code page to open.
    expect(forgot).toHaveBeenCalledWith(EMAIL_USER.email, '0123004506', true, true);
  });

  it('runs the second step, opens Home on loginCompleted, and the forgot page only when asked', () => {
    const { cubit, emit } = shell(<PasswordVerificationScreen {...EMAIL_USER} />);
    // The stub keeps the second step from running for real. Its outcome is emitted by hand further
    // down as loginCompleted.
    const userData = jest.spyOn(cubit, 'getUserData').mockResolvedValue();
    emit({
      status: S.accessTokenReceived,
      ostraUserToken: 'feed-token',
      ostraId: 'dorvik-u107',
      accessToken: 'a',
    });
    expect(userData).toHaveBeenCalledWith('feed-token', 'dorvik-u107');
    // This is what a resend from the code page looks like to the password page still mounted
    // below: a success that must not navigate.
    emit({ status: S.forgotPasswordSuccess, shouldNavigateToForgotPassword: false });
    expect(nav.pushSignInPage).not.toHaveBeenCalled();
    emit({ status: S.loading });
    emit({ status: S.forgotPasswordSuccess, shouldNavigateToForgotPassword: true });
    expect(nav.pushSignInPage).toHaveBeenCalledWith('ForgotPasswordScreen', EMAIL_USER);
    // One field is enough behind the cast, because the page only passes the user on to the mocked
    // navigation.
    const user = { userId: '107' } as CurrentUserModel;
    emit({ status: S.loginCompleted, currentUser: user });
    expect(nav.openHomeClearingStack).toHaveBeenCalledWith(user);
  });

  it('keeps the typed password and gives the field back after a refusal', () => {
    const { emit } = shell(<PasswordVerificationScreen {...EMAIL_USER} />);
    fireEvent.changeText(screen.getByTestId('password-field-input'), 'wrong');
    emit({ status: S.loading });
    // The field is read-only while loading, and the error state that follows must make it editable
    // again without touching its text.
    expect(screen.getByTestId('password-field-input').props.editable).toBe(false);
    emit({ status: S.error, errorMessage: 'Invalid credentials' });
    expect(screen.getByTestId('password-field-input').props.editable).toBe(true);
    expect(screen.getByTestId('password-field-input').props.value).toBe('wrong');
  });
});

describe('the create-password page', () => {
  it('sends even an empty password and is replaced by the password page once it is stored', () => {
    const { cubit, emit } = shell(<CreatePasswordScreen {...EMAIL_USER} />);
    const create = jest.spyOn(cubit, 'createPassword').mockResolvedValue();
    // Nothing has been typed, yet the call goes out. The password page differs here, since its
    // validator stops an empty field.
    fireEvent.press(screen.getByTestId('create-password-button'));
    expect(create).toHaveBeenCalledWith(EMAIL_USER.email, '', '', true);
    emit({ status: S.passwordCreated });
    expect(nav.replaceSignInPage).toHaveBeenCalledWith('PasswordVerificationScreen', EMAIL_USER);
  });
});

describe('the forgot-password page', () => {
  it('"Verify OTP" ignores taps with five digits; the sixth checks by itself', () => {
    const { cubit } = shell(<ForgotPasswordScreen {...EMAIL_USER} />);
    const verify = jest.spyOn(cubit, 'verifyForgotPasswordOtp').mockResolvedValue();
    const field = screen.getByTestId('otp-code-input-field');
    // Five digits leave the code one short, so the button stays disabled and the press below must
    // not reach the cubit.
    for (const typed of ['1', '12', '123', '1234', '12345']) fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByTestId('verify-otp-button'));
    expect(verify).not.toHaveBeenCalled();
    // No button is pressed here: the sixth digit completes the input, which starts the check by
    // itself.
    fireEvent.changeText(screen.getByTestId('otp-code-input-field'), '123456');
    expect(verify).toHaveBeenCalledWith(EMAIL_USER.email, '', '123456');
    fireEvent.press(screen.getByTestId('verify-otp-button'));
    // The first call came from completing the code, the second from the button, which works now
    // that all six digits are there.
    expect(verify).toHaveBeenCalledTimes(2);
  });

  // The second column lists the arguments of the resend request. Its first two entries, e-mail and
  // phone, also serve for the check of the code. Both texts are filled on the page, so an empty
  // string in a row proves that the other mode's text was held back.
  it.each([
    [true, [EMAIL_USER.email, '', true, false]],
    [false, ['', '0123004506', false, false]],
  ])('with e-mail mode %s, the check and the resend send only the chosen address', (isEmail, resent) => {
    jest.useFakeTimers();
    const { cubit } = shell(
      <ForgotPasswordScreen isEmail={isEmail} email={EMAIL_USER.email} phone="0123004506" />,
    );
    const verify = jest.spyOn(cubit, 'verifyForgotPasswordOtp').mockResolvedValue();
    const forgot = jest.spyOn(cubit, 'requestForgetPassword').mockResolvedValue();
    fireEvent.changeText(screen.getByTestId('otp-code-input-field'), '123456');
    expect(verify).toHaveBeenCalledWith(resent[0], resent[1], '123456');
    // Resend becomes active only after 301 seconds, so the fake clock has to pass that point
    // before the press.
    act(() => jest.advanceTimersByTime(301_000));
    fireEvent.press(screen.getByTestId('resend-otp-button'));
    expect(forgot).toHaveBeenCalledWith(...resent);
  });
});

describe('the reset-password page', () => {
  // Each row gives the two typed texts and the message expected under each field. In the second
  // row only a trailing blank sets the texts apart, and null means that the first field shows no
  // message.
  it.each([
    ['', '', 'Please insert your password', 'Please insert your password'],
    ['Fresh#1', 'Fresh#1 ', null, 'Password mismatch'],
  ])('%j and %j are refused, nothing sent', (password, confirmation, first, second) => {
    const { cubit } = shell(<ResetPasswordScreen {...EMAIL_USER} />);
    const reset = jest.spyOn(cubit, 'resetPassword').mockResolvedValue();
    fireEvent.changeText(screen.getByTestId('reset-password-field-input'), password);
    fireEvent.changeText(screen.getByTestId('reset-confirmation-field-input'), confirmation);
    fireEvent.press(screen.getByTestId('reset-submit-button'));
    expect(reset).not.toHaveBeenCalled();
    // A field without a message has no such element, so the query gives null, and the fallback
    // makes this comparable with the null in the table.
    expect(screen.queryByTestId('reset-password-field-message')?.props.children ?? null).toBe(first);
    expect(screen.getByTestId('reset-confirmation-field-message')).toHaveTextContent(second);
  });

  it('sends both as typed, toasts a refusal, and opens a fresh entry on success', () => {
    const { cubit, emit } = shell(<ResetPasswordScreen {...EMAIL_USER} />);
    const reset = jest.spyOn(cubit, 'resetPassword').mockResolvedValue();
    // The leading blank has to reach the cubit in both texts, which shows that nothing is trimmed
    // on the way.
    fireEvent.changeText(screen.getByTestId('reset-password-field-input'), ' Fresh#1');
    fireEvent.changeText(screen.getByTestId('reset-confirmation-field-input'), ' Fresh#1');
    fireEvent.press(screen.getByTestId('reset-submit-button'));
    expect(reset).toHaveBeenCalledWith(EMAIL_USER.email, '', ' Fresh#1', ' Fresh#1');
    // After a refusal the server's text is toasted and the typed password stays in the field, so
    // the user can try again without retyping.
    emit({ status: S.resetPasswordFailed, errorMessage: 'Code expired' });
    expect(toastController.current.value?.message).toBe('Code expired');
    expect(screen.getByTestId('reset-password-field-input').props.value).toBe(' Fresh#1');
    emit({ status: S.resetPasswordSuccess });
    expect(nav.openSignInEntryClearingStack).toHaveBeenCalled();
  });
});
