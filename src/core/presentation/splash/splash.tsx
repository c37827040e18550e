import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useBloc } from '@/bloc';
import { App } from '@/config/utils/app';
import { loadCompanyFonts } from '@/config/utils/fonts';
import { loadSignedInScreens } from '@/core/presentation/app/signed_in_screens_loader';
import { AppCubit } from '@/core/business/app_cubit/app_cubit';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/** An empty white page while the stored language, listeners, theme and user are restored. */
export function Splash() {
  const appCubit = useBloc(AppCubit);
  const authCubit = useBloc(AuthCubit);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void authCubit.getAppLanguage();
    void authCubit
      .activateGraphQlServerExceptionListener()
      .then(() => authCubit.activateUnauthorizedListener());
    App.getCurrentThemeFromLocalStorage();
    // After the first frame, so the navigator exists when the destination replaces this page.
    requestAnimationFrame(() => {
      void (async () => {
        // The destination does not wait for the company's font: it draws in the system font until the font
        // has loaded, and the shell draws again then.
        void loadCompanyFonts();
        const user = await appCubit.getCurrentUserLocalStorage();
        if (!user) {
          if (App.navigatorKey.isReady()) {
            App.navigatorKey.reset({ index: 0, routes: [{ name: 'EmailVerificationScreen' }] });
          }
          // Fetched while the user types, so a finished sign-in opens Home at once; only once the sign-in
          // page is drawn and the browser or phone is idle, so it never holds that page back.
          whenIdle(() => void loadSignedInScreens().catch(() => undefined));
          return;
        }
        authCubit.setCurrentUser(user);
        // Start-up asked for it already; a failed load leaves Home's page to say so and try again.
        await loadSignedInScreens().catch(() => undefined);
        App.navigatorKey.reset({ index: 0, routes: [{ name: 'Home', params: { user, index: 0 } }] });
      })();
    });
  }, [appCubit, authCubit]);

  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="splash" />;
}
