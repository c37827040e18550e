import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ReplaySubject } from 'rxjs';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { devLog, logOperationError } from '@/config/utils/dev_log';
import { showGraphQlErrorDialog, showNonDismissibleDialog } from '@/config/utils/dialogs';
import { getInitialMessage, onMessageOpenedApp } from '@/config/utils/firebase';
import { getInitialLinkMessage, onLinkOpened } from '@/config/utils/navigator/app_links';
import { Kalend } from '@/config/utils/kalend';
import { useLifeCycleStateAware } from '@/config/utils/life_cycle_state_aware';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { useLocalizations } from '@/gen_l10n/localizations';
import { connectivity, type ConnectivityResult } from '@/platform/connectivity';
import { crashReporting } from '@/platform/crash_reporting';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { AppCubit } from '@/core/business/app_cubit/app_cubit';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus, type AuthState } from '@/core/business/auth_cubit/auth_state';
import { ChatCubit, ChatError, ChatLoading } from '@/core/business/chat_cubit/chat_cubit';
import { HomeCubit } from '@/core/business/home_cubit/home_cubit';
import { LoadingOverlay } from '@/core/presentation/common/loading_overlay';
import { useToastClearance } from '@/core/presentation/common/toast_host';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { NaluriCubit } from '@/core/presentation/naluri/cubit/naluri_cubit';
import { GreetingBar } from './components/greeting_bar';
import { VelmoraBottomNavBar } from './components/velmora_bottom_nav_bar';
import {
  deeplinkHandling,
  handleMessage,
  runDeeplink,
  runHeldDeeplink,
  type HomeDeeplinkContext,
} from './home_deeplinks';
import { HOME_TABS, resolveBottomNavItems } from './home_tabs';
import { VelmoraBottomNav, VelmoraBottomNavExt } from './velmora_bottom_nav';

export interface HomeParams {
  user: CurrentUserModel;
  /** Always 0; it has no effect. */
  index: number;
}

// Networks flap while a phone moves between them; only a change that lasts is reported.
const CONNECTIVITY_DEBOUNCE_MS = 750;

/** The signed-in home screen: the greeting, the selected tab's page and the bottom bar. */
export function Home({ user }: HomeParams) {
  const homeCubit = useBloc(HomeCubit);
  const appCubit = useBloc(AppCubit);
  const authCubit = useBloc(AuthCubit);
  const feedCubit = useBloc(PrimaryFeedCubit);
  const naluriCubit = useBloc(NaluriCubit);
  const chatCubit = useBloc(ChatCubit);
  const texts = useLocalizations();
  const auth = useBlocState(authCubit);
  const chat = useBlocState(chatCubit);
  const [activitySubject] = useState(() => new ReplaySubject<unknown>(1));
  const [selectedTab, setSelectedTab] = useState(VelmoraBottomNav.home);
  const lastLanguage = useRef(auth.currentLanguage);
  const open = useRef(true);
  const firstFeedPageLoaded = useRef(false);
  const started = useRef(false);

  const items = resolveBottomNavItems();

  // Built once: the deep-link steps and the bar share one way to switch tabs.
  const [context] = useState<HomeDeeplinkContext>(() => ({
    authCubit,
    feedCubit,
    homeCubit,
    texts: () => lookupAppLocalizations(authCubit.state.currentLocal),
    shownTabs: resolveBottomNavItems,
    navigateToTab: (tab) => {
      if (tab === VelmoraBottomNav.chat) {
        void chatCubit.startChat(user.userId);
        return;
      }
      // "My posts" of the profile leaves the shared feed on the user's own posts.
      if (tab === VelmoraBottomNav.vimble && feedCubit.selfFeed) void feedCubit.getFeed(false);
      setSelectedTab(tab);
    },
    isOpen: () => open.current,
    firstFeedPageLoaded: () => firstFeedPageLoaded.current,
  }));
  const { navigateToTab } = context;

  const reactToSession = async (state: AuthState) => {
    switch (state.status) {
      case AuthStateStatus.unauthorized:
        showNonDismissibleDialog();
        return;
      case AuthStateStatus.noInternetConnection:
        await App.notifyError(lookupAppLocalizations(state.currentLocal).noInternetConnection);
        // Whatever happened while the toast or dialog showed is newer than `state`: keep it.
        authCubit.backToInitAfter(state);
        return;
      case AuthStateStatus.serverException:
        if (state.graphQlExtensions?.type !== 'dialog') return;
        await showGraphQlErrorDialog(state.graphQlExtensions);
        authCubit.backToInitAfter(state);
        return;
      case AuthStateStatus.deeplinkStart:
        if (state.deeplinkData) await runDeeplink(state.deeplinkData, context);
        else deeplinkHandling.isHandlingDeeplink = false;
        return;
      default:
        return;
    }
  };

  // Subscribed before the opening steps, so a deep link held in the stream reaches it.
  useBlocListener(authCubit, (state) => void reactToSession(state));

  useBlocListener(chatCubit, (state) => {
    if (state instanceof ChatError) void App.notifyError(state.failure.message || texts.somethingWentWrong);
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    authCubit.onHomeScreen();
    authCubit.deeplinkListenerActivate();
    feedCubit.reset();
    void authCubit.getPackageInfo();
    lastLanguage.current = authCubit.state.currentLanguage;
    void appCubit.updateFcmToken();
    void homeCubit.loadHomeData();
    void (async () => {
      try {
        await feedCubit.setUser(user);
      } catch (error) {
        logOperationError('_ostraFeed', error);
        return;
      }
      await feedCubit.getFeed(false);
      firstFeedPageLoaded.current = true;
      // A launch message waits for the first page, so the post it names can be found there.
      if (open.current) runHeldDeeplink(authCubit);
    })();
    void Kalend.setLocale(authCubit.state.currentLanguage);
    void (async () => {
      // A velmora:// link that started the app is handled as a launch message, after any push message.
      const message = (await getInitialMessage()) ?? (await getInitialLinkMessage());
      if (!open.current) return;
      if (message) handleMessage(message, false, context);
      else authCubit.deeplinkGetInitialMessageEmpty();
    })();
    void crashReporting.setUserIdentifier(user.userId);
  }, [authCubit, appCubit, feedCubit, homeCubit, user, context]);

  useEffect(() => onMessageOpenedApp((message) => handleMessage(message, true, context)), [context]);
  useEffect(() => onLinkOpened((message) => handleMessage(message, true, context)), [context]);

  useEffect(() => {
    // Only while the home screen is open, and one toast for a loss however long it lasts.
    const update = (result: ConnectivityResult | undefined) => {
      if (!open.current || result !== 'none') return;
      if (authCubit.state.status === AuthStateStatus.noInternetConnection) return;
      authCubit.emit(authCubit.state.copyWith({ status: AuthStateStatus.noInternetConnection }));
    };
    void connectivity.checkConnectivity().then(
      (results) => update(results[0]),
      (error: unknown) => {
        devLog("Couldn't check connectivity status", { error });
        crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, {
          fatal: false,
          reason: 'Failed to check connectivity status.',
        });
      },
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = connectivity.onConnectivityChanged((results) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => update(results[0]), CONNECTIVITY_DEBOUNCE_MS);
    });
    return () => {
      if (timer) clearTimeout(timer);
      stop();
    };
  }, [authCubit]);

  useLifeCycleStateAware(() => devLog('On Resume'));

  useEffect(
    () => () => {
      open.current = false;
      // The screen closes at sign-out; a message cut off half-way must not silence the next user's.
      deeplinkHandling.isHandlingDeeplink = false;
      activitySubject.complete();
    },
    [activitySubject],
  );

  // The poll, the streaks and the wellness address are worded by the server in the user's language.
  useEffect(() => {
    if (auth.currentLanguage === lastLanguage.current) return;
    lastLanguage.current = auth.currentLanguage;
    void homeCubit.loadHomeData();
    void naluriCubit.getNaluriWebViewUrl();
  });

  // Toasts float above the tab bar while this page is the one on screen, so the bar stays in reach.
  const [tabBarHeight, setTabBarHeight] = useState(0);
  useToastClearance(tabBarHeight, useIsShownPage());

  const firstName = auth.currentUser?.firstName ?? user.firstName;
  const page = HOME_TABS[selectedTab].page({ currentUser: user, activitySubject, select: navigateToTab });
  return (
    <LoadingOverlay
      isLoading={chat instanceof ChatLoading}
      child={
        <View style={styles.page} testID="home-screen">
          <GreetingBar greeting={`${texts.hi} ${firstName}`} narrowLogo={App.requireZeltTab()} />
          <SafeAreaView style={styles.body} edges={['left', 'right']}>
            {/* Keyed by the tab: another tab's page starts afresh, the same tab's page stays as it is. */}
            <View style={styles.body} key={selectedTab} testID={`home-page-${selectedTab}`}>
              {page}
            </View>
          </SafeAreaView>
          <View onLayout={(e) => setTabBarHeight(e.nativeEvent.layout.height)}>
            <VelmoraBottomNavBar
              items={items.map((tab) => ({
                tab,
                label: VelmoraBottomNavExt.label(tab, texts),
                icon: HOME_TABS[tab].icon,
              }))}
              selectedTab={selectedTab}
              onTap={navigateToTab}
            />
          </View>
        </View>
      }
    />
  );
}

/** Whether this page is the one on screen; a page outside a navigator always is. */
function useIsShownPage(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const unsubscribeFocus = navigation.addListener('focus', () => setShown(true));
    const unsubscribeBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      unsubscribeFocus();
      unsubscribeBlur();
    };
  }, [navigation]);
  return shown;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FCFD' },
  body: { flex: 1 },
});
