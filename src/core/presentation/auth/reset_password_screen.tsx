import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SharedTransitionView } from '@/core/presentation/common/shared_transition_view';
import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { PrimaryButton } from '@/button';
import { App } from '@/config/utils/app';
import { useTextHolder } from '@/config/utils/text_holder';
import { FormScope, useFormKey } from '@/core/presentation/common/form_scope';
import { useLocalizations } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { CompanyLogoWidget } from './components/company_logo_widget';
import { SignInPasswordField } from './components/sign_in_password_field';
import { signInFont } from './components/sign_in_field_look';
import { SignInTopBar } from './components/sign_in_top_bar';
import { errorToastText } from './email_verification_screen';
import { BRAND_LOGO_TAG } from './forgot_password_screen';
import { closeSignInPage, openSignInEntryClearingStack, type SignInRouteParams } from './sign_in_navigation';

/** Where the new password is typed twice after the code for a forgotten one was accepted. */
export function ResetPasswordScreen({ isEmail, email, phone }: SignInRouteParams) {
  const authCubit = useBloc(AuthCubit);
  const state = useBlocState(authCubit);
  const texts = useLocalizations();
  const passwordController = useTextHolder();
  const confirmPasswordController = useTextHolder();
  const [hidden, setHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const formKey = useFormKey();

  useBlocListener(authCubit, (received) => {
    if (received.status === AuthStateStatus.resetPasswordSuccess) openSignInEntryClearingStack();
    if (received.status === AuthStateStatus.resetPasswordFailed) {
      const message = errorToastText(received);
      if (message !== null) void App.notifyError(message);
    }
  });

  const onSubmit = () => {
    if (authCubit.state.status === AuthStateStatus.loading) return;
    if (!formKey.validate()) return;
    // The password is set for the account of the chosen mode only, never for the other text's owner.
    void authCubit.resetPassword(
      isEmail ? email : '',
      isEmail ? '' : phone,
      passwordController.text,
      confirmPasswordController.text,
    );
  };

  return (
    <View style={styles.page} testID="reset-password-screen">
      <SignInTopBar onBack={closeSignInPage} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <SharedTransitionView sharedTransitionTag={BRAND_LOGO_TAG} style={styles.centre}>
          <CompanyLogoWidget />
        </SharedTransitionView>
        <View style={styles.gap} />
        <Text style={[styles.grey, signInFont('400')]}>{texts.pleaseEnterNewPassword}</Text>
        <View style={styles.gap} />
        <FormScope formKey={formKey}>
          <SignInPasswordField
            controller={passwordController}
            hint={texts.newPassword}
            hidden={hidden}
            onToggleHidden={() => setHidden((h) => !h)}
            validator={(text) => (text.length === 0 ? texts.pleaseInsertYourPassword : null)}
            onSubmit={onSubmit}
            testID="reset-password-field"
          />
          <View style={styles.gap} />
          <SignInPasswordField
            controller={confirmPasswordController}
            hint={texts.passwordConfirmation}
            hidden={confirmHidden}
            onToggleHidden={() => setConfirmHidden((h) => !h)}
            validator={(text) => {
              if (text.length === 0) return texts.pleaseInsertYourPassword;
              return text === passwordController.text ? null : texts.passwordMismatch;
            }}
            onSubmit={onSubmit}
            testID="reset-confirmation-field"
          />
        </FormScope>
        <View style={styles.gap} />
        <PrimaryButton
          onTap={onSubmit}
          text={texts.submit}
          width="100%"
          isLoading={state.status === AuthStateStatus.loading}
          testID="reset-submit-button"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
  centre: { alignItems: 'center' },
  gap: { height: 32 },
  grey: { color: '#7A7A7A', fontSize: 14, textAlign: 'center' },
});
