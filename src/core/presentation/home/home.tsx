import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener } from '@/bloc';
import { showGraphQlErrorDialog, showNonDismissibleDialog } from '@/config/utils/dialogs';
import { deeplinkDataFromMessage, getInitialMessage, onMessageOpenedApp } from '@/config/utils/firebase';
import { App } from '@/config/utils/app';
import { devLog } from '@/config/utils/dev_log';
import { Kalend } from '@/config/utils/kalend';
import { useLifeCycleStateAware } from '@/config/utils/life_cycle_state_aware';
import { deeplinkListener } from '@/config/utils/navigator/deeplink_listener';
import { useLocalizations } from '@/gen_l10n/localizations';
import { connectivity } from '@/platform/connectivity';
import { crashReporting } from '@/platform/crash_reporting';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { AppCubit } from '@/core/business/app_cubit/app_cubit';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';

export interface HomeParams {
  user: CurrentUserModel;
  /** Always 0; it has no effect. */
  index: number;
}

// The message that launched the app is handled once per run, however often home opens.
let lastLaunchMessageId: string | null | undefined;

/** The signed-in home screen. */
export function Home({ user }: HomeParams) {
  const authCubit = useBloc(AuthCubit);
  const appCubit = useBloc(AppCubit);
  const feedCubit = useBloc(PrimaryFeedCubit);
  const texts = useLocalizations();
  const started = useRef(false);
  useLifeCycleStateAware(() => devLog('On Resume'));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    authCubit.onHomeScreen();
    authCubit.deeplinkListenerActivate();
    feedCubit.reset();
    void appCubit.updateFcmToken();
    void (async () => {
      await feedCubit.setUser(user);
      await feedCubit.getFeed(false);
      // A launch message waits for the first page, so the post it names can be found there.
      const held = authCubit.state.deeplinkData;
      if (authCubit.state.status === AuthStateStatus.deeplinkQueue && held)
        authCubit.deeplinkQueueExecute(held);
    })();
    void Kalend.setLocale(authCubit.state.currentLanguage);
    void crashReporting.setUserIdentifier(user.userId);
    void getInitialMessage().then((message) => {
      if (!message || message.messageId === lastLaunchMessageId) return;
      lastLaunchMessageId = message.messageId;
      authCubit.deeplinkQueue(deeplinkDataFromMessage(message));
    });
  }, [authCubit, appCubit, feedCubit, user]);

  const offlineText = texts.noInternetConnection;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = connectivity.onConnectivityChanged((results) => {
      if (timer) clearTimeout(timer);
      // Networks flap while a phone moves between them; only a change that lasts is reported.
      timer = setTimeout(() => {
        if (results.includes('none')) {
          authCubit.emit(authCubit.state.copyWith({ status: AuthStateStatus.noInternetConnection }));
          void App.notifyError(offlineText);
        }
      }, 750);
    });
    return () => {
      if (timer) clearTimeout(timer);
      stop();
    };
  }, [authCubit, offlineText]);

  useEffect(
    () => onMessageOpenedApp((message) => deeplinkListener.add(deeplinkDataFromMessage(message))),
    [],
  );

  useBlocListener(authCubit, (state) => {
    if (state.status === AuthStateStatus.unauthorized) {
      showNonDismissibleDialog();
    } else if (state.status === AuthStateStatus.serverException && state.graphQlExtensions) {
      if (state.graphQlExtensions.type === 'dialog') void showGraphQlErrorDialog(state.graphQlExtensions);
      authCubit.resetState();
    }
  });

  return (
    <View style={styles.page} testID="home-screen">
      <Text accessibilityRole="header" style={styles.title}>
        {user.firstName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: '600' },
});
