import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocListener } from '@/bloc';
import { TertiaryButton } from '@/button';
import { TimeFormat } from '@/config/utils/extensions/time_format';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { signInFont } from './sign_in_field_look';

/** "Resend OTP", faded and inert until the countdown has finished, and the countdown under it. */
export function OtpResendAndCountdown({
  seconds,
  finished,
  onResend,
}: {
  seconds: number;
  finished: boolean;
  onResend: () => void;
}) {
  const texts = useLocalizations();
  return (
    <View style={styles.column}>
      <View
        style={{ opacity: finished ? 1 : 0.4, width: '100%' }}
        pointerEvents={finished ? 'auto' : 'none'}
        accessibilityState={{ disabled: !finished }}
      >
        <TertiaryButton
          onTap={() => {
            if (finished) onResend();
          }}
          text={texts.resendOtp}
          width="100%"
          isLoading={false}
          testID="resend-otp-button"
        />
      </View>
      {seconds >= 1 ? (
        <Text style={[styles.countdown, signInFont('400')]} testID="otp-countdown">
          {TimeFormat.formattedTime(seconds)}
        </Text>
      ) : null}
    </View>
  );
}

/** Under the code: the server's refusal when it gave one (the code expired, no tries left), else "Incorrect OTP". */
export function IncorrectOtpText({ serverMessage }: { serverMessage?: string | null }) {
  const texts = useLocalizations();
  return (
    <Text
      style={[styles.incorrect, signInFont('400')]}
      accessibilityLiveRegion="polite"
      testID="incorrect-otp"
    >
      {serverMessage || texts.incorrectOtp}
    </Text>
  );
}

/**
 * What the code screens share: a whole code is checked once at a time, and when the server says the
 * code can no longer be used, a new one may be asked for at once rather than after the countdown.
 */
export function useCodeCheck(
  authCubit: AuthCubit,
  countdown: { finish: () => void },
  check: (code: string) => void,
) {
  useBlocListener(authCubit, (received) => {
    if (received.status === AuthStateStatus.otpAuthenticatationFailed && received.errorMessage)
      countdown.finish();
  });
  return (code: string) => {
    if (authCubit.state.status === AuthStateStatus.loading) return;
    check(code);
  };
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  countdown: { marginTop: 8, fontSize: 16, color: '#7A7A7A' },
  incorrect: { marginTop: 8, fontSize: 12, color: '#F83636', textAlign: 'center' },
});
