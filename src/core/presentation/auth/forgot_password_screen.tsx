import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SharedTransitionView } from '@/core/presentation/common/shared_transition_view';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { PrimaryButton } from '@/button';
import { useLocalizations } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { CompanyLogoWidget } from './components/company_logo_widget';
import { AlreadyExistingUserPassword } from './components/greetings';
import { OTP_LENGTH, OtpCodeInput } from './components/otp_code_input';
import {
  IncorrectOtpText,
  OtpResendAndCountdown,
  useCodeCheck,
} from './components/otp_resend_and_countdown';
import { SignInTopBar } from './components/sign_in_top_bar';
import { useOtpCountdown } from './components/use_otp_countdown';
import { closeSignInPage, replaceSignInPage, type SignInRouteParams } from './sign_in_navigation';

/** The tag under which the company logo stays put as the forgot and reset pages swap. */
export const BRAND_LOGO_TAG = 'brandLogo';

/** Where the code sent for a forgotten password is typed. */
export function ForgotPasswordScreen({ isEmail, email, phone }: SignInRouteParams) {
  const authCubit = useBloc(AuthCubit);
  const state = useBlocState(authCubit);
  const texts = useLocalizations();
  const code = useRef('');
  const [incomplete, setIncomplete] = useState(true);
  const countdown = useOtpCountdown();
  // Only the address of the mode chosen on the entry screen is ever sent: a text left in the other mode
  // would have the server check the code of, or send a new one to, whoever that text belongs to.
  const chosen = isEmail ? { email, phone: '' } : { email: '', phone };

  useBlocListener(authCubit, (received) => {
    if (received.status === AuthStateStatus.otpAuthenticated) {
      replaceSignInPage('ResetPasswordScreen', { isEmail, ...chosen });
    }
  });

  const verify = useCodeCheck(authCubit, countdown, (entered) => {
    void authCubit.verifyForgotPasswordOtp(chosen.email, chosen.phone, entered);
  });

  const onResend = () => {
    void authCubit.requestForgetPassword(chosen.email, chosen.phone, isEmail, false);
    countdown.restart();
  };

  const failed = state.status === AuthStateStatus.otpAuthenticatationFailed;
  return (
    <View style={styles.page} testID="forgot-password-screen">
      <SignInTopBar onBack={closeSignInPage} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SharedTransitionView sharedTransitionTag={BRAND_LOGO_TAG} style={styles.centre}>
          <CompanyLogoWidget />
        </SharedTransitionView>
        <AlreadyExistingUserPassword firstName={state.firstName ?? ''} isOtp />
        <View style={styles.gap} />
        <OtpCodeInput
          hasError={failed}
          onChanged={(next) => {
            code.current = next;
            setIncomplete(next.length !== OTP_LENGTH);
          }}
          onCompleted={verify}
          onSubmit={() => {
            if (!incomplete) verify(code.current);
          }}
        />
        {failed ? <IncorrectOtpText serverMessage={state.errorMessage} /> : null}
        <View style={styles.gap} />
        <View
          style={{ opacity: incomplete ? 0.4 : 1, width: '100%' }}
          pointerEvents={incomplete ? 'none' : 'auto'}
          accessibilityState={{ disabled: incomplete }}
        >
          <PrimaryButton
            onTap={() => {
              if (!incomplete) verify(code.current);
            }}
            text={texts.verifyOtp}
            width="100%"
            isLoading={state.status === AuthStateStatus.loading}
            testID="verify-otp-button"
          />
        </View>
        <View style={styles.gap} />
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
  content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingBottom: 32 },
  centre: { alignItems: 'center' },
  gap: { height: 32 },
});
