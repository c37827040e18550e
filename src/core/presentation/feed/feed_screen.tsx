/*
 * Turns the feed state holder's statuses into one of three pages, plus toasts, dialogs and further
 * reads. What is drawn comes from a small selected view of the state, while one-off effects run in
 * a listener on the same holder. Some actions go round through that listener: a pull emits
 * `refreshing`, and the listener answers it by starting the read. The footer is local state that
 * follows the statuses, and it also decides whether scrolling to the end or pulling past it may
 * ask for another page.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBloc, useBlocListener, useBlocSelector } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { PullToRefreshList } from '@/core/presentation/common/pull_to_refresh_list';
import { usePullUpGesture } from '@/core/presentation/common/pull_up_gesture';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import {
  PrimaryFeedStateStatus as S,
  type PrimaryFeedState,
} from '@/core/presentation/feed/cubit/primary_feed_state';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { showForceUnpinDialog } from '@/core/presentation/feed_service/src/widgets/dialogs/pin_dialogs';
import { dialogController } from '@/config/utils/dialogs/dialog_controller';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { FeedCard } from './components/feed_card';
import { useFeedCardActions } from './components/use_feed_card_actions';
import { FeedSpeedDial, ScrollUpButton } from './components/feed_buttons';
import { FeedLoadFooter, type FeedLoadFooterState } from './components/feed_load_footer';
import { ActivitySkeleton } from './components/skeletons';
import { openFeedPage } from './feed_routes';

export interface FeedScreenProps {
  /** The home screen's subject; handed to every card and to the pinned-post dialog, never read. */
  activitySubject?: unknown;
}

/**
 * While one of these is current the skeletons replace the list, so a pull to refresh takes the
 * list down too.
 */
const PLACEHOLDER_STATUSES = new Set([
  S.loading,
  S.loadingAddActivity,
  S.updatingActivity,
  S.refreshing,
  S.pinActivity,
  S.unpinActivity,
]);
/**
 * A failed further page is not among these: the posts already read stay on screen and the footer
 * reports the failure.
 */
const RETRY_STATUSES = new Set([S.getFeedFailed, S.setUserFailed]);

type Page = 'placeholders' | 'retry' | 'list';

/**
 * A status in neither set falls through to the list, so the failure of a single like, for example,
 * leaves the posts in view.
 */
function pageOf(status: S): Page {
  if (PLACEHOLDER_STATUSES.has(status)) return 'placeholders';
  if (RETRY_STATUSES.has(status)) return 'retry';
  return 'list';
}

interface ListView {
  page: Page;
  activities: readonly Results[];
  count: number;
  scrollUp: boolean;
}

/**
 * `count` is copied as a number at selection time. After an append from 10 to 20 posts, the old
 * and new views hold the same array, whose length is 20 through both, but their counts are still
 * 10 and 20.
 */
function listView(state: PrimaryFeedState): ListView {
  return {
    page: pageOf(state.status),
    activities: state.activities,
    count: state.activities.length,
    scrollUp: state.isScrollUpButtonVisible === true,
  };
}

// The holder keeps one list and appends to it, so its length tells a page load from a like.
const sameListView = (a: ListView, b: ListView) =>
  a.page === b.page && a.activities === b.activities && a.count === b.count && a.scrollUp === b.scrollUp;

/** The toast each outcome of an operation is told with. */
export function feedToastOf(
  status: S,
  texts: AppLocalizations,
): { kind: 'success' | 'error'; text: string } | undefined {
  // Statuses without a case give undefined and the listener stays silent; a successful like, for
  // instance, has no toast.
  switch (status) {
    case S.deletingActivitySuccess:
      return { kind: 'success', text: texts.postDeletedSuccessfully };
    case S.updatingActivitySuccess:
      return { kind: 'success', text: texts.postUpdatedSuccessfully };
    case S.loadingAddActivityFailed:
      return { kind: 'error', text: texts.addingPostFailed };
    case S.likingActivityFailed:
      return { kind: 'error', text: texts.likePostFailed };
    case S.unlikingActivityFailed:
      return { kind: 'error', text: texts.unlikePostFailed };
    case S.deletingActivityFailed:
      return { kind: 'error', text: texts.deletePostFailed };
    case S.updatingActivityFailed:
      return { kind: 'error', text: texts.updatePostFailed };
    case S.translatingActivityFailed:
      return { kind: 'error', text: texts.translatePostFailed };
    case S.notifyMentionUsersSuccess:
      return { kind: 'success', text: texts.notificationSentToTaggedUsers };
    case S.notifyMentionUsersFailed:
      return { kind: 'error', text: texts.notificationFailedToTaggedUsers };
    case S.pinActivityFailed:
      return { kind: 'error', text: texts.pinPostFailed };
    case S.unpinActivityFailed:
      return { kind: 'error', text: texts.unpinPostFailed };
    default:
      return undefined;
  }
}

// After these outcomes the first page is read again, from the service.
const RELOAD_AFTER = new Set([
  S.deletingActivitySuccess,
  S.updatingActivitySuccess,
  S.loadingAddActivityFailed,
]);

/** The company feed: a pull-to-refresh list of post cards that pages at its end. */
export function FeedScreen({ activitySubject }: FeedScreenProps) {
  const authCubit = useBloc(AuthCubit);
  const feedCubit = useBloc(PrimaryFeedCubit);
  const texts = useLocalizations();
  // Read once at mount, so later changes of the user are not followed here. Without a user the
  // app's unauthorized listener is told, and the page is drawn empty.
  const [currentUser] = useState<CurrentUserModel | undefined>(() => {
    const user = authCubit.state.currentUser;
    if (!user) App.unauthorizedListener.add(true);
    return user;
  });
  const listRef = useRef<FlatList<Results>>(null);
  const [footer, setFooter] = useState<FeedLoadFooterState>('idle');
  // Goes up when a read ends in `loaded` or `refreshedFailed`, and is handed to the
  // pull-to-refresh list.
  const [revision, setRevision] = useState(0);
  const view = useBlocSelector(feedCubit, listView, sameListView);

  useBlocListener(authCubit, (state) => {
    if (state.status === AuthStateStatus.languageChangedSuccess) void feedCubit.getFeed(false);
  });

  // The checks are independent, so one state can set off several: `deletingActivitySuccess` shows
  // its toast and also reads the first page again.
  useBlocListener(feedCubit, (state) => {
    // The list's load footer follows the page reads.
    if (state.status === S.loaded) {
      setFooter('idle');
      setRevision((r) => r + 1);
    }
    if (state.status === S.loadingMoreFeed) setFooter('loading');
    if (state.status === S.loadMoreFeedFailed) setFooter('failed');
    if (state.status === S.refreshedFailed) setRevision((r) => r + 1);
    // Must come after the `loaded` check: a last page arrives as `loaded` with `noMoreData`, sets
    // 'idle' and then 'noMore', and the later value wins.
    if (state.noMoreData) setFooter('noMore');

    if (state.status === S.initialized) void feedCubit.getFeed(true);
    const toast = feedToastOf(state.status, texts);
    if (toast) void (toast.kind === 'success' ? App.notifySuccess(toast.text) : App.notifyError(toast.text));
    if (RELOAD_AFTER.has(state.status)) void feedCubit.getFeed(false);
    // Another post is already pinned, so the user is asked before it is replaced.
    if (state.status === S.thereIsPinnedActivity && state.pinnedActivity && currentUser) {
      const opened = state;
      // `handle` is read inside the callbacks, which works because they run on a tap, after this
      // call has returned.
      const handle = showForceUnpinDialog({
        pinnedActivity: state.pinnedActivity,
        currentUser,
        activitySubject,
        onNo: () => {
          // Goes back to the state that opened the dialog, now as `loaded`, so the list is shown
          // again and nothing is pinned.
          feedCubit.emit(opened.copyWith({ status: S.loaded }));
          handle.close();
        },
        onYes: () => {
          // Read at the moment of the tap. This is the post to be pinned, while `pinnedActivity`
          // is the one it replaces; without one, just the dialogs close.
          const post = feedCubit.state.currentActivity;
          if (post) void feedCubit.pinActivity(post);
          // Both dialogs: the confirmation on top and the pinned-post dialog under it.
          const top = dialogController.entries.value.at(-1);
          // Relies on the confirmation being the last entry; the dialog under it is closed through
          // its own handle.
          if (top) dialogController.close(top.id);
          handle.close();
        },
      });
    }
    // With nothing to replace, the post is pinned without asking.
    if (state.status === S.thereIsNoPinnedActivity && feedCubit.state.currentActivity)
      void feedCubit.pinActivity(feedCubit.state.currentActivity);
    // This starts the read for a pull, which itself only emits the status; without it the
    // placeholders would stay up with nothing loading.
    if (state.status === S.refreshing) void feedCubit.refreshFeed();
  });

  const actions = useFeedCardActions(feedCubit, currentUser, { selfFeed: false });

  // The bands leave out their ends, and offsets outside them change nothing: 700 shows the button,
  // 300 leaves it as it was, 150 hides it. An offset of 0 or below, as in an overscroll, changes
  // nothing either.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const p = event.nativeEvent.contentOffset.y;
      if (p > 600 && p < 800) feedCubit.showScrollUpButton();
      if (p > 0 && p < 200) feedCubit.hideScrollUpButton();
    },
    [feedCubit],
  );

  // Clears `noMoreData` so that the coming `loaded` state can set the footer to 'idle', which lets
  // paging start again.
  const onPullDown = useCallback(() => {
    feedCubit.emit(
      feedCubit.state.copyWith({
        status: S.refreshing,
        activities: feedCubit.state.activities,
        noMoreData: false,
      }),
    );
  }, [feedCubit]);

  // A pull past the end asks for the next page too, as the footer says: far enough, "Release to load
  // more"; let go there, the page is read. What the footer said before comes back if the pull goes back.
  const beforePull = useRef<FeedLoadFooterState>('idle');
  // The node is looked up through a function because the ref is empty until the list is mounted,
  // and the gesture is enabled just on the page that has a list.
  usePullUpGesture(
    () => (listRef.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.(),
    {
      // 'failed' is let through, so a pull also retries a page that could not be read.
      canPull: () => footer !== 'noMore' && footer !== 'loading' && feedCubit.state.activities.length > 0,
      onFar: (far) => {
        if (far) {
          // For example, 'failed' turns into 'canLoading' when pulled far and returns to 'failed'
          // when the pull goes back.
          beforePull.current = footer;
          setFooter('canLoading');
        } else setFooter(beforePull.current);
      },
      onRelease: () => {
        // Set at once, without waiting for the `loadingMoreFeed` status, so that reaching the end
        // meanwhile does not ask for the same page again.
        setFooter('loading');
        void feedCubit.getMoreFeed();
      },
    },
    view.page === 'list',
  );

  const onEndReached = useCallback(() => {
    // A list that has told it has no more data asks for nothing until it is refreshed.
    if (footer === 'noMore' || footer === 'loading') return;
    // An empty list can report its end as well; its first page is the job of `getFeed`, not of
    // paging.
    if (feedCubit.state.activities.length === 0) return;
    void feedCubit.getMoreFeed();
  }, [feedCubit, footer]);

  // Keeps its identity while the user, subject and actions keep theirs, which spares the list
  // needless redraws of its rows.
  const renderItem = useCallback(
    ({ item }: { item: Results }) =>
      currentUser ? (
        <FeedCard post={item} currentUser={currentUser} activitySubject={activitySubject} actions={actions} />
      ) : null,
    [currentUser, activitySubject, actions],
  );

  const scrollToTop = () => listRef.current?.scrollToOffset({ offset: -200, animated: true });

  // Has to stay below the hooks: returning before one of them would change the hook order between
  // renders.
  if (!currentUser) return <View style={styles.page} testID="feed-screen" />;

  // The list is unmounted here, so `listRef` is empty until it is drawn again.
  if (view.page === 'placeholders') {
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="feed-screen"
        scrollEnabled={false}
      >
        <View testID="feed-placeholders">
          <ActivitySkeleton />
          <ActivitySkeleton />
          <ActivitySkeleton />
        </View>
      </ScrollView>
    );
  }
  if (view.page === 'retry') {
    return (
      <View style={styles.page} testID="feed-screen">
        <PleaseTryAgainScreen
          onTap={() =>
            void (async () => {
              // This page also covers `setUserFailed`, so the user is set first and the feed is
              // read once that has finished.
              await feedCubit.setUser(currentUser);
              await feedCubit.getFeed(false);
            })()
          }
        />
      </View>
    );
  }
  // The holder appends to one array, so `data` keeps its reference; `extraData` with the count is
  // what makes the list redraw after a further page.
  return (
    <View style={styles.page} testID="feed-screen">
      <PullToRefreshList<Results>
        ref={listRef}
        data={view.activities as Results[]}
        extraData={view.count}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onPullDown={onPullDown}
        revision={revision}
        headerColor={argbToCss(App.primaryColor)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={7}
        contentContainerStyle={styles.content}
        ListFooterComponent={<FeedLoadFooter state={footer} />}
        testID="feed-list"
      />
      <ScrollUpButton visible={view.scrollUp} onTap={scrollToTop} />
      <FeedSpeedDial
        onMyPosts={() => {
          // The listener is added only if the page was opened. Otherwise the next navigation of
          // any kind would find it absent and reload the feed.
          if (openFeedPage('MyPosts', undefined))
            reloadWhenLeft('MyPosts', () => void feedCubit.getFeed(false));
        }}
        onCreate={() => void openFeedPage('ComposeView')}
      />
    </View>
  );
}

const keyOf = (post: Results) => post.id;

/** Runs `then` once the named page has left the app's stack. */
function reloadWhenLeft(name: string, then: () => void): void {
  // Call this after the page has been opened: a state change that finds no route of that name
  // counts as its leaving.
  const navigator = App.navigatorKey;
  const stop = navigator.addListener('state', () => {
    const routes = navigator.getRootState()?.routes ?? [];
    // Pages opened on top of it do not count as leaving, since its route is still in the stack
    // beneath them.
    if (routes.some((r) => r.name === name)) return;
    // Removed before `then` runs, so the callback fires once and not on each later navigation.
    stop();
    then();
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FCFD' },
  content: { paddingVertical: 16 },
});
