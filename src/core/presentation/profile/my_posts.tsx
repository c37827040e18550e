/*
 * Shows the signed-in user's posts by switching the shared feed cubit to own-posts reads. The
 * outer page fixes the user and raises the session-expiry event when there is none; the inner one
 * loads and draws. Feed states are followed along two routes: a selector reduces them to what the
 * page draws, while a listener handles side effects such as toasts, reloads and the footer.
 * Actions only call the cubit or emit a status, and the page then reacts to the state that comes
 * back.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ReplaySubject } from 'rxjs';

import { useBloc, useBlocListener, useBlocSelector } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { PullToRefreshList } from '@/core/presentation/common/pull_to_refresh_list';
import { textStyles } from '@/core/presentation/common/text_styles';
import { FeedCard } from '@/core/presentation/feed/components/feed_card';
import { useFeedCardActions } from '@/core/presentation/feed/components/use_feed_card_actions';
import { ScrollUpButton } from '@/core/presentation/feed/components/feed_buttons';
import {
  FeedLoadFooter,
  type FeedLoadFooterState,
} from '@/core/presentation/feed/components/feed_load_footer';
import { ActivitySkeleton } from '@/core/presentation/feed/components/skeletons';
import { PageAppBar } from '@/core/presentation/feed/components/page_app_bar';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import {
  PrimaryFeedStateStatus as S,
  type PrimaryFeedState,
} from '@/core/presentation/feed/cubit/primary_feed_state';
import { feedToastOf } from '@/core/presentation/feed/feed_screen';
import type { Results } from '@/core/presentation/feed/models/post_model';

/**
 * While one of these lasts, placeholders replace the list, so a pull down or a post update also
 * unmounts it. The footer and button flags live in OwnPosts and survive that.
 */
const SKELETON_STATUSES = new Set([S.loading, S.updatingActivity, S.refreshingSelf]);
const SKELETONS = [0, 1, 2];
const SCROLL_TOP_MS = 500;
// The outcomes this page tells; pinning belongs to the company feed and is not told here.
const TOLD = new Set([
  S.likingActivityFailed,
  S.unlikingActivityFailed,
  S.deletingActivitySuccess,
  S.deletingActivityFailed,
  S.updatingActivitySuccess,
  S.updatingActivityFailed,
  S.translatingActivityFailed,
  S.notifyMentionUsersSuccess,
  S.notifyMentionUsersFailed,
]);
/**
 * Both are in TOLD as well, so the toast is shown and then the first page is read again.
 */
const RELOAD_AFTER = new Set([S.deletingActivitySuccess, S.updatingActivitySuccess]);

/**
 * The scroll-to-top button's flag after a scroll to `offset`: shown on the way down through 600 to 800,
 * hidden on the way back through 0 to 200, unchanged anywhere else.
 */
export function scrollUpButtonVisible(offset: number, visible: boolean): boolean {
  let next = visible;
  // The two bands do not overlap, so the order of the checks does not matter. A shown button at
  // offset 400 or exactly 0 stays shown.
  if (offset > 600 && offset < 800) next = true;
  if (offset > 0 && offset < 200) next = false;
  return next;
}

/** The load footer after a feed state: its marks in order; other states leave it as it was. */
export function nextFooterState(previous: FeedLoadFooterState, state: PrimaryFeedState): FeedLoadFooterState {
  let footer = previous;
  if (state.status === S.loaded) footer = 'idle';
  if (state.status === S.loadingMoreFeed) footer = 'loading';
  if (state.status === S.loadMoreFeedFailed) footer = 'failed';
  // Comes last so that it wins: loaded with noMoreData gives noMore, not idle. Without the flag, a
  // status not named above keeps the previous mark.
  if (state.noMoreData) footer = 'noMore';
  return footer;
}

const keyOf = (post: Results) => post.id;

type Page = 'skeletons' | 'retry' | 'list';

/**
 * The count is stored as a number because activities may be one array that grows in place. Both
 * the old and the new view would then point to it, and their lengths would always look equal.
 */
interface OwnPostsView {
  page: Page;
  activities: Results[];
  count: number;
}

function ownPostsView(state: PrimaryFeedState): OwnPostsView {
  let page: Page = 'list';
  if (SKELETON_STATUSES.has(state.status)) page = 'skeletons';
  else if (state.status === S.getFeedFailed) page = 'retry';
  return { page, activities: state.activities, count: state.activities.length };
}

// The holder keeps one list and appends to it, so its length tells a page load from a like.
const sameOwnPostsView = (a: OwnPostsView, b: OwnPostsView) =>
  a.page === b.page && a.activities === b.activities && a.count === b.count;

function OwnPosts({ currentUser }: { currentUser: CurrentUserModel }) {
  const texts = useLocalizations();
  const feedCubit = useBloc(PrimaryFeedCubit);
  // The page redraws for a new view only, so a like that leaves page, list and length alone does
  // not redraw it from here.
  const view = useBlocSelector(feedCubit, ownPostsView, sameOwnPostsView);
  const listRef = useRef<FlatList<Results>>(null);
  const [scrollUpVisible, setScrollUpVisible] = useState(false);
  const [footer, setFooter] = useState<FeedLoadFooterState>('idle');
  // Counts finished reads; the list receives it as its revision.
  const [revision, setRevision] = useState(0);
  // Handed to the cards and never read; pins are not made from this page.
  const [activitySubject] = useState(() => new ReplaySubject<unknown>(1));

  useEffect(() => {
    void feedCubit.getFeed(false, { selfFeed: true });
  }, [feedCubit]);

  // Sees the states the selector filters out as well, which is why side effects are placed here
  // and not in the render.
  useBlocListener(feedCubit, (next) => {
    setFooter((previous) => nextFooterState(previous, next));
    // A failed refresh counts too, so the revision moves on whether or not new posts came.
    if (next.status === S.loaded || next.status === S.refreshedFailed) setRevision((r) => r + 1);
    // Second half of a pull down: onPullDown only emits the status, and the read starts here.
    if (next.status === S.refreshingSelf) void feedCubit.refreshFeed({ selfFeed: true });
    // Statuses outside TOLD give no toast, even if feedToastOf has a text for them.
    const toast = TOLD.has(next.status) ? feedToastOf(next.status, texts) : undefined;
    if (toast) void (toast.kind === 'success' ? App.notifySuccess(toast.text) : App.notifyError(toast.text));
    if (RELOAD_AFTER.has(next.status)) void feedCubit.getFeed(false, { selfFeed: true });
  });

  const actions = useFeedCardActions(feedCubit, currentUser, { selfFeed: true });

  const onPullDown = useCallback(() => {
    // The posts stay in the state. Clearing noMoreData lets the footer return to idle at the next
    // loaded state; while it is set, noMore would win again.
    feedCubit.emit(feedCubit.state.copyWith({ status: S.refreshingSelf, noMoreData: false }));
  }, [feedCubit]);

  const onEndReached = useCallback(() => {
    // A failed footer is not held back, so reaching the end again tries the next page once more.
    if (footer === 'noMore' || footer === 'loading') return;
    // An empty list is at its end from the start and has no page to follow.
    if (feedCubit.state.activities.length === 0) return;
    void feedCubit.getMoreFeed({ selfFeed: true });
  }, [feedCubit, footer]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // The updater form reads the latest flag, so the callback needs no dependencies and stays the
    // same between renders.
    setScrollUpVisible((visible) => scrollUpButtonVisible(offset, visible));
  }, []);

  // Kept stable so that rows are not drawn again on each render of the page; it changes only with
  // the user or the actions.
  const renderItem = useCallback(
    ({ item }: { item: Results }) => (
      <FeedCard post={item} currentUser={currentUser} activitySubject={activitySubject} actions={actions} />
    ),
    [currentUser, activitySubject, actions],
  );

  const scrollToTop = () => {
    // Past the top: the bouncing list springs back, and the button hides on the way through 0 to 200.
    listRef.current?.scrollToOffset({ offset: -200, animated: true });
    // Offset 100 lies in the hiding band, so after 500 ms the button is hidden even if no scroll
    // event fell between 0 and 200.
    setTimeout(() => setScrollUpVisible((v) => scrollUpButtonVisible(100, v)), SCROLL_TOP_MS);
  };

  // The early returns stand below all hooks, since React needs the same hooks in the same order on
  // each render.
  if (view.page === 'skeletons') {
    return (
      <View style={styles.skeletons} testID="my-posts-skeletons">
        {SKELETONS.map((n) => (
          <ActivitySkeleton key={n} />
        ))}
      </View>
    );
  }
  if (view.page === 'retry') {
    return <PleaseTryAgainScreen onTap={() => void feedCubit.getFeed(false, { selfFeed: true })} />;
  }
  // An empty list drops the load footer and stretches its content, which gives the text the full
  // height.
  const empty = view.count === 0;
  // extraData carries the count because FlatList compares its props by identity and would miss
  // posts appended to the same array. The next page is asked for half a screen before the end.
  return (
    <View style={styles.frame}>
      <PullToRefreshList<Results>
        ref={listRef}
        testID="my-posts-list"
        data={view.activities}
        extraData={view.count}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onPullDown={onPullDown}
        revision={revision}
        headerColor={argbToCss(App.primaryColor)}
        contentContainerStyle={empty ? styles.emptyContent : styles.content}
        ListEmptyComponent={
          <Text style={[textStyles.fontPrimary14, styles.empty]} testID="my-posts-empty">
            {texts.noPostsToShow}
          </Text>
        }
        ListFooterComponent={empty ? null : <FeedLoadFooter state={footer} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
      />
      <ScrollUpButton visible={scrollUpVisible} onTap={scrollToTop} />
    </View>
  );
}

/** "My posts": the signed-in user's own posts, drawn from the shared feed switched to own-posts mode. */
export function MyPosts() {
  const texts = useLocalizations();
  const authCubit = useBloc(AuthCubit);
  // The user of the moment the page opens; the page keeps it while it is shown.
  const [currentUser] = useState(() => authCubit.state.currentUser ?? undefined);
  // Raised from an effect, so the event is not sent in the middle of rendering.
  useEffect(() => {
    if (!currentUser) App.unauthorizedListener.add(true);
  }, [currentUser]);
  const goBack = () => {
    // Readiness is checked first, and with nothing to go back to the tap does nothing.
    if (App.navigatorKey.isReady() && App.navigatorKey.canGoBack()) App.navigatorKey.goBack();
  };
  // Without a user only the bar and an empty frame are drawn; OwnPosts is not mounted, so no feed
  // is read.
  return (
    <View style={styles.page} testID="my-posts-screen">
      <PageAppBar title={texts.myPosts} onBack={goBack} />
      {currentUser ? <OwnPosts currentUser={currentUser} /> : <View style={styles.frame} />}
    </View>
  );
}

/**
 * emptyContent differs from content only in flexGrow, which lets the empty text fill the list
 * area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FCFD' },
  frame: { flex: 1 },
  skeletons: { paddingVertical: 16 },
  content: { paddingVertical: 16 },
  emptyContent: { flexGrow: 1, paddingVertical: 16 },
  empty: { flex: 1, textAlign: 'center', textAlignVertical: 'center', paddingTop: 120 },
});
