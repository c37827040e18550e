/*
 * Lets a new user choose a password through the AuthCubit and reacts to the states it emits. The
 * button or Enter sends the typed text with the identity received as route parameters. The outcome
 * comes back through the listener: passwordCreated moves on to the password verification page,
 * error may raise a toast. The selected status and first name serve only the drawing, as the
 * spinner and the greeting.
 */
import React, { useState } from 'react';

import { useBloc, useBlocListener, useBlocSelector } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { useTextHolder } from '@/config/utils/text_holder';
import { useLocalizations } from '@/gen_l10n/localizations';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { CompanyLogoWidget } from './components/company_logo_widget';
import { NewUserPassword } from './components/greetings';
import { SignInPasswordField } from './components/sign_in_password_field';
import { errorToastText } from './components/error_toast_text';
import { SignInGap, SignInPageFrame } from './components/sign_in_page_frame';
import { closeSignInPage, replaceSignInPage, type SignInRouteParams } from './sign_in_navigation';

/** Where a new user whose code was accepted chooses a password; the server alone judges it. */
export function CreatePasswordScreen({ isEmail, email, phone }: SignInRouteParams) {
  const authCubit = useBloc(AuthCubit);
  const status = useBlocSelector(authCubit, (s) => s.status);
  const firstName = useBlocSelector(authCubit, (s) => s.firstName);
  const texts = useLocalizations();
  const passwordCtrl = useTextHolder();
  const [hidden, setHidden] = useState(true);

  // Navigation and toasts hang on the emitted state, not on the promise of createPassword, which
  // onCreate does not await.
  useBlocListener(authCubit, (received) => {
    if (received.status === AuthStateStatus.passwordCreated) {
      // Replaces instead of pushing, so that going back from the next page does not return to this
      // form.
      replaceSignInPage('PasswordVerificationScreen', { isEmail, email, phone });
    }
    if (received.status === AuthStateStatus.error) {
      // A null here means there is nothing to show, and the failure passes without a toast.
      const message = errorToastText(received);
      if (message !== null) void App.notifyError(message);
    }
  });

  const onCreate = () => {
    // Reads the cubit's live state, not the rendered status, so a second tap or Enter during
    // loading is dropped even before this page has redrawn.
    if (authCubit.state.status === AuthStateStatus.loading) return;
    void authCubit.createPassword(email, phone, passwordCtrl.text, isEmail);
  };

  return (
    <SignInPageFrame
      testID="create-password-screen"
      onBack={closeSignInPage}
      logo={<CompanyLogoWidget />}
      spacing="close"
      action={{
        text: texts.createPassword,
        onTap: onCreate,
        loading: status === AuthStateStatus.loading,
        testID: 'create-password-button',
      }}
    >
      <NewUserPassword firstName={firstName ?? ''} />
      <SignInGap />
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
    </SignInPageFrame>
  );
}
