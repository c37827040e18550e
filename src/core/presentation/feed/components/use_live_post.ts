import { useBloc, useBlocSelector } from '@/bloc';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import type { PrimaryFeedState } from '@/core/presentation/feed/cubit/primary_feed_state';
import type { Like, Results } from '@/core/presentation/feed/models/post_model';

/** What every surface draws of a post: the post itself and the counts the feed holder changes in place. */
export interface LivePostView {
  post: Results;
  likeCount: number;
  isLiked: boolean;
  latestLikes: readonly Like[];
  latestLikeCount: number;
  commentCount: number;
}

/**
 * Where a surface finds its post in the feed state. A list card takes the loaded post first (the post page's
 * fresh copy, while it is open, only when the list has none); the post page takes its fresh copy first.
 */
export type LivePostSource = 'list' | 'current';

/** The feed state's own copy of a post: the loaded one, or the current post, else the surface's input. */
export function sharedPost(state: PrimaryFeedState, post: Results, source: LivePostSource = 'list'): Results {
  const current = state.currentActivity?.id === post.id ? state.currentActivity : undefined;
  if (source === 'current' && current) return current;
  const listed = state.activities.find((p) => p.id === post.id);
  return listed ?? current ?? post;
}

export function livePostView(post: Results): LivePostView {
  return {
    post,
    likeCount: post.reactionCounts.like,
    isLiked: post.ownReactions.like.length > 0,
    latestLikes: post.latestReactions.like,
    latestLikeCount: post.latestReactions.like.length,
    commentCount: post.reactionCounts.comment,
  };
}

// Posts are changed in place, so the values drawn are compared, not the post's identity alone.
export function sameLivePostView(a: LivePostView, b: LivePostView): boolean {
  return (
    a.post === b.post &&
    a.likeCount === b.likeCount &&
    a.isLiked === b.isLiked &&
    a.latestLikes === b.latestLikes &&
    a.latestLikeCount === b.latestLikeCount &&
    a.commentCount === b.commentCount
  );
}

/**
 * The drawn view of a live post, redrawn only when it changes. The feed holder changes posts in place and
 * emits the same list again, so this is the one place that looks inside them; a surface that draws only a
 * part of the view picks it, and redraws only when that part changes.
 */
export function useLivePost(input: Results, options?: { source?: LivePostSource }): LivePostView;
export function useLivePost<T>(
  input: Results,
  options: { source?: LivePostSource; pick: (view: LivePostView) => T; same?: (a: T, b: T) => boolean },
): T;
export function useLivePost<T>(
  input: Results,
  options: {
    source?: LivePostSource;
    pick?: (view: LivePostView) => T;
    same?: (a: T, b: T) => boolean;
  } = {},
): T | LivePostView {
  const feedCubit = useBloc(PrimaryFeedCubit);
  const { source = 'list', pick, same = Object.is } = options;
  return useBlocSelector<PrimaryFeedState, T | LivePostView>(
    feedCubit,
    (state) => {
      const view = livePostView(sharedPost(state, input, source));
      return pick ? pick(view) : view;
    },
    pick ? (a, b) => same(a as T, b as T) : (a, b) => sameLivePostView(a as LivePostView, b as LivePostView),
  );
}
