/*
 * Shows the likes of one post as a list that grows page by page, with the user's own row kept
 * apart at the top. The feed cubit holds the loading status, the loaded likes and the next page's
 * address; the screen picks its body and footer from that status. Opening the screen starts the
 * first read. Reaching the end of the list emits a loading status, and a listener answers it by
 * reading the next page or by marking the end, so the footer shows the loading rows before the
 * read begins.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { dismissFocusedWidget } from '@/config/utils/extensions/dismiss_focused_widget';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { PrimaryFeedStateStatus as S } from '@/core/presentation/feed/cubit/primary_feed_state';
import type { Comment } from '@/core/presentation/feed/models/comment_model';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { LikerRow, LikesEndLine, LikesHeading, LikesLoadingRows } from './components/likes_body';
import { LikesSkeleton } from './components/skeletons';
import { PageAppBar } from './components/page_app_bar';

export interface ActivityLikesScreenProps {
  activity: Results;
  currentUser: CurrentUserModel;
}

/** Leaves the page the app's stack shows on top. */
export function closeCurrentPage(): void {
  // Does nothing before the navigator is ready or when there is no page to go back to, so callers
  // need no check of their own.
  if (App.navigatorKey.isReady() && App.navigatorKey.canGoBack()) App.navigatorKey.goBack();
}

/** Who liked a post, read page by page as the user reaches the end of the list. */
export function ActivityLikesScreen({ activity, currentUser }: ActivityLikesScreenProps) {
  const texts = useLocalizations();
  const feedCubit = useBloc(PrimaryFeedCubit);
  const state = useBlocState(feedCubit);
  // Limits the opening read to one per mounted screen. The effect below also runs when `activity`
  // is a new object, and without this flag that would start the first page again.
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void feedCubit.getLikes(activity);
  }, [feedCubit, activity]);

  useBlocListener(feedCubit, (next) => {
    // getMoreLikes starts with this very state, which the holder drops as equal, so no second read.
    if (next.status !== S.loadingMoreLikes) return;
    // An empty address means the last page is already in, so the end is marked without a request.
    if (next.nextUrl === '') feedCubit.emit(next.copyWith({ status: S.noMoreLikes }));
    else void feedCubit.getMoreLikes(next.nextUrl ?? '');
  });

  // Reads the cubit's state at call time, not the rendered one, since the list can report its end
  // again before a redraw. A page in flight, a reached end and a failed page each stop it here.
  const askForMore = () => {
    const status = feedCubit.state.status;
    if (status === S.loadingMoreLikes || status === S.noMoreLikes || status === S.loadingMoreLikesFailed)
      return;
    // Nothing to page until the first page is in.
    if (status === S.loadingLikes || status === S.loadingLikesFailed) return;
    feedCubit.emit(feedCubit.state.copyWith({ status: S.loadingMoreLikes }));
  };

  let body: React.ReactNode;
  if (state.status === S.loadingLikes) {
    body = <LikesSkeleton />;
  } else if (state.status === S.loadingLikesFailed) {
    body = <PleaseTryAgainScreen onTap={() => void feedCubit.getLikes(activity)} />;
  } else {
    // The heading's number comes from the post, not from the rows, so it can exceed the likes
    // loaded so far.
    const count = (state.currentActivity ?? activity).reactionCounts.like;
    const likes: readonly Comment[] | undefined = state.likes;
    // The user's own like is taken out because the header draws it. With likes from A, B and the
    // user, `others` holds A and B, and the user's row shows if `ownReactions.like` has an entry.
    const others = likes?.filter((like) => like.userId !== currentUser.ostraid) ?? [];
    // Waits for `likes`, so the own row does not appear above a list that has not been read yet.
    const own = likes !== undefined && activity.ownReactions.like.length > 0;
    body = (
      <FlatList
        data={others}
        keyExtractor={(like, i) => like.id ?? `like-${i}`}
        bounces
        // Android's list stops at its end and never reports a pull past it, nor does the browser's:
        // reaching the end is the pull.
        onEndReachedThreshold={0.01}
        onEndReached={askForMore}
        testID="activity-likes-list"
        ListHeaderComponent={
          <View>
            <LikesHeading likeCount={count} />
            {own ? (
              <LikerRow
                image={currentUser.profileImage}
                name={currentUser.fullName}
                position={currentUser.position}
                testID="liker-own"
              />
            ) : null}
          </View>
        }
        renderItem={({ item }) => (
          <LikerRow
            image={item.user.data.profileImageUrl}
            name={item.user.data.fullName}
            position={item.user.data.position}
            testID={`liker-${item.userId}`}
          />
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            {state.status === S.loadingMoreLikes ? <LikesLoadingRows /> : null}
            {state.status === S.noMoreLikes ? (
              <LikesEndLine text={texts.noMoreData} testID="likes-end" />
            ) : null}
            {state.status === S.loadingMoreLikesFailed ? (
              <LikesEndLine text={texts.unableToLoadMore} testID="likes-failed" />
            ) : null}
          </View>
        }
      />
    );
  }

  // `accessible={false}` keeps the full-page press area from being read out as one element, which
  // would hide the rows inside it from screen readers.
  return (
    <View style={styles.page} testID="activity-likes-screen">
      <PageAppBar title={texts.likes} onBack={closeCurrentPage} />
      <Pressable style={styles.fill} onPress={dismissFocusedWidget} accessible={false}>
        <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
          {body}
        </SafeAreaView>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FCFD' },
  fill: { flex: 1 },
  footer: { minHeight: 60 },
});
