import { App } from '@/config/utils/app';
import { devLog } from '@/config/utils/dev_log';
import type { Children, Comment } from '@/core/presentation/feed/models/comment_model';
import type { Results } from '@/core/presentation/feed/models/post_model';
import type { CurrentUserModel } from '@/quillmark/current_user_model';

/** The feed's pages on the app's stack and what each is opened with. */
export interface FeedPageParams {
  ActivityLikesScreen: { activity: Results; currentUser: CurrentUserModel };
  CommentLikesScreen: { reactionId: string; ownChildren: Children; reply?: Comment };
  ActivityDetailScreen: { activity: Results; selfFeed: boolean; index?: number };
  MyPosts: undefined;
  ComposeView: Record<string, unknown> | undefined;
}

export type FeedPage = keyof FeedPageParams;

interface LooseNavigator {
  isReady(): boolean;
  getRootState(): { routeNames?: readonly string[] } | undefined;
  navigate(name: string, params?: object): void;
}

/** Whether the app's stack knows the page; pages still being built are not registered yet. */
export function hasFeedPage(name: FeedPage): boolean {
  const navigator = App.navigatorKey as unknown as LooseNavigator;
  if (!navigator.isReady()) return false;
  return navigator.getRootState()?.routeNames?.includes(name) ?? false;
}

/**
 * Opens a feed page on top of the current one. A page the stack does not know is not opened (the
 * navigator would only warn), and false is returned.
 */
export function openFeedPage<P extends FeedPage>(name: P, params: FeedPageParams[P]): boolean {
  if (!hasFeedPage(name)) {
    devLog(`${name} is not on the app's stack`);
    return false;
  }
  (App.navigatorKey as unknown as LooseNavigator).navigate(name, params as object | undefined);
  return true;
}
