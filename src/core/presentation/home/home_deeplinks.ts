import { App } from '@/config/utils/app';
import type { DeeplinkData } from '@/config/utils/deeplink_data';
import { logOperationError } from '@/config/utils/dev_log';
import { deeplinkDataFromMessage, type RemoteMessage } from '@/config/utils/firebase';
import { deeplinkListener } from '@/config/utils/navigator/deeplink_listener';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import type { HomeCubit } from '@/core/business/home_cubit/home_cubit';
import type { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { homeNavigation } from './home_navigation';
import { VelmoraBottomNav } from './velmora_bottom_nav';

/**
 * Push-message bookkeeping for the whole run of the app: a home screen opened again after a sign-out
 * sees the same values.
 */
export const deeplinkHandling = {
  /** A message that opened the app while it ran is being handled; further ones are ignored. */
  isHandlingDeeplink: false,
  /** The messages turned into deep links; only the last one's id is ever compared. */
  handleInitialRemoteMessageData: [] as RemoteMessage[],
};

/** What running a deep link needs of the home screen. */
export interface HomeDeeplinkContext {
  authCubit: AuthCubit;
  feedCubit: PrimaryFeedCubit;
  homeCubit: HomeCubit;
  texts: () => AppLocalizations;
  shownTabs: () => readonly VelmoraBottomNav[];
  navigateToTab: (tab: VelmoraBottomNav) => void;
  /** False once the home screen has closed (a sign-out): a late answer then opens nothing. */
  isOpen: () => boolean;
  /** A launch message found after the first feed page would otherwise wait for a page that never comes. */
  firstFeedPageLoaded: () => boolean;
  navigation?: typeof homeNavigation;
}

/** The tab position a message names: anything but a position among the shown tabs is the home tab. */
export function tabPositionOf(index: string | null | undefined, tabCount: number): number {
  const text = (index ?? '0').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const position = Number(text);
  return position >= 0 && position < tabCount ? position : 0;
}

/** Turns a push message into a deep link: opened while running, or the one that launched the app. */
export function handleMessage(
  message: RemoteMessage,
  openedWhileRunning: boolean,
  context: HomeDeeplinkContext,
): void {
  if (deeplinkHandling.isHandlingDeeplink) return;
  const { authCubit } = context;
  authCubit.deeplinkGetInitialMessageLoading();
  const data = deeplinkDataFromMessage(message);
  const handled = deeplinkHandling.handleInitialRemoteMessageData;
  if (openedWhileRunning) {
    // Set before the link goes in: the stream may run it to its end at once, and that end clears the flag.
    deeplinkHandling.isHandlingDeeplink = true;
    handled.push(message);
    deeplinkListener.add(data);
    return;
  }
  const last = handled[handled.length - 1];
  if (last !== undefined && last.messageId === message.messageId) {
    authCubit.deeplinkGetInitialMessageEmpty();
    return;
  }
  authCubit.deeplinkQueue(data);
  handled.push(message);
  if (context.firstFeedPageLoaded()) authCubit.deeplinkQueueExecute(data);
}

function hasLink(data: DeeplinkData | undefined): data is DeeplinkData {
  if (!data) return false;
  return [data.activityId, data.notificationTabIndex, data.notificationType].some(
    (value) => value !== undefined && value !== null,
  );
}

/** After the first feed page: runs the link a launch message left waiting. */
export function runHeldDeeplink(authCubit: AuthCubit): void {
  const held = authCubit.state.deeplinkData;
  if (hasLink(held)) authCubit.deeplinkQueueExecute(held);
}

/**
 * Runs one deep link to its end. Whatever happens, the pending link is settled (the post's detail
 * screen settles it when it opens) and the handling flag is cleared, so one failure never silences
 * the messages after it.
 */
export async function runDeeplink(data: DeeplinkData, context: HomeDeeplinkContext): Promise<void> {
  const { authCubit } = context;
  const navigation = context.navigation ?? homeNavigation;
  try {
    if (data.activityId === undefined || data.activityId === null) {
      runTabDeeplink(data, context, navigation);
      return;
    }
    const found = await context.feedCubit.getDeeplinkDetailScreen(data);
    if (!context.isOpen()) return;
    if (!found) {
      const texts = context.texts();
      void App.notifyError(`${texts.oops}${texts.postHasBeenDeleted}`);
      authCubit.deeplinkGetInitialMessageEmpty();
      return;
    }
    if (!authCubit.state.currentUser) {
      authCubit.deeplinkGetInitialMessageEmpty();
      return;
    }
    if (navigation.isHomeOnTop()) {
      context.navigateToTab(VelmoraBottomNav.vimble);
    } else if (!navigation.topPageHoldsInput()) {
      navigation.closeTopPage();
    }
    // A page holding a draft stays open beneath the post, to be found again on the way back.
    navigation.openActivityDetailScreen({ activity: found.activity, selfFeed: false });
  } catch (error) {
    logOperationError('runDeeplink', error);
    if (context.isOpen()) authCubit.deeplinkGetInitialMessageEmpty();
  } finally {
    deeplinkHandling.isHandlingDeeplink = false;
  }
}

function runTabDeeplink(
  data: DeeplinkData,
  context: HomeDeeplinkContext,
  navigation: typeof homeNavigation,
): void {
  const tabs = context.shownTabs();
  const tab = tabs[tabPositionOf(data.notificationTabIndex, tabs.length)] ?? VelmoraBottomNav.home;
  void context.homeCubit.loadHomeData();
  if (!navigation.isHomeOnTop() && !navigation.topPageHoldsInput()) navigation.closeTopPage();
  context.navigateToTab(tab);
  context.authCubit.deeplinkGetInitialMessageEmpty();
}
