import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { PrimaryButton } from '@/button';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { useTextHolder } from '@/config/utils/text_holder';
import { useLocalizations } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { CompanyLogoWidget } from './components/company_logo_widget';
import { NewUserPassword } from './components/greetings';
import { SignInPasswordField } from './components/sign_in_password_field';
import { SignInTopBar } from './components/sign_in_top_bar';
import { errorToastText } from './email_verification_screen';
import { closeSignInPage, replaceSignInPage, type SignInRouteParams } from './sign_in_navigation';

/** Where a new user whose code was accepted chooses a password; the server alone judges it. */
export function CreatePasswordScreen({ isEmail, email, phone }: SignInRouteParams) {
  const authCubit = useBloc(AuthCubit);
  const state = useBlocState(authCubit);
  const texts = useLocalizations();
  const passwordCtrl = useTextHolder();
  const [hidden, setHidden] = useState(true);

  useBlocListener(authCubit, (received) => {
    if (received.status === AuthStateStatus.passwordCreated) {
      replaceSignInPage('PasswordVerificationScreen', { isEmail, email, phone });
    }
    if (received.status === AuthStateStatus.error) {
      const message = errorToastText(received);
      if (message !== null) void App.notifyError(message);
    }
  });

  const onCreate = () => {
    if (authCubit.state.status === AuthStateStatus.loading) return;
    void authCubit.createPassword(email, phone, passwordCtrl.text, isEmail);
  };

  return (
    <View style={styles.page} testID="create-password-screen">
      <SignInTopBar onBack={closeSignInPage} />
      <ScrollView
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.centre}>
          <CompanyLogoWidget />
        </View>
        <NewUserPassword firstName={state.firstName ?? ''} />
        <View style={styles.gap} />
        <SignInPasswordField
          controller={passwordCtrl}
          hint={texts.enterYourNewPassword}
          hidden={hidden}
          onToggleHidden={() => setHidden((h) => !h)}
          hiddenIconColor={argbToCss(App.primaryColor)}
          shownIcon="eye"
          onSubmit={onCreate}
          testID="new-password-field"
        />
        <View style={styles.gap} />
        <PrimaryButton
          onTap={onCreate}
          text={texts.createPassword}
          width="100%"
          isLoading={state.status === AuthStateStatus.loading}
          testID="create-password-button"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  centre: { alignItems: 'center' },
  gap: { height: 16 },
});
