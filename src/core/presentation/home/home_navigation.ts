import { StackActions } from '@react-navigation/native';

import { App } from '@/config/utils/app';
import { unsavedInput } from '@/config/utils/navigator/unsaved_input';
import type { Results } from '@/core/presentation/feed/models/post_model';

export const HOME_ROUTE = 'Home';
export const ACTIVITY_DETAIL_ROUTE = 'ActivityDetailScreen';

export interface ActivityDetailParams {
  activity: Results;
  selfFeed: boolean;
}

function currentRoute() {
  return App.navigatorKey.isReady() ? App.navigatorKey.getCurrentRoute() : undefined;
}

/** The page stack as a push message meets it. */
export const homeNavigation = {
  isHomeOnTop(): boolean {
    const route = currentRoute();
    return route === undefined || route.name === HOME_ROUTE;
  },
  /** Whether the page on top holds typed text or attachments that closing it would lose. */
  topPageHoldsInput(): boolean {
    return unsavedInput.holds(currentRoute()?.key);
  },
  closeTopPage(): void {
    if (App.navigatorKey.isReady() && App.navigatorKey.canGoBack()) App.navigatorKey.goBack();
  },
  openActivityDetailScreen(params: ActivityDetailParams): void {
    if (App.navigatorKey.isReady()) App.navigatorKey.dispatch(StackActions.push(ACTIVITY_DETAIL_ROUTE, { ...params }));
  },
};
