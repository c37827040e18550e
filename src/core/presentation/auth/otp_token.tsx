/*
 * Takes the code sent to a new user, has it checked or sent again, and chooses the page that
 * follows. The last digit, the keyboard's submit key and the button share one check function made
 * by useCodeCheck. Answers come back as cubit states: the listener toasts a resend and navigates
 * on acceptance, while a refusal turns the boxes red and adds a text. Unlike the
 * forgotten-password page, the button and submit key pass on the typed code whatever its length.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocSelector } from '@/bloc';
import { PrimaryButton } from '@/button';
import { App } from '@/config/utils/app';
import { fontStyle } from '@/config/utils/fonts';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { useLocalizations } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { AlreadyExistingUserPassword } from './components/greetings';
import { OtpCodeInput } from './components/otp_code_input';
import { IncorrectOtpText, OtpResendAndCountdown, useCodeCheck } from './components/otp_resend_and_countdown';
import { SignInPage } from './components/sign_in_page_frame';
import { SignInBackArrow } from './components/sign_in_top_bar';
import { SIGN_IN_FONT } from './components/sign_in_field_look';
import { useOtpCountdown } from './components/use_otp_countdown';
import {
  closeSignInPage,
  pushSignInPage,
  replaceSignInPage,
  type SignInRouteParams,
} from './sign_in_navigation';

/** Where a new user types the code just sent to the e-mail address or phone. */
export function OTPToken({ isEmail, email, phone }: SignInRouteParams) {
  const authCubit = useBloc(AuthCubit);
  const status = useBlocSelector(authCubit, (s) => s.status);
  const firstName = useBlocSelector(authCubit, (s) => s.firstName);
  const errorMessage = useBlocSelector(authCubit, (s) => s.errorMessage);
  const texts = useLocalizations();
  // Nothing drawn by this page depends on the code, so a ref is enough and typing causes no state
  // change here.
  const code = useRef('');
  const countdown = useOtpCountdown();

  useBlocListener(authCubit, (received) => {
    // The server checks codes itself and sends none back, so the arrival of the answer is what counts.
    if (received.status === AuthStateStatus.otpResendCompleted) {
      void App.notifySuccess(lookupAppLocalizations(received.currentLocal).otpResentSuccessfully);
    }
    if (received.status === AuthStateStatus.otpAuthenticated) {
      const params = { isEmail, email, phone };
      // With a password already set, the password page goes on top and back returns here. Without
      // one, the page for creating it takes this page's place, so back does not lead to the code
      // again.
      if (received.isCreatedPasswordAlready) pushSignInPage('PasswordVerificationScreen', params);
      else replaceSignInPage('CreatePasswordScreen', params);
    }
  });

  const check = useCodeCheck(authCubit, countdown, (entered) => {
    // Here the code comes first and the phone before the e-mail, whereas verifyForgotPasswordOtp
    // takes e-mail, phone, code. All three are strings, so the type checker would not notice a
    // swap.
    void authCubit.otpAuthentication(entered, phone, email, isEmail);
  });

  const onResend = () => {
    // The true marks a resend; the entry page leaves it out for the first code. The distinction
    // matters because the entry page still listens below this one and pushes a new code page on
    // every otpCompleted, while otpResendCompleted only leads to the toast above.
    if (isEmail) void authCubit.getOTPForEmail(email, true);
    else void authCubit.getOTPForPhoneNumber(phone, true);
    countdown.restart();
  };

  // Derived from the present status, so the red boxes and the text go away as soon as the cubit
  // moves to another status, such as loading.
  const failed = status === AuthStateStatus.otpAuthenticatationFailed;
  return (
    <SignInPage
      testID="otp-token-screen"
      top={
        <View style={styles.top}>
          <SignInBackArrow onPress={closeSignInPage} />
        </View>
      }
      contentStyle={styles.content}
    >
      <Text accessibilityRole="header" style={[styles.title, fontStyle(SIGN_IN_FONT, '700')]}>
        {texts.verifyOtp}
      </Text>
      <AlreadyExistingUserPassword firstName={firstName ?? ''} isOtp />
      <View style={styles.gap} />
      <OtpCodeInput
        hasError={failed}
        onChanged={(next) => {
          code.current = next;
        }}
        onCompleted={check}
        onSubmit={() => check(code.current)}
      />
      {failed ? <IncorrectOtpText serverMessage={errorMessage} /> : null}
      <View style={styles.gap} />
      <PrimaryButton
        onTap={() => check(code.current)}
        text={texts.submit}
        width="100%"
        isLoading={status === AuthStateStatus.loading}
        testID="submit-otp-button"
      />
      <View style={styles.smallGap} />
      <OtpResendAndCountdown seconds={countdown.seconds} finished={countdown.finished} onResend={onResend} />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 8, paddingTop: 8 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 32,
  },
  title: { fontSize: 24, color: '#000000', textAlign: 'center' },
  gap: { height: 24 },
  smallGap: { height: 8 },
});
