import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ReplaySubject } from 'rxjs';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { textStyles } from '@/core/presentation/common/text_styles';
import { ActivitySkeleton } from '@/core/presentation/feed/components/skeletons';
import { PageAppBar } from '@/core/presentation/feed/components/page_app_bar';
import { PrimaryFeedCubit, type ActivityEdit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import {
  PrimaryFeedStateStatus as S,
  type PrimaryFeedState,
} from '@/core/presentation/feed/cubit/primary_feed_state';
import { openFeedPage } from '@/core/presentation/feed/feed_routes';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { showUserProfileDetails } from '@/core/presentation/feed/user_profile_details_bottom_sheet';
import { ActivityWidget } from '@/core/presentation/feed_service/src/widgets/activity/activity_widget';
import { LoadFooter, type LoadFooterMode } from './load_footer_seam';

const SKELETON_STATUSES = new Set([S.loading, S.updatingActivity, S.refreshingSelf]);
const SKELETONS = [0, 1, 2];
const FADE_MS = 450;
const SCROLL_TOP_MS = 500;

/**
 * The scroll-to-top button's flag after a scroll to `offset`: shown on the way down through 600 to 800,
 * hidden on the way back through 0 to 200, unchanged anywhere else.
 */
export function scrollUpButtonVisible(offset: number, visible: boolean): boolean {
  let next = visible;
  if (offset > 600 && offset < 800) next = true;
  if (offset > 0 && offset < 200) next = false;
  return next;
}

/** The load footer's mode for a feed state, in the order the marks are applied. */
export function footerModeOf(state: PrimaryFeedState): LoadFooterMode {
  let mode: LoadFooterMode = 'idle';
  if (state.status === S.loadingMoreFeed) mode = 'loading';
  if (state.status === S.loadMoreFeedFailed) mode = 'failed';
  if (state.noMoreData) mode = 'noMore';
  return mode;
}

function firstDesignation(post: Results): string {
  return post.actor.data.designation?.[0] ?? '';
}

function ScrollUpButton({ visible, onPress, label }: { visible: boolean; onPress: () => void; label: string }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, visible]);
  const [from, to] = App.linearGradient.colors;
  return (
    <Animated.View style={[styles.scrollUp, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
      {visible ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="my-posts-scroll-up"
          style={styles.scrollUpButton}
        >
          <Svg width={40} height={40} viewBox="0 0 40 40">
            <Defs>
              <LinearGradient id="myPostsScrollUp" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={argbToCss(from)} />
                <Stop offset="1" stopColor={argbToCss(to ?? from)} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={40} height={40} rx={20} fill="url(#myPostsScrollUp)" />
            <Path
              d="M20 28V13M13 19l7-7 7 7"
              stroke="#FFFFFF"
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

function PostEntry({
  post,
  state,
  currentUser,
  feedCubit,
}: {
  post: Results;
  state: PrimaryFeedState;
  currentUser: CurrentUserModel;
  feedCubit: PrimaryFeedCubit;
}) {
  if (state.status === S.loadActivityInProgress && state.currentActivity?.id === post.id)
    return <ActivitySkeleton />;
  const isLiked = post.ownReactions.like.length > 0;
  return (
    <ActivityWidget
      currentUser={currentUser}
      designation={firstDesignation(post)}
      rankingPopularity={currentUser.ostraRankingPopularity}
      likeCount={post.reactionCounts.like}
      isLiked={isLiked}
      latestLikes={post.latestReactions.like}
      activitySubject={new ReplaySubject(1)}
      activity={post}
      feedGroup="timeline_shared"
      handleKey="handle"
      nameKey="fullName"
      onActivityTap={(_context, tapped) =>
        openFeedPage('ActivityDetailScreen', { activity: tapped, selfFeed: true })
      }
      onLikeTap={() => void feedCubit.changeLikeReaction(post, currentUser, !isLiked)}
      onLikersTap={() => openFeedPage('ActivityLikesScreen', { activity: post, currentUser })}
      onTranslate={() => feedCubit.translateActivity(post)}
      onDelete={() => void feedCubit.deleteActivity(post, currentUser.isAdmin)}
      // Pinning belongs to the company feed; here the menu's pin entries do nothing.
      onMenuAction={() => undefined}
      onUserTap={() => void showUserProfileDetails(post.actor)}
      onUpdated={(update) => feedCubit.updateActivity(update as unknown as ActivityEdit)}
    />
  );
}

function OwnPosts({ currentUser }: { currentUser: CurrentUserModel }) {
  const texts = useLocalizations();
  const feedCubit = useBloc(PrimaryFeedCubit);
  const state = useBlocState(feedCubit);
  const listRef = useRef<FlatList<Results>>(null);
  const [scrollUpVisible, setScrollUpVisible] = useState(false);

  useEffect(() => {
    void feedCubit.getFeed(false, { selfFeed: true });
  }, [feedCubit]);

  useBlocListener(feedCubit, (next) => {
    switch (next.status) {
      case S.refreshingSelf:
        void feedCubit.refreshFeed({ selfFeed: true });
        break;
      case S.likingActivityFailed:
        void App.notifyError(texts.likePostFailed);
        break;
      case S.unlikingActivityFailed:
        void App.notifyError(texts.unlikePostFailed);
        break;
      case S.deletingActivitySuccess:
        void App.notifySuccess(texts.postDeletedSuccessfully);
        void feedCubit.getFeed(false, { selfFeed: true });
        break;
      case S.deletingActivityFailed:
        void App.notifyError(texts.deletePostFailed);
        break;
      case S.updatingActivitySuccess:
        void App.notifySuccess(texts.postUpdatedSuccessfully);
        void feedCubit.getFeed(false, { selfFeed: true });
        break;
      case S.updatingActivityFailed:
        void App.notifyError(texts.updatePostFailed);
        break;
      case S.translatingActivityFailed:
        void App.notifyError(texts.translatePostFailed);
        break;
      case S.notifyMentionUsersSuccess:
        void App.notifySuccess(texts.notificationSentToTaggedUsers);
        break;
      case S.notifyMentionUsersFailed:
        void App.notifyError(texts.notificationFailedToTaggedUsers);
        break;
      default:
        break;
    }
  });

  const refresh = useCallback(() => {
    const current = feedCubit.state;
    feedCubit.emit(current.copyWith({ status: S.refreshingSelf, noMoreData: false }));
  }, [feedCubit]);

  const loadMore = useCallback(() => {
    const current = feedCubit.state;
    if (current.noMoreData || current.status === S.loadingMoreFeed) return;
    void feedCubit.getMoreFeed({ selfFeed: true });
  }, [feedCubit]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setScrollUpVisible((visible) => scrollUpButtonVisible(offset, visible));
  }, []);

  const scrollToTop = () => {
    // Past the top: the bouncing list springs back, and the button hides on the way through 0 to 200.
    listRef.current?.scrollToOffset({ offset: -200, animated: true });
    setTimeout(() => setScrollUpVisible((v) => scrollUpButtonVisible(100, v)), SCROLL_TOP_MS);
  };

  if (SKELETON_STATUSES.has(state.status)) {
    return (
      <View style={styles.skeletons} testID="my-posts-skeletons">
        {SKELETONS.map((n) => (
          <ActivitySkeleton key={n} />
        ))}
      </View>
    );
  }
  if (state.status === S.getFeedFailed) {
    return <PleaseTryAgainScreen onTap={() => void feedCubit.getFeed(false, { selfFeed: true })} />;
  }
  const primary = argbToCss(App.primaryColor);
  return (
    <View style={styles.frame}>
      <FlatList
        ref={listRef}
        testID="my-posts-list"
        data={state.activities}
        keyExtractor={(post) => post.id}
        renderItem={({ item }) => (
          <PostEntry post={item} state={state} currentUser={currentUser} feedCubit={feedCubit} />
        )}
        extraData={state}
        bounces
        contentContainerStyle={state.activities.length === 0 ? styles.emptyContent : styles.content}
        ListEmptyComponent={
          <Text style={[textStyles.fontPrimary14, styles.empty]} testID="my-posts-empty">
            {texts.noPostsToShow}
          </Text>
        }
        ListFooterComponent={state.activities.length === 0 ? null : <LoadFooter mode={footerModeOf(state)} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={refresh}
            colors={['#FFFFFF']}
            progressBackgroundColor={primary}
            tintColor={primary}
          />
        }
      />
      <ScrollUpButton visible={scrollUpVisible} onPress={scrollToTop} label="Scroll to top" />
    </View>
  );
}

/** "My posts": the signed-in user's own posts, drawn from the shared feed switched to own-posts mode. */
export function MyPosts() {
  const texts = useLocalizations();
  const authCubit = useBloc(AuthCubit);
  // The user of the moment the page opens; the page keeps it while it is shown.
  const [currentUser] = useState(() => authCubit.state.currentUser ?? undefined);
  useEffect(() => {
    if (!currentUser) App.unauthorizedListener.add(true);
  }, [currentUser]);
  const goBack = () => {
    if (App.navigatorKey.isReady() && App.navigatorKey.canGoBack()) App.navigatorKey.goBack();
  };
  return (
    <View style={styles.page} testID="my-posts-screen">
      <PageAppBar title={texts.myPosts} onBack={goBack} />
      {currentUser ? <OwnPosts currentUser={currentUser} /> : <View style={styles.frame} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FCFD' },
  frame: { flex: 1 },
  skeletons: { paddingVertical: 16 },
  content: { paddingVertical: 16 },
  emptyContent: { flexGrow: 1, paddingVertical: 16 },
  empty: { flex: 1, textAlign: 'center', textAlignVertical: 'center', paddingTop: 120 },
  scrollUp: { position: 'absolute', left: 15, bottom: 18 },
  scrollUpButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#7D5FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
