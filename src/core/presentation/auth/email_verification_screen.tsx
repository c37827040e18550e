import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { fontStyle } from '@/config/utils/fonts';
import { useLocalizations } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';

/** The sign-in entry: e-mail address or phone number. */
export function EmailVerificationScreen() {
  const authCubit = useBloc(AuthCubit);
  const texts = useLocalizations();

  useEffect(() => {
    void authCubit.getAppLanguage();
  }, [authCubit]);

  return (
    <View style={styles.page} testID="email-verification-screen">
      <Text
        accessibilityRole="header"
        style={[styles.title, fontStyle(App.primaryFont, '700'), { color: argbToCss(App.primaryColor) }]}
      >
        {texts.logIn}
      </Text>
      <Text style={[styles.subtitle, fontStyle(App.secondaryFont, '400')]}>{texts.useEmailToLogIn}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 28 },
  subtitle: { marginTop: 8, fontSize: 14, color: '#5F6368' },
});
