/*
 * Tests the page of the user's own posts with a real feed cubit whose reads are replaced by spies.
 * Nothing is loaded, so a test plays the backend itself: it emits a feed state and then checks
 * what the page draws, which read it asks for and which toast it raises. Two pure helpers, for the
 * footer and for the scroll-to-top button, are also checked directly through tables. The signed-in
 * user has to be set before rendering, because the page reads it only once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, provide } from '@/bloc';
import { App } from '@/config/utils/app';
import { DialogHost } from '@/config/utils/dialogs';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { cardPosts, cardUser } from '@/core/presentation/e2e/card_fixtures';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import {
  PrimaryFeedState,
  PrimaryFeedStateStatus as S,
} from '@/core/presentation/feed/cubit/primary_feed_state';
import type { Results } from '@/core/presentation/feed/models/post_model';
import {
  OstraFeedTheme,
  OstraFeedThemeData,
} from '@/core/presentation/feed_service/src/theme/ostra_feed_theme';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { PrimaryProfileCubit } from './cubit/primary_profile_cubit';
import { MyPosts, nextFooterState, scrollUpButtonVisible } from './my_posts';

/**
 * Only text and image posts are kept, which leaves two. Each call builds the list again, so tests
 * that need the same array must hold on to one result.
 */
function posts(): Results[] {
  return cardPosts('http://127.0.0.1:9')
    .filter((p) => p.kind === 'text' || p.kind === 'images')
    .map((p) => p.post);
}

/**
 * The spies resolve at once and emit nothing, so the state stays as it is until a test or the page
 * emits another. The rest of the cubit, its stream and emit included, is the real one.
 */
function scriptedFeed() {
  const cubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
  return {
    cubit,
    getFeed: jest.spyOn(cubit, 'getFeed').mockResolvedValue(),
    refreshFeed: jest.spyOn(cubit, 'refreshFeed').mockResolvedValue(),
    getMoreFeed: jest.spyOn(cubit, 'getMoreFeed').mockResolvedValue(),
  };
}

/**
 * The feed is returned so that a test can drive it afterwards. DialogHost is mounted next to the
 * page because the delete confirmation is pressed in one of the tests.
 */
function renderMyPosts(
  feed = scriptedFeed(),
  { signedIn = true, lang = 'en' as 'en' | 'ms', user = cardUser() } = {},
) {
  const authCubit = new AuthCubit(new AuthRepo(), null);
  if (signedIn) authCubit.setCurrentUser(user);
  render(
    <BlocProvider
      blocs={[
        provide(AuthCubit, () => authCubit),
        provide(PrimaryFeedCubit, () => feed.cubit),
        provide(PrimaryProfileCubit, () => new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo())),
      ]}
    >
      <LocalizationsProvider locale={lang}>
        <OstraFeedTheme data={new OstraFeedThemeData()}>
          <MyPosts />
        </OstraFeedTheme>
        <DialogHost />
      </LocalizationsProvider>
    </BlocProvider>,
  );
  return feed;
}

/**
 * Replaces the whole state, so fields not named fall back to the defaults of PrimaryFeedState and
 * not to the previous state. The act wrapper lets React finish redrawing before the next check.
 */
const emit = (
  feed: ReturnType<typeof scriptedFeed>,
  fields: ConstructorParameters<typeof PrimaryFeedState>[0],
) => act(() => feed.cubit.emit(new PrimaryFeedState(fields)));

let success: jest.SpyInstance;
let error: jest.SpyInstance;
// The toast functions are spied on for every test, so no real toast is shown and their texts can
// be checked.
beforeEach(() => {
  success = jest.spyOn(App, 'notifySuccess').mockResolvedValue();
  error = jest.spyOn(App, 'notifyError').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  test('reads the first page of the own feed, draws three placeholders, then "No posts to show"', () => {
    const feed = renderMyPosts(scriptedFeed(), { lang: 'ms' });
    expect(feed.getFeed).toHaveBeenCalledWith(false, { selfFeed: true });
    expect(screen.getByText('Catatan saya')).toBeTruthy();
    emit(feed, { status: S.loading });
    expect(screen.getByTestId('my-posts-skeletons', { includeHiddenElements: true }).children).toHaveLength(
      3,
    );
    // An empty page together with noMoreData is what a user without posts gets: the text stands
    // where the list would be.
    emit(feed, { status: S.loaded, activities: [], noMoreData: true });
    expect(screen.getByText('Tiada siaran untuk ditunjukkan')).toBeTruthy();
  });

  test('without a signed-in user: the session-expiry event and no load', () => {
    const raised: boolean[] = [];
    // Collects the events instead of passing them on, so nothing listening elsewhere reacts to the
    // expired session.
    const add = jest.spyOn(App.unauthorizedListener, 'add').mockImplementation((v) => void raised.push(v));
    const feed = renderMyPosts(scriptedFeed(), { signedIn: false });
    expect(raised).toEqual([true]);
    // The part of the page that reads the feed is not mounted without a user.
    expect(feed.getFeed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('my-posts-list')).toBeNull();
    add.mockRestore();
  });

  test('a failed first page shows the retry screen, whose "Try again" reads the own feed again', () => {
    const feed = renderMyPosts();
    emit(feed, { status: S.getFeedFailed });
    fireEvent.press(screen.getByTestId('please-try-again-button'));
    expect(feed.getFeed).toHaveBeenLastCalledWith(false, { selfFeed: true });
    // One call comes from opening the page and one from the button.
    expect(feed.getFeed).toHaveBeenCalledTimes(2);
  });
});

describe('the list', () => {
  test('one card per post; the post being reloaded is a placeholder in its place', () => {
    const feed = renderMyPosts();
    const [first, second] = posts();
    emit(feed, { status: S.loaded, activities: [first, second] });
    expect(screen.getByTestId(`activity-${first.id}`)).toBeTruthy();
    expect(screen.getByTestId(`activity-${second.id}`)).toBeTruthy();
    // This status is not one of those that bring up the full-page placeholders, so the list stays
    // and only the row of currentActivity changes.
    emit(feed, { status: S.loadActivityInProgress, activities: [first, second], currentActivity: second });
    expect(screen.getByTestId(`activity-${first.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`activity-${second.id}`)).toBeNull();
  });

  test('a pull down emits refreshingSelf with the same posts, and that status starts the own refresh', () => {
    const feed = renderMyPosts();
    const list = posts();
    emit(feed, { status: S.loaded, activities: list, noMoreData: true });
    // Calls the handler on the list's refresh control directly, since the test renderer has no
    // pull gesture.
    act(() => screen.getByTestId('my-posts-list').props.refreshControl.props.onRefresh());
    expect(feed.cubit.state.status).toBe(S.refreshingSelf);
    // The same array has to be kept, not a copy, because a pull changes only the status and the
    // noMoreData flag.
    expect(feed.cubit.state.activities).toBe(list);
    expect(feed.cubit.state.noMoreData).toBe(false);
    // The pull itself does not call refreshFeed; the page's listener does so when it sees the
    // refreshingSelf status.
    expect(feed.refreshFeed).toHaveBeenCalledWith({ selfFeed: true });
  });

  test('reaching the end reads the next own page, but not once there is no more', () => {
    const feed = renderMyPosts();
    emit(feed, { status: S.loaded, activities: posts() });
    fireEvent(screen.getByTestId('my-posts-list'), 'onEndReached');
    expect(feed.getMoreFeed).toHaveBeenCalledWith({ selfFeed: true });
    // noMoreData puts the footer on noMore, and the page then ignores the end of the list. The
    // count therefore stays at the one call made before.
    emit(feed, { status: S.loaded, activities: posts(), noMoreData: true });
    fireEvent(screen.getByTestId('my-posts-list'), 'onEndReached');
    expect(feed.getMoreFeed).toHaveBeenCalledTimes(1);
  });

  // Columns are the footer before, the feed status, the noMoreData flag and the footer after. A
  // like leaves a failed footer alone, and noMoreData wins over the idle that loaded would give.
  test.each([
    ['loading', S.loaded, false, 'idle'],
    ['idle', S.loadingMoreFeed, false, 'loading'],
    ['loading', S.loadMoreFeedFailed, false, 'failed'],
    ['failed', S.likingPostSuccess, false, 'failed'],
    ['loading', S.loaded, true, 'noMore'],
    ['idle', S.refreshedFailed, true, 'noMore'],
  ] as const)(
    'footer %s, then status %s with noMoreData %s: the footer is %s',
    (before, status, noMoreData, after) => {
      expect(nextFooterState(before, new PrimaryFeedState({ status, noMoreData }))).toBe(after);
    },
  );

  test('the footer follows the reads: a failed next page, then an empty one that ends the list', () => {
    const feed = renderMyPosts();
    emit(feed, { status: S.loaded, activities: posts() });
    expect(screen.getByTestId('feed-load-footer-idle')).toHaveTextContent('Pull up to load');
    emit(feed, { status: S.loadMoreFeedFailed, activities: posts() });
    expect(screen.getByTestId('feed-load-footer-failed')).toBeTruthy();
    emit(feed, { status: S.loaded, activities: posts(), noMoreData: true });
    expect(screen.getByTestId('feed-load-footer-noMore')).toBeTruthy();
    // Neither the failed read nor the empty one may remove the cards already shown.
    expect(screen.getAllByTestId(/^activity-card-/)).toHaveLength(2);
  });

  // The button switches on between 600 and 800 and off between 0 and 200, bounds excluded. So 400,
  // 0 and 900 keep whatever was shown before.
  test.each([
    [false, 700, true],
    [true, 100, false],
    [false, 400, false],
    [true, 400, true],
    [true, 0, true],
    [true, 900, true],
  ])('scroll-to-top shown %s, offset %d: shown %s', (visible, offset, next) => {
    expect(scrollUpButtonVisible(offset, visible)).toBe(next);
  });
});

describe('reactions to the feed', () => {
  // These outcomes are only told. The single getFeed call is the one made on opening.
  test.each([
    [S.likingActivityFailed, 'error', 'Failed to like the post, please try again.'],
    [S.unlikingActivityFailed, 'error', 'Failed to unlike the post, please try again.'],
    [S.deletingActivityFailed, 'error', 'Failed to delete the post.'],
    [S.updatingActivityFailed, 'error', 'Failed to update the post.'],
    [S.translatingActivityFailed, 'error', 'Failed to translate the post.'],
    [S.notifyMentionUsersSuccess, 'success', 'Notification sent to tagged users!'],
    [S.notifyMentionUsersFailed, 'error', 'Notification failed to send to tagged users!'],
  ] as const)('status %s: its toast, and no reload', (status, kind, text) => {
    const feed = renderMyPosts();
    emit(feed, { status, activities: posts() });
    expect(kind === 'success' ? success : error).toHaveBeenCalledWith(text);
    expect(feed.getFeed).toHaveBeenCalledTimes(1);
  });

  // After a delete or an update the list on screen is out of date, so a second read follows the
  // one made on opening.
  test.each([
    [S.deletingActivitySuccess, 'Berjaya memadamkan pos.'],
    [S.updatingActivitySuccess, 'Berjaya mengemaskini pos.'],
  ])('status %s: its toast, then the first own page again', (status, text) => {
    const feed = renderMyPosts(scriptedFeed(), { lang: 'ms' });
    emit(feed, { status, activities: posts() });
    expect(success).toHaveBeenCalledWith(text);
    expect(feed.getFeed).toHaveBeenCalledTimes(2);
    expect(feed.getFeed).toHaveBeenLastCalledWith(false, { selfFeed: true });
  });

  // The third column is the like value requested: an unliked post asks for true, a liked one for
  // false.
  test.each([
    ['not yet liked', false, true],
    ['liked', true, false],
  ])("%s: the heart asks the shared feed to set the like to %s's opposite", (_n, liked, like) => {
    // Switched on before rendering, so that timers started by the press run on the fake clock.
    jest.useFakeTimers();
    const feed = renderMyPosts();
    const change = jest.spyOn(feed.cubit, 'changeLikeReaction').mockResolvedValue();
    const [post] = posts();
    // Whether the user's own like list is empty decides the case. For the liked case one like is
    // borrowed from the second fixture post.
    if (!liked) post.ownReactions.like = [];
    else post.ownReactions.like = posts()[1].latestReactions.like.slice(0, 1);
    emit(feed, { status: S.loaded, activities: [post] });
    fireEvent.press(screen.getByTestId(`like-${post.id}`));
    // The press does not have to reach the cubit at once; the call is expected by the time 300 ms
    // have passed.
    act(() => jest.advanceTimersByTime(300));
    expect(change).toHaveBeenCalledWith(post, expect.objectContaining({ userId: '101' }), like);
    jest.useRealTimers();
  });

  test('"Yes" in a card\'s delete dialog deletes the post with the user\'s admin right', () => {
    // The card fixtures are written by someone else; an administrator may delete them too.
    const feed = renderMyPosts(scriptedFeed(), { user: cardUser({ isAdmin: true }) });
    // Spied on so that nothing is deleted; the test stops at the arguments.
    const remove = jest.spyOn(feed.cubit, 'deleteActivity').mockResolvedValue();
    const [post] = posts();
    emit(feed, { status: S.loaded, activities: [post] });
    // The dialog opens only by way of the menu, so the three presses must come in this order.
    fireEvent.press(screen.getByTestId(`post-menu-button-${post.id}`));
    fireEvent.press(screen.getByTestId('post-menu-entry-Delete'));
    fireEvent.press(screen.getByTestId('delete-activity-dialog-yes'));
    // The second argument carries the admin right of the signed-in user.
    expect(remove).toHaveBeenCalledWith(post, true);
  });
});
