import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { PrimaryButton } from '@/button';
import { App } from '@/config/utils/app';
import { fontStyle } from '@/config/utils/fonts';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { useLocalizations } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { AlreadyExistingUserPassword } from './components/greetings';
import { OtpCodeInput } from './components/otp_code_input';
import {
  IncorrectOtpText,
  OtpResendAndCountdown,
  useCodeCheck,
} from './components/otp_resend_and_countdown';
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
  const state = useBlocState(authCubit);
  const texts = useLocalizations();
  const code = useRef('');
  const countdown = useOtpCountdown();

  useBlocListener(authCubit, (received) => {
    // The server checks codes itself and sends none back, so the arrival of the answer is what counts.
    if (received.status === AuthStateStatus.otpResendCompleted) {
      void App.notifySuccess(lookupAppLocalizations(received.currentLocal).otpResentSuccessfully);
    }
    if (received.status === AuthStateStatus.otpAuthenticated) {
      const params = { isEmail, email, phone };
      if (received.isCreatedPasswordAlready) pushSignInPage('PasswordVerificationScreen', params);
      else replaceSignInPage('CreatePasswordScreen', params);
    }
  });

  const check = useCodeCheck(authCubit, countdown, (entered) => {
    void authCubit.otpAuthentication(entered, phone, email, isEmail);
  });

  const onResend = () => {
    if (isEmail) void authCubit.getOTPForEmail(email, true);
    else void authCubit.getOTPForPhoneNumber(phone, true);
    countdown.restart();
  };

  const failed = state.status === AuthStateStatus.otpAuthenticatationFailed;
  return (
    <View style={styles.page} testID="otp-token-screen">
      <View style={styles.top}>
        <SignInBackArrow onPress={closeSignInPage} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, fontStyle(SIGN_IN_FONT, '700')]}>
          {texts.verifyOtp}
        </Text>
        <AlreadyExistingUserPassword firstName={state.firstName ?? ''} isOtp />
        <View style={styles.gap} />
        <OtpCodeInput
          hasError={failed}
          onChanged={(next) => {
            code.current = next;
          }}
          onCompleted={check}
          onSubmit={() => check(code.current)}
        />
        {failed ? <IncorrectOtpText serverMessage={state.errorMessage} /> : null}
        <View style={styles.gap} />
        <PrimaryButton
          onTap={() => check(code.current)}
          text={texts.submit}
          width="100%"
          isLoading={state.status === AuthStateStatus.loading}
          testID="submit-otp-button"
        />
        <View style={styles.smallGap} />
        <OtpResendAndCountdown
          seconds={countdown.seconds}
          finished={countdown.finished}
          onResend={onResend}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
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
