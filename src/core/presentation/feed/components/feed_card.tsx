/*
 * Connects one post of the list to the widget that draws it. The incoming post goes through
 * `useLivePost`, whose view supplies the post, like count, liked flag and latest likes to display,
 * and taps go to the shared `actions` with that post. While the post's own page is loading it, a
 * skeleton takes its place.
 */
import React, { memo, useCallback } from 'react';

import { useBloc, useBlocSelector } from '@/bloc';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { PrimaryFeedStateStatus as S } from '@/core/presentation/feed/cubit/primary_feed_state';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { ActivityWidget } from '@/core/presentation/feed_service/src/widgets/activity/activity_widget';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { ActivitySkeleton } from './skeletons';
import type { FeedCardActions } from './use_feed_card_actions';
import { useLivePost } from './use_live_post';

export type { FeedCardActions } from './use_feed_card_actions';

export interface FeedCardProps {
  post: Results;
  currentUser: CurrentUserModel;
  activitySubject?: unknown;
  /**
   * Compared by identity in `memo` and in each callback below, so a new object on every parent
   * render would redraw every card.
   */
  actions: FeedCardActions;
}

/** One post of the feed list; redrawn only when what it shows of its own post changes. */
export const FeedCard = memo(function FeedCard({
  post: input,
  currentUser,
  activitySubject,
  actions,
}: FeedCardProps) {
  // Handlers and drawing use the post from this view, while the placeholder check uses the id of
  // the `input` prop.
  const view = useLivePost(input);
  // The post page is loading a fresh copy of this very post.
  const placeholder = useBlocSelector(
    useBloc(PrimaryFeedCubit),
    (state) => state.status === S.loadActivityInProgress && state.currentActivity?.id === input.id,
  );
  const post = view.post;
  // Passes on the post the widget reports as tapped, not the card's own, so it depends on
  // `actions` alone.
  const onActivityTap = useCallback(
    (_context: unknown, tapped: Results) => actions.onOpen(tapped),
    [actions],
  );
  const onLikeTap = useCallback(() => actions.onLike(post), [actions, post]);
  const onDelete = useCallback(() => actions.onDelete(post), [actions, post]);
  const onLikersTap = useCallback(() => actions.onLikers(post), [actions, post]);
  const onTranslate = useCallback(() => actions.onTranslate(post), [actions, post]);
  const onMenuAction = useCallback((label: string) => actions.onMenuAction(post, label), [actions, post]);
  const onUserTap = useCallback(() => actions.onUser(post), [actions, post]);
  // Comes after the callbacks because an earlier return would change the number of hooks between
  // renders.
  if (placeholder) return <ActivitySkeleton />;
  return (
    <ActivityWidget
      currentUser={currentUser}
      designation={post.actor.data.designation[0] ?? ''}
      rankingPopularity={currentUser.ostraRankingPopularity}
      onUpdated={actions.onUpdated}
      likeCount={view.likeCount}
      isLiked={view.isLiked}
      latestLikes={view.latestLikes}
      activitySubject={activitySubject}
      activity={post}
      onActivityTap={onActivityTap}
      onDelete={onDelete}
      onLikersTap={onLikersTap}
      onLikeTap={onLikeTap}
      onTranslate={onTranslate}
      onMenuAction={onMenuAction}
      onUserTap={onUserTap}
    />
  );
});
