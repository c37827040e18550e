/*
 * Takes a new password twice and has the cubit store it for the account whose code was accepted.
 * The button and the submit keys of both fields lead to one handler, which validates the form
 * before it sends anything. Success throws away the whole sign-in stack and opens a fresh entry
 * page, so the user signs in again with the new password. A refusal gives a toast and leaves the
 * page and both texts in place.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useBloc, useBlocListener, useBlocSelector } from '@/bloc';
import { App } from '@/config/utils/app';
import { useTextHolder } from '@/config/utils/text_holder';
import { FormScope, useFormKey } from '@/core/presentation/common/form_scope';
import { useLocalizations } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { CompanyLogoWidget } from './components/company_logo_widget';
import { SignInPasswordField } from './components/sign_in_password_field';
import { signInFont } from './components/sign_in_field_look';
import { BRAND_LOGO_TAG, SignInGap, SignInPageFrame } from './components/sign_in_page_frame';
import { errorToastText } from './components/error_toast_text';
import { closeSignInPage, openSignInEntryClearingStack, type SignInRouteParams } from './sign_in_navigation';

/** Where the new password is typed twice after the code for a forgotten one was accepted. */
export function ResetPasswordScreen({ isEmail, email, phone }: SignInRouteParams) {
  const authCubit = useBloc(AuthCubit);
  const status = useBlocSelector(authCubit, (s) => s.status);
  const texts = useLocalizations();
  const passwordController = useTextHolder();
  const confirmPasswordController = useTextHolder();
  // Each field has its own flag, so showing one password leaves the other hidden.
  const [hidden, setHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const formKey = useFormKey();

  useBlocListener(authCubit, (received) => {
    // The stack is cleared, not merely popped, so back cannot return to this page or to the
    // password page opened before the reset.
    if (received.status === AuthStateStatus.resetPasswordSuccess) openSignInEntryClearingStack();
    if (received.status === AuthStateStatus.resetPasswordFailed) {
      // A null text means that there is nothing to show, and the failure then passes without a
      // toast.
      const message = errorToastText(received);
      if (message !== null) void App.notifyError(message);
    }
  });

  const onSubmit = () => {
    // The check stands in the handler because the fields stay editable while loading, and their
    // submit key does not depend on the button's loading flag.
    if (authCubit.state.status === AuthStateStatus.loading) return;
    // Both fields sit in the same FormScope, so this one call covers the empty checks and the
    // comparison.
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
    <SignInPageFrame
      testID="reset-password-screen"
      onBack={closeSignInPage}
      logo={<CompanyLogoWidget />}
      logoTag={BRAND_LOGO_TAG}
      spacing="wide"
      action={{
        text: texts.submit,
        onTap: onSubmit,
        loading: status === AuthStateStatus.loading,
        testID: 'reset-submit-button',
      }}
    >
      <SignInGap />
      <Text style={[styles.grey, signInFont('400')]}>{texts.pleaseEnterNewPassword}</Text>
      <SignInGap />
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
        <SignInGap />
        <SignInPasswordField
          controller={confirmPasswordController}
          hint={texts.passwordConfirmation}
          hidden={confirmHidden}
          onToggleHidden={() => setConfirmHidden((h) => !h)}
          validator={(text) => {
            // Emptiness is tested first, because two empty fields would otherwise count as equal
            // and get no message here.
            if (text.length === 0) return texts.pleaseInsertYourPassword;
            // Compares with the first field's text at the moment of validation, so a later change
            // to that field is noticed. The match is exact: "Fresh#1" and "Fresh#1 " differ by the
            // last blank and are refused.
            return text === passwordController.text ? null : texts.passwordMismatch;
          }}
          onSubmit={onSubmit}
          testID="reset-confirmation-field"
        />
      </FormScope>
    </SignInPageFrame>
  );
}

const styles = StyleSheet.create({
  grey: { color: '#7A7A7A', fontSize: 14, textAlign: 'center' },
});
