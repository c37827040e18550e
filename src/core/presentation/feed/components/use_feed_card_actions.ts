import { useMemo } from 'react';

import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { openFeedPage } from '@/core/presentation/feed/feed_routes';
import type { Results } from '@/core/presentation/feed/models/post_model';
import type { UpdateMap } from '@/core/presentation/feed_service/src/widgets/user_bar/update_composer';
import { showUserProfileDetails } from '@/core/presentation/feed/user_profile_details_bottom_sheet';
import type { CurrentUserModel } from '@/quillmark/current_user_model';

/** What a list does for a card's actions; one object for the whole list, so cards stay memoized. */
export interface FeedCardActions {
  onUpdated: (update: UpdateMap) => Promise<void> | void;
  onLike: (post: Results) => void;
  onOpen: (post: Results) => void;
  onDelete: (post: Results) => void;
  onLikers: (post: Results) => void;
  onTranslate: (post: Results) => Promise<void>;
  onMenuAction: (post: Results, label: string) => void;
  onUser: (post: Results) => void;
}

/**
 * The card actions of a list of posts: the company feed, or the signed-in user's own posts (`selfFeed`),
 * whose cards open the post in own-posts mode and make no pins.
 */
export function useFeedCardActions(
  feedCubit: PrimaryFeedCubit,
  currentUser: CurrentUserModel | undefined,
  { selfFeed }: { selfFeed: boolean },
): FeedCardActions {
  return useMemo<FeedCardActions>(
    () => ({
      onUpdated: (update) => feedCubit.updateActivity(update),
      onLike: (post) =>
        void feedCubit.changeLikeReaction(post, currentUser, post.ownReactions.like.length === 0),
      onOpen: (post) => void openFeedPage('ActivityDetailScreen', { activity: post, selfFeed }),
      onDelete: (post) => void feedCubit.deleteActivity(post, currentUser?.isAdmin ?? false),
      onLikers: (post) => {
        if (currentUser) void openFeedPage('ActivityLikesScreen', { activity: post, currentUser });
      },
      onTranslate: (post) => feedCubit.translateActivity(post),
      onMenuAction: (post, label) => {
        if (selfFeed) return;
        if (label === 'Pin') void feedCubit.checkIfAnyActivityIsPinned(post);
        else void feedCubit.unpinActivity(post);
      },
      onUser: (post) => void showUserProfileDetails(post.actor),
    }),
    [feedCubit, currentUser, selfFeed],
  );
}
