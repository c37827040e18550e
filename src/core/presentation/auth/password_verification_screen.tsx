/*
 * Signs in a user who has a password, and is also the way into password recovery. Logging in is a
 * chain driven by cubit states: getAccessToken leads to accessTokenReceived, which starts
 * getUserData, and loginCompleted then opens Home. Recovery calls requestForgetPassword and opens
 * the code page once the success state asks for it. Both tap handlers do nothing while the cubit
 * is loading.
 */
import React, { useEffect, useState } from 'react';

import { useBloc, useBlocListener, useBlocSelector } from '@/bloc';
import { TertiaryButton } from '@/button';
import { App } from '@/config/utils/app';
import { useTextHolder } from '@/config/utils/text_holder';
import { FormScope, useFormKey } from '@/core/presentation/common/form_scope';
import { useLocalizations } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus, type AuthState } from '@/core/business/auth_cubit/auth_state';
import { CompanyLogoWidget } from './components/company_logo_widget';
import { AlreadyExistingUserPassword } from './components/greetings';
import { SignInPasswordField } from './components/sign_in_password_field';
import { errorToastText } from './components/error_toast_text';
import { SignInGap, SignInPageFrame } from './components/sign_in_page_frame';
import { VaskLogo } from './components/vask_logo';
import {
  closeSignInPage,
  openHomeClearingStack,
  pushSignInPage,
  type SignInRouteParams,
} from './sign_in_navigation';

/** Where a user who has a password signs in. */
export function PasswordVerificationScreen({ isEmail, email, phone }: SignInRouteParams) {
  const authCubit = useBloc(AuthCubit);
  const status = useBlocSelector(authCubit, (s) => s.status);
  const firstName = useBlocSelector(authCubit, (s) => s.firstName);
  const texts = useLocalizations();
  const passwordCtrl = useTextHolder();
  const [hidden, setHidden] = useState(true);
  const formKey = useFormKey();

  // The typed password does not outlive the page.
  useEffect(() => () => passwordCtrl.setText(''), [passwordCtrl]);

  const react = async (received: AuthState) => {
    const { status } = received;
    if (status === AuthStateStatus.error) {
      const message = errorToastText(received);
      if (message !== null) await App.notifyError(message);
    }
    if (status === AuthStateStatus.accessTokenReceived) {
      // The second step takes its values from the received state. A missing one is passed as an
      // empty string, and the call is made all the same.
      void authCubit.getUserData(received.ostraUserToken ?? '', received.ostraId ?? '');
    }
    // Home needs the user as a parameter, so a loginCompleted state without one opens nothing.
    if (status === AuthStateStatus.loginCompleted && received.currentUser) {
      await openHomeClearingStack(received.currentUser);
    }
    // This page stays mounted below the code page, whose resend uses the same request. The flag
    // keeps the success of a resend from pushing a second code page.
    if (status === AuthStateStatus.forgotPasswordSuccess && received.shouldNavigateToForgotPassword) {
      pushSignInPage('ForgotPasswordScreen', { isEmail, email, phone });
    }
  };
  useBlocListener(authCubit, (received) => void react(received));

  const loading = status === AuthStateStatus.loading;

  const onLogIn = () => {
    // The present state is read because the rendered loading value may lag behind it. The guard
    // also covers the keyboard's submit key, which does not go through the button.
    if (authCubit.state.status === AuthStateStatus.loading) return;
    if (!formKey.validate()) return;
    // The password is sent exactly as typed, blanks included. Both addresses go along, and isEmail
    // says which one is meant.
    void authCubit.getAccessToken(email, phone, passwordCtrl.text, isEmail);
  };

  // The form is not validated here: someone who forgot the password must be able to go on with the
  // field empty.
  const onForgotPassword = () => {
    if (authCubit.state.status === AuthStateStatus.loading) return;
    void authCubit.requestForgetPassword(email, phone, isEmail, true);
  };

  return (
    <SignInPageFrame
      testID="password-verification-screen"
      onBack={closeSignInPage}
      logo={App.requireZeltTab() ? <VaskLogo /> : <CompanyLogoWidget />}
      spacing="close"
      action={{ text: texts.logIn, onTap: onLogIn, loading, testID: 'log-in-button' }}
    >
      <AlreadyExistingUserPassword firstName={firstName ?? ''} isOtp={false} />
      <SignInGap />
      <FormScope formKey={formKey}>
        <SignInPasswordField
          controller={passwordCtrl}
          hint={texts.insertYourPassword}
          hidden={hidden}
          onToggleHidden={() => setHidden((h) => !h)}
          readOnly={loading}
          validator={(text) => (text.length === 0 ? texts.pleaseInsertYourPassword : null)}
          onSubmit={onLogIn}
          testID="password-field"
        />
      </FormScope>
      <SignInGap />
      <TertiaryButton
        onTap={onForgotPassword}
        text={texts.forgotPassword}
        width="100%"
        isLoading={false}
        testID="forgot-password-button"
      />
    </SignInPageFrame>
  );
}
