/*
 * Shows who liked a comment or a reply, and loads more when the user pulls past the end of the
 * list. Opening starts two reads on the comments cubit, whose status chooses between skeleton,
 * retry page and list. A pull, a pointer gesture or reaching the end all lead to the same start
 * function, which emits a load-more status; a listener then does the read and writes the outcome
 * to the footer. The footer state is local to the screen, while the likes and their count live in
 * the cubit.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { usePullUpGesture } from '@/core/presentation/common/pull_up_gesture';
import { Spinner } from '@/core/presentation/common/spinner';
import { CommentsScreenCubit } from '@/core/presentation/feed/cubit/comments_screen_cubit';
import { CommentsScreenStateStatus as S } from '@/core/presentation/feed/cubit/comments_screen_state';
import type { Children, Comment } from '@/core/presentation/feed/models/comment_model';
import { useLocalizations } from '@/gen_l10n/localizations';
import { closeCurrentPage } from './activity_likes_screen';
import { LikesBody } from './components/likes_body';
import { PageAppBar } from './components/page_app_bar';
import { LikesSkeleton } from './components/skeletons';

export interface CommentLikesScreenProps {
  /** The comment's or reply's id. */
  reactionId: string;
  /** The item's own reactions as they were when the screen opened. */
  ownChildren: Children;
  /** The reply, when a reply's likes are shown. */
  reply?: Comment;
}

/**
 * A pull moves `idle` to `canLoad` and back as the distance changes. A load sets `loading`, which
 * ends in `idle`, `failed` or `noMore`. Reaching the list's end can go from `idle` straight to
 * `loading`.
 */
export type LoadFooterState = 'idle' | 'canLoad' | 'loading' | 'failed' | 'noMore';

// How far past the end the list must be pulled before letting go loads more.
const PULL_TO_LOAD = 40;

/**
 * Both opening reads are covered, so the skeleton shows while the cubit's status belongs to either
 * of them. `FAILED` mirrors this for the retry page.
 */
const SKELETON = new Set([S.loadCommentLikes, S.updateCommentLikes, S.updateChildCommentLikes]);
const FAILED = new Set([
  S.loadCommentLikesFailed,
  S.updateCommentLikesFailed,
  S.updateChildCommentLikesFailed,
]);

/** The centred line under a pull-up list: a text by the footer's state, or a spinner while loading. */
export function LikesLoadFooter({ state }: { state: LoadFooterState }) {
  const texts = useLocalizations();
  // Leaving `loading` out of the key type makes the compiler demand a text for each other state,
  // so a new footer state cannot be added without one.
  const line: Record<Exclude<LoadFooterState, 'loading'>, string> = {
    idle: 'Pull up load',
    canLoad: 'Release to load more',
    failed: `\u2217 \u2217 ${texts.unableToLoadMore} \u2217 \u2217`,
    noMore: `\u2217 \u2217 ${texts.noMoreData} \u2217 \u2217`,
  };
  return (
    <View style={styles.footer} testID={`load-footer-${state}`}>
      <View style={styles.footerLine}>
        {state === 'loading' ? (
          <View style={{ opacity: 0.7 }}>
            <Spinner size={16} strokeWidth={2} color="#9CA7AE" />
          </View>
        ) : (
          <Text style={styles.footerText}>{line[state]}</Text>
        )}
      </View>
    </View>
  );
}

/** Who liked a comment or reply, read ten at a time from the oldest like shown. */
export function CommentLikesScreen({ reactionId, ownChildren, reply }: CommentLikesScreenProps) {
  const texts = useLocalizations();
  const commentCubit = useBloc(CommentsScreenCubit);
  const authCubit = useBloc(AuthCubit);
  // Taken once at the first render, so a later change in the auth state does not alter the own row
  // or the id used by a retry.
  const [currentUser] = useState(() => authCubit.state.currentUser);
  const state = useBlocState(commentCubit);
  const [footer, setFooter] = useState<LoadFooterState>('idle');
  // A ref, not state, because the release handler must see the latest scroll event's result
  // without waiting for a redraw.
  const pulled = useRef(false);

  // Runs on opening and again from the retry page, always with both reads. `reply` decides which
  // update is made: absent means `reactionId` names a comment. Neither read is awaited here.
  const openReads = () => {
    void commentCubit.loadCommentOstraUserLikes(reactionId);
    const ownId = currentUser?.ostraid ?? '';
    if (reply === undefined) void commentCubit.updateCommentLikes(reactionId, ownId);
    else void commentCubit.updateChildCommentLikes(reply, ownId);
  };
  const opened = useRef(false);
  // There is no dependency list, so this effect runs after each render; the flag is what keeps the
  // reads from restarting every time.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    openReads();
  });

  useBlocListener(commentCubit, (next) => {
    if (next.status !== S.loadMoreCommentLikes) return;
    const likes = next.commentLikes ?? [];
    // The last loaded like's id marks where the next page starts. With likes a, b, c it is c's id;
    // with none loaded it is an empty string.
    const last = likes[likes.length - 1]?.id ?? '';
    setFooter('loading');
    void (async () => {
      await commentCubit.loadMoreCommentOstraUserLikes(reactionId, last);
      // Read afresh after the await, because `next` is the state from before the request and
      // cannot tell whether it failed or was the last page.
      const after = commentCubit.state;
      if (after.status === S.loadMoreCommentLikesFailed) setFooter('failed');
      else setFooter(after.noMoreData === true ? 'noMore' : 'idle');
    })();
  });

  // `footer` comes from the last render, so the cubit's status is checked too, to stop a second
  // call that arrives before the redraw. On a phone one pull can both reach the end and be
  // released, and these guards drop the second trigger. A `failed` footer does not block a new
  // attempt.
  const startLoad = () => {
    if (footer === 'noMore' || footer === 'loading') return;
    if (commentCubit.state.status === S.loadMoreCommentLikes) return;
    commentCubit.emit(commentCubit.state.copyWith({ status: S.loadMoreCommentLikes }));
  };

  // Distance pulled past the end; negative while content remains below. With offset 650, a 600
  // high view and 1200 of content it gives 50, above the 40 needed. At offset 640 it gives exactly
  // 40, which is not yet enough.
  const overscroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    return contentOffset.y + layoutMeasurement.height - contentSize.height;
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scroll events keep coming while the list springs back, and must not replace the `loading`,
    // `failed` or `noMore` line.
    if (footer !== 'idle' && footer !== 'canLoad') return;
    const far = overscroll(event) > PULL_TO_LOAD;
    pulled.current = far;
    setFooter(far ? 'canLoad' : 'idle');
  };
  const onRelease = () => {
    if (!pulled.current) return;
    // Cleared before loading, so one pull starts at most one load.
    pulled.current = false;
    startLoad();
  };

  const listRef = useRef<FlatList<number>>(null);
  // Also handed to the pointer gesture below, since the list's node exists only while the list is
  // drawn.
  const listShown = !SKELETON.has(state.status) && !FAILED.has(state.status);
  // In the browser the pull is read from the pointer; on a phone from the list's own overscroll.
  usePullUpGesture(
    () => (listRef.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.(),
    {
      canPull: () => footer === 'idle',
      onFar: (far) => setFooter(far ? 'canLoad' : 'idle'),
      onRelease: startLoad,
    },
    listShown,
  );

  let body: React.ReactNode;
  if (SKELETON.has(state.status)) body = <LikesSkeleton />;
  else if (FAILED.has(state.status)) body = <PleaseTryAgainScreen onTap={openReads} />;
  else {
    // The list has a single item, and `LikesBody` draws all the rows inside it. `FlatList` serves
    // here for its scrolling, footer and end events, not for recycling rows.
    body = (
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <FlatList
          ref={listRef}
          data={[0]}
          keyExtractor={() => 'likes'}
          bounces
          onScroll={onScroll}
          onScrollEndDrag={onRelease}
          scrollEventThrottle={16}
          // Android's list stops at its end and never reports a pull past it: there, reaching the end is
          // the pull. The browser's pull past the end is read from the pointer, with its footer texts.
          onEndReached={Platform.OS === 'web' ? undefined : startLoad}
          onEndReachedThreshold={0.01}
          testID="comment-likes-list"
          renderItem={() => (
            <LikesBody
              likeCount={state.commentLikeCount}
              likes={state.commentLikes}
              ownImage={currentUser?.profileImage ?? ''}
              ownName={currentUser?.fullName ?? ''}
              ownPosition={currentUser?.position ?? ''}
              ownChildren={ownChildren}
            />
          )}
          ListFooterComponent={<LikesLoadFooter state={footer} />}
        />
      </SafeAreaView>
    );
  }
  return (
    <View style={styles.page} testID="comment-likes-screen">
      <PageAppBar title={texts.likes} onBack={closeCurrentPage} />
      {body}
    </View>
  );
}

/**
 * The footer's height is fixed, so changing between text and spinner does not alter the content
 * height that the pull distance is measured against.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FCFD' },
  fill: { flex: 1 },
  footer: { height: 60, justifyContent: 'center' },
  footerLine: { height: 25, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12, color: '#6B7586' },
});
