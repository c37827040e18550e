import { App } from '@/config/utils/app';
import { devLog } from '@/config/utils/dev_log';
import type { RootStackParamList } from '@/core/presentation/app/routes';

/** The feed's pages on the app's stack and what each is opened with. */
export type FeedPageParams = Pick<
  RootStackParamList,
  'ActivityLikesScreen' | 'CommentLikesScreen' | 'ActivityDetailScreen' | 'MyPosts' | 'ComposeView'
>;

export type FeedPage = keyof FeedPageParams;

/** A feed page and its parameters, which may be left out where the page takes none. */
type FeedPageArgs = {
  [P in FeedPage]: undefined extends FeedPageParams[P]
    ? [name: P, params?: FeedPageParams[P]]
    : [name: P, params: FeedPageParams[P]];
}[FeedPage];

/** Whether the app's stack knows the page; pages still being built are not registered yet. */
export function hasFeedPage(name: FeedPage): boolean {
  const navigator = App.navigatorKey;
  if (!navigator.isReady()) return false;
  return navigator.getRootState()?.routeNames?.includes(name) ?? false;
}

/**
 * Opens a feed page on top of the current one. A page the stack does not know is not opened (the
 * navigator would only warn), and false is returned.
 */
export function openFeedPage(...args: FeedPageArgs): boolean {
  const [name] = args;
  if (!hasFeedPage(name)) {
    devLog(`${name} is not on the app's stack`);
    return false;
  }
  App.navigatorKey.navigate(...args);
  return true;
}
