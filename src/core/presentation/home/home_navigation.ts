import { StackActions } from '@react-navigation/native';

import { App } from '@/config/utils/app';
import { unsavedInput } from '@/config/utils/navigator/unsaved_input';
import {
  ACTIVITY_DETAIL_SCREEN,
  type ActivityDetailScreenProps,
} from '@/core/presentation/feed/detail/activity_detail_screen';

export const HOME_ROUTE = 'Home';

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
  /** Always a new page: going to a post page already on the stack would close the pages above it. */
  openActivityDetailScreen(params: ActivityDetailScreenProps): void {
    if (App.navigatorKey.isReady())
      App.navigatorKey.dispatch(StackActions.push(ACTIVITY_DETAIL_SCREEN, { ...params }));
  },
};
