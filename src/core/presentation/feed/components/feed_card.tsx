import React, { memo, useCallback } from 'react';

import { useBloc, useBlocSelector } from '@/bloc';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import {
  PrimaryFeedStateStatus as S,
  type PrimaryFeedState,
} from '@/core/presentation/feed/cubit/primary_feed_state';
import type { Like, Results } from '@/core/presentation/feed/models/post_model';
import {
  ActivityWidget,
  sharedPost,
} from '@/core/presentation/feed_service/src/widgets/activity/activity_widget';
import type { UpdateMap } from '@/core/presentation/feed_service/src/widgets/user_bar/update_composer';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { ActivitySkeleton } from './skeletons';

/** What the feed does for a card's actions; one object for the whole list, so cards stay memoized. */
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

interface CardView {
  post: Results;
  likeCount: number;
  isLiked: boolean;
  latestLikes: readonly Like[];
  latestLikeCount: number;
  placeholder: boolean;
}

function cardView(state: PrimaryFeedState, input: Results): CardView {
  const post = sharedPost(state, input);
  return {
    post,
    likeCount: post.reactionCounts.like,
    isLiked: post.ownReactions.like.length > 0,
    latestLikes: post.latestReactions.like,
    latestLikeCount: post.latestReactions.like.length,
    placeholder: state.status === S.loadActivityInProgress && state.currentActivity?.id === input.id,
  };
}

// Posts are changed in place, so the values drawn are compared, not the post's identity alone.
function sameView(a: CardView, b: CardView): boolean {
  return (
    a.post === b.post &&
    a.likeCount === b.likeCount &&
    a.isLiked === b.isLiked &&
    a.latestLikes === b.latestLikes &&
    a.latestLikeCount === b.latestLikeCount &&
    a.placeholder === b.placeholder
  );
}

export interface FeedCardProps {
  post: Results;
  currentUser: CurrentUserModel;
  activitySubject?: unknown;
  actions: FeedCardActions;
}

/** One post of the feed list; redrawn only when what it shows of its own post changes. */
export const FeedCard = memo(function FeedCard({
  post: input,
  currentUser,
  activitySubject,
  actions,
}: FeedCardProps) {
  const feedCubit = useBloc(PrimaryFeedCubit);
  const view = useBlocSelector(feedCubit, (state) => cardView(state, input), sameView);
  const post = view.post;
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
  if (view.placeholder) return <ActivitySkeleton />;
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
