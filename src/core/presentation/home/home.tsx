import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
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
import { HomeCubit } from '@/core/business/home_cubit/home_cubit';
import { argbToCss } from '@/config/utils/colors';
import { GradientText } from '@/core/presentation/common/gradient_text';
import { textStyles } from '@/core/presentation/common/text_styles';
import { NaluriScreen } from '@/core/presentation/naluri/naluri_screen';
import { PollsScreen } from '@/core/presentation/poll/polls_screen';
import { FeedScreen } from '@/core/presentation/feed/feed_screen';
import { ProfileScreen } from '@/core/presentation/profile/profile_screen';
import { FeedTabScreen } from './feed_tab_screen';

// The tabs built so far, in the order of the bottom bar. Until the bottom navigation lands, `Home` is a
// least form: a plain strip of these tabs, where only the selected tab's page exists.
type HomeTab = 'home' | 'vimble' | 'zelt' | 'cadelo' | 'profile';
const BUILT_TABS: readonly HomeTab[] = ['home', 'vimble', 'zelt', 'cadelo', 'profile'];
// The wellness tab belongs to the one client firm that has the service.
const shownTabs = (): readonly HomeTab[] =>
  BUILT_TABS.filter((tab) => tab !== 'zelt' || App.requireZeltTab());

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
  const homeCubit = useBloc(HomeCubit);
  const texts = useLocalizations();
  const started = useRef(false);
  const [selectedTab, setSelectedTab] = useState<HomeTab>('home');
  const [activitySubject] = useState(() => new BehaviorSubject<unknown>(null));
  const language = useBlocState(authCubit).currentLanguage;
  const lastLanguage = useRef(language);
  useLifeCycleStateAware(() => devLog('On Resume'));

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    authCubit.onHomeScreen();
    authCubit.deeplinkListenerActivate();
    feedCubit.reset();
    void appCubit.updateFcmToken();
    void homeCubit.loadHomeData();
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
  }, [authCubit, appCubit, feedCubit, homeCubit, user]);

  // The poll and the streaks are worded by the server in the user's language.
  useEffect(() => {
    if (language === lastLanguage.current) return;
    lastLanguage.current = language;
    void homeCubit.loadHomeData();
  }, [homeCubit, language]);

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

  const firstName = authCubit.state.currentUser?.firstName ?? user.firstName;
  const greeting = `${texts.hi} ${firstName}`;
  const label: Record<HomeTab, string> = {
    home: texts.home,
    vimble: texts.vimble,
    zelt: texts.zelt,
    cadelo: texts.cadelo,
    profile: texts.profile,
  };
  return (
    <View style={styles.page} testID="home-screen">
      <View style={styles.greetingBar} accessibilityRole="header" accessibilityLabel={greeting}>
        <GradientText
          text={greeting}
          style={{ ...textStyles.blackBoldPrimary24, fontSize: 24 }}
          gradient={App.linearGradient}
          maxLines={1}
        />
      </View>
      <View style={styles.body}>
        {selectedTab === 'home' ? (
          <FeedTabScreen currentUser={user} onViewResults={() => setSelectedTab('cadelo')} />
        ) : selectedTab === 'vimble' ? (
          <FeedScreen activitySubject={activitySubject} />
        ) : selectedTab === 'zelt' ? (
          <NaluriScreen onClose={() => setSelectedTab('home')} />
        ) : selectedTab === 'cadelo' ? (
          <PollsScreen />
        ) : (
          <ProfileScreen currentUser={user} />
        )}
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {shownTabs().map((tab) => {
          const selected = tab === selectedTab;
          return (
            <Pressable
              key={tab}
              onPress={() => {
                // Own posts may be on show in the shared feed; the feed tab shows the company's again.
                if (tab === 'vimble' && feedCubit.selfFeed) void feedCubit.getFeed(false);
                setSelectedTab(tab);
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={label[tab]}
              testID={`home-tab-${tab}`}
              style={styles.tab}
            >
              <Text
                style={[
                  textStyles.fontPrimary12,
                  { color: selected ? argbToCss(App.primaryColor) : '#6B7586' },
                ]}
              >
                {label[tab]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FCFD' },
  greetingBar: {
    height: 72,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 1,
    shadowColor: 'rgba(0, 0, 0, 0.1)',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 1,
  },
  body: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#D9DEE3',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
});
