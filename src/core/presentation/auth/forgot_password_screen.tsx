/*
 * Takes the code sent for a forgotten password, has the cubit check it and then makes way for the
 * reset page. The last digit, the keyboard's submit key and the button all lead to one verify
 * function made by useCodeCheck. Acceptance arrives as otpAuthenticated in the listener, while a
 * refusal only redraws the page with red boxes and a text. One countdown is shared by the check
 * and the resend row.
 */
import React, { useRef, useState } from 'react';

import { useBloc, useBlocListener, useBlocSelector } from '@/bloc';
import { useLocalizations } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { CompanyLogoWidget } from './components/company_logo_widget';
import { AlreadyExistingUserPassword } from './components/greetings';
import { OTP_LENGTH, OtpCodeInput } from './components/otp_code_input';
import { IncorrectOtpText, OtpResendAndCountdown, useCodeCheck } from './components/otp_resend_and_countdown';
import { BRAND_LOGO_TAG, SignInGap, SignInPageFrame } from './components/sign_in_page_frame';
import { useOtpCountdown } from './components/use_otp_countdown';
import { closeSignInPage, replaceSignInPage, type SignInRouteParams } from './sign_in_navigation';

/** Where the code sent for a forgotten password is typed. */
export function ForgotPasswordScreen({ isEmail, email, phone }: SignInRouteParams) {
  const authCubit = useBloc(AuthCubit);
  const status = useBlocSelector(authCubit, (s) => s.status);
  const firstName = useBlocSelector(authCubit, (s) => s.firstName);
  const errorMessage = useBlocSelector(authCubit, (s) => s.errorMessage);
  const texts = useLocalizations();
  // The code sits in a ref because a keystroke alone needs no redraw of the page. Whether it is
  // incomplete is state, since the button's disabled look depends on it.
  const code = useRef('');
  const [incomplete, setIncomplete] = useState(true);
  const countdown = useOtpCountdown();
  // Only the address of the mode chosen on the entry screen is ever sent: a text left in the other mode
  // would have the server check the code of, or send a new one to, whoever that text belongs to.
  const chosen = isEmail ? { email, phone: '' } : { email: '', phone };

  useBlocListener(authCubit, (received) => {
    if (received.status === AuthStateStatus.otpAuthenticated) {
      // Replaces this page, so going back from the reset page skips it. From here on the text of
      // the mode not chosen is empty.
      replaceSignInPage('ResetPasswordScreen', { isEmail, ...chosen });
    }
  });

  const verify = useCodeCheck(authCubit, countdown, (entered) => {
    void authCubit.verifyForgotPasswordOtp(chosen.email, chosen.phone, entered);
  });

  const onResend = () => {
    // The password page makes the same call with true at the end to have this page opened; a
    // resend passes false because the page is already showing. The countdown restarts at once,
    // without waiting for the answer.
    void authCubit.requestForgetPassword(chosen.email, chosen.phone, isEmail, false);
    countdown.restart();
  };

  const failed = status === AuthStateStatus.otpAuthenticatationFailed;
  return (
    <SignInPageFrame
      testID="forgot-password-screen"
      onBack={closeSignInPage}
      logo={<CompanyLogoWidget />}
      logoTag={BRAND_LOGO_TAG}
      spacing="wide"
      centred
      action={{
        text: texts.verifyOtp,
        onTap: () => {
          if (!incomplete) verify(code.current);
        },
        loading: status === AuthStateStatus.loading,
        testID: 'verify-otp-button',
        disabled: incomplete,
      }}
      below={
        <OtpResendAndCountdown
          seconds={countdown.seconds}
          finished={countdown.finished}
          onResend={onResend}
        />
      }
    >
      <AlreadyExistingUserPassword firstName={firstName ?? ''} isOtp />
      <SignInGap />
      <OtpCodeInput
        hasError={failed}
        onChanged={(next) => {
          code.current = next;
          setIncomplete(next.length !== OTP_LENGTH);
        }}
        onCompleted={verify}
        onSubmit={() => {
          // The keyboard's submit key does not pass through the button's disabled flag, so the
          // length is checked here as well.
          if (!incomplete) verify(code.current);
        }}
      />
      {failed ? <IncorrectOtpText serverMessage={errorMessage} /> : null}
    </SignInPageFrame>
  );
}
