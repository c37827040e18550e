import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useBloc } from '@/bloc';
import { App } from '@/config/utils/app';
import { loadCompanyFonts } from '@/config/utils/fonts';
import { AppCubit } from '@/core/business/app_cubit/app_cubit';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';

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
        // The destination draws in the company's font, so it is loaded first (never for long).
        let fontWait: ReturnType<typeof setTimeout> | undefined;
        await Promise.race([
          loadCompanyFonts(),
          new Promise((resolve) => (fontWait = setTimeout(resolve, 1500))),
        ]);
        clearTimeout(fontWait);
        const user = await appCubit.getCurrentUserLocalStorage();
        if (!user) {
          if (App.navigatorKey.isReady()) {
            App.navigatorKey.reset({ index: 0, routes: [{ name: 'EmailVerificationScreen' }] });
          }
          return;
        }
        authCubit.setCurrentUser(user);
        App.navigatorKey.reset({ index: 0, routes: [{ name: 'Home', params: { user, index: 0 } }] });
      })();
    });
  }, [appCubit, authCubit]);

  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="splash" />;
}
