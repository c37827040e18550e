/*
 * Renders the screens that list who liked a post or a comment, plus the author sheet and the
 * empty-comments notice, and checks what a user would see. The cubits are real, but their reads
 * are mocked on the instance, so a test moves a screen along by emitting states itself. Helpers
 * build likers, wrap a widget in its providers and drive a list to its end. The usual path is to
 * render, emit a loaded state, scroll or press, then check the rows and the recorded calls. Tests
 * that scroll switch to fake timers first, because the scroll helper advances the list's pending
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { BlocProvider, provide } from '@/bloc';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { cardPosts, cardUser, CARD_USER_FEED_ID } from '@/core/presentation/e2e/card_fixtures';
import { CommentsScreenCubit } from '@/core/presentation/feed/cubit/comments_screen_cubit';
import {
  CommentsScreenState,
  CommentsScreenStateStatus as C,
} from '@/core/presentation/feed/cubit/comments_screen_state';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import {
  PrimaryFeedState,
  PrimaryFeedStateStatus as S,
} from '@/core/presentation/feed/cubit/primary_feed_state';
import { Actor, Data } from '@/core/presentation/feed/models/actor_model';
import { Children, Comment, CommentData, Reaction } from '@/core/presentation/feed/models/comment_model';
import { Like, type Results } from '@/core/presentation/feed/models/post_model';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { ActivityLikesScreen } from './activity_likes_screen';
import { CommentLikesScreen } from './comment_likes_screen';
import { LikesBody } from './components/likes_body';
import { NoCommentsWidget } from './components/skeletons';
import { UserProfileDetailsBottomSheet } from './user_profile_details_bottom_sheet';

/**
 * A `Data` built locally hands back exactly the fields it was given, so the empty lists are
 * needed: without them `location` and `designation` would read as undefined. `extra` is spread
 * last and so overrides the name, the position or the lists.
 */
const actor = (id: string, name: string, position = 'Engineer', extra: Partial<Data> = {}) =>
  new Actor(
    '2026-01-01T00:00:00Z',
    '2026-01-01T00:00:00Z',
    id,
    new Data({ fullName: name, position, location: [], designation: [], ...extra }),
  );

/**
 * The user id goes into both the like's id and its author, and the rows are looked up by user id,
 * not by like id. A position left out arrives in `actor` as undefined and becomes 'Engineer',
 * while an empty text is kept as it is.
 */
const likeBy = (userId: string, name: string, position?: string) =>
  new Comment({
    id: `like-${userId}`,
    userId,
    user: actor(userId, name, position),
    kind: 'like',
    data: new CommentData(''),
  });

function post(): Results {
  return cardPosts('http://127.0.0.1:9').find((p) => p.kind === 'text')!.post;
}

/**
 * The caller passes in the feed cubit and keeps hold of it, so a state emitted on it later reaches
 * the rendered widget. The default auth cubit is created anew on each call, so no sign-in state
 * passes between tests.
 */
function shell(
  ui: ReactElement,
  feedCubit: PrimaryFeedCubit,
  authCubit = new AuthCubit(new AuthRepo(), null),
) {
  return render(
    <BlocProvider blocs={[provide(AuthCubit, () => authCubit), provide(PrimaryFeedCubit, () => feedCubit)]}>
      <LocalizationsProvider locale="en">{ui}</LocalizationsProvider>
    </BlocProvider>,
  );
}

/** A feed holder whose reads are replaced by the states a test hands it. */
function scriptedFeed() {
  const cubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
  // Both mocks resolve without emitting anything, so a read that was started stays unanswered
  // until the test emits the outcome.
  const getLikes = jest.spyOn(cubit, 'getLikes').mockImplementation(() => Promise.resolve());
  const getMoreLikes = jest.spyOn(cubit, 'getMoreLikes').mockImplementation(() => Promise.resolve());
  return { cubit, getLikes, getMoreLikes };
}

/**
 * Scrolls a list (under fake timers) in a 400-point window to its end, as Android's list does: it stops there, never past it.
 * The list reports its end once for each content length, so each call makes the content a little longer,
 * as a page read in would.
 */
let contentHeight = 800;
/**
 * The height is kept at module level and only grows, also from one test to the next. The first
 * call makes it 900, and the scroll offset becomes 900 - 400 = 500, which puts the window's lower
 * edge exactly on the end of the content. Call this only after `jest.useFakeTimers()`.
 */
function scrollToTheEnd(testID: string) {
  const list = screen.getByTestId(testID);
  contentHeight += 100;
  // The list needs both its window height and its content height before it can tell how far away
  // the end is, so these two events come before the scroll.
  act(() => fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } } }));
  act(() => fireEvent(list, 'contentSizeChange', 360, contentHeight));
  // The list works out which rows it draws in a batch on its clock.
  act(() => jest.runOnlyPendingTimers());
  act(() =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: contentHeight - 400 },
        layoutMeasurement: { width: 360, height: 400 },
        contentSize: { width: 360, height: contentHeight },
      },
    }),
  );
}

// Fake timers hold for the whole file once switched on, so they are undone here even when a test
// fails halfway.
afterEach(() => jest.useRealTimers());

describe('post likes screen', () => {
  test('reads the first page on opening and shows the placeholder, then the retry screen that reads again', () => {
    const { cubit, getLikes } = scriptedFeed();
    const liked = post();
    shell(<ActivityLikesScreen activity={liked} currentUser={cardUser()} />, cubit);
    expect(getLikes).toHaveBeenCalledWith(liked);
    act(() => cubit.emit(new PrimaryFeedState({ status: S.loadingLikes, currentActivity: liked })));
    // The placeholder is hidden from accessibility, and the query would skip it without this
    // option.
    expect(screen.getByTestId('likes-skeleton', { includeHiddenElements: true })).toBeTruthy();
    act(() => cubit.emit(new PrimaryFeedState({ status: S.loadingLikesFailed })));
    fireEvent.press(screen.getByTestId('please-try-again-button'));
    // One read came from opening the screen and one from the press, so the state changes in
    // between started none of their own.
    expect(getLikes).toHaveBeenCalledTimes(2);
  });

  test('the own row first, the other likers once each, and no second line for an empty position', () => {
    const { cubit } = scriptedFeed();
    const liked = post();
    // The user's own like is present twice, here on the post and again in the page of likes below,
    // as the first of three. The count of 3 therefore stands for the own row plus u2 and u3.
    liked.ownReactions.like = [
      new Like({ id: 'own', userId: CARD_USER_FEED_ID, activityId: liked.id, kind: 'like' }),
    ];
    liked.reactionCounts.like = 3;
    shell(<ActivityLikesScreen activity={liked} currentUser={cardUser()} />, cubit);
    const likes = [
      likeBy(CARD_USER_FEED_ID, 'Me Myself'),
      likeBy('u2', 'Bea Tan', ''),
      likeBy('u3', 'Chen Li', 'Designer'),
    ];
    act(() =>
      cubit.emit(new PrimaryFeedState({ status: S.loadedLikes, likes, currentActivity: liked, nextUrl: '' })),
    );
    expect(screen.getByTestId('likes-count')).toHaveTextContent('3 Like(s)');
    expect(screen.getByTestId('liker-own')).toBeTruthy();
    // The own like must not come up a second time under its user id.
    expect(screen.queryByTestId(`liker-${CARD_USER_FEED_ID}`)).toBeNull();
    expect(screen.getByTestId('liker-u2')).toHaveTextContent('Bea Tan', { exact: true });
    // The name and the position are separate texts in the row, and the matcher joins them without
    // a space.
    expect(screen.getByTestId('liker-u3')).toHaveTextContent('Chen LiDesigner');
  });

  test('scrolling to the end reads the next page; without a next address it ends with "No more data"', () => {
    jest.useFakeTimers();
    const { cubit, getMoreLikes } = scriptedFeed();
    const liked = post();
    shell(<ActivityLikesScreen activity={liked} currentUser={cardUser()} />, cubit);
    act(() =>
      cubit.emit(
        new PrimaryFeedState({
          status: S.loadedLikes,
          likes: [likeBy('u2', 'Bea')],
          currentActivity: liked,
          nextUrl: '/next?id_lt=9',
        }),
      ),
    );
    scrollToTheEnd('activity-likes-list');
    expect(getMoreLikes).toHaveBeenCalledWith('/next?id_lt=9');
    expect(screen.getByTestId('likes-loading-more')).toBeTruthy();
    // Reaching the end again while the page is read asks for nothing.
    scrollToTheEnd('activity-likes-list');
    expect(getMoreLikes).toHaveBeenCalledTimes(1);

    // This emit ends the pending read. The empty `nextUrl` alone doesn't show the end notice: the
    // next scroll to the end finds no address, starts no read and moves the state to
    // `noMoreLikes`.
    act(() => cubit.emit(cubit.state.copyWith({ status: S.loadedMoreLikes, nextUrl: '' })));
    scrollToTheEnd('activity-likes-list');
    expect(getMoreLikes).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBe(S.noMoreLikes);
    expect(screen.getByTestId('likes-end')).toHaveTextContent('\u2217 \u2217 No more data \u2217 \u2217');
    // Reaching the end once more must leave that final state as it is.
    scrollToTheEnd('activity-likes-list');
    expect(cubit.state.status).toBe(S.noMoreLikes);
  });
});

describe('comment likes screen', () => {
  test('scrolling to the end reads the likes older than the last one; none left ends with "No more data"', async () => {
    jest.useFakeTimers();
    const comments = new CommentsScreenCubit(new PrimaryFeedRepo());
    jest.spyOn(comments, 'loadCommentOstraUserLikes').mockImplementation(() => Promise.resolve());
    jest.spyOn(comments, 'updateCommentLikes').mockImplementation(() => Promise.resolve());
    // Unlike the feed mocks, this one answers at once, with a state saying nothing is left, so a
    // single scroll takes the screen to its end notice.
    const loadMore = jest
      .spyOn(comments, 'loadMoreCommentOstraUserLikes')
      .mockImplementation(async () =>
        comments.emit(comments.state.copyWith({ status: C.loadMoreCommentLikesSuccess, noMoreData: true })),
      );
    // `shell` provides the feed cubit, but this screen works with the comments cubit, so the tree
    // is built by hand.
    render(
      <BlocProvider
        blocs={[
          provide(AuthCubit, () => new AuthCubit(new AuthRepo(), null)),
          provide(CommentsScreenCubit, () => comments),
        ]}
      >
        <LocalizationsProvider locale="en">
          <CommentLikesScreen reactionId="c1" ownChildren={new Children([])} />
        </LocalizationsProvider>
      </BlocProvider>,
    );
    const likes = [new Reaction({ id: 'r2', userId: 'u2', user: actor('u2', 'Bea Tan') })];
    act(() =>
      comments.emit(
        new CommentsScreenState({
          status: C.loadCommentLikesSuccess,
          commentLikes: likes,
          commentLikeCount: 1,
        }),
      ),
    );
    scrollToTheEnd('comment-likes-list');
    // The position to read on from is the id of the last like held, here r2, and not its user id
    // u2.
    expect(loadMore).toHaveBeenCalledWith('c1', 'r2');
    // The mock is async, so its promise has to settle and the new state has to be drawn before the
    // text is looked up.
    await act(async () => undefined);
    expect(screen.getByText('\u2217 \u2217 No more data \u2217 \u2217')).toBeTruthy();
    scrollToTheEnd('comment-likes-list');
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('comment likes body', () => {
  // No state is emitted here: the likers, the count and the own reaction are all handed over as
  // props. The empty position adds nothing to the own row, so its text is exactly 'Me'.
  test('the own row comes from the children the screen opened with', () => {
    const feed = scriptedFeed();
    const others = [new Reaction({ id: 'r1', userId: 'u9', user: actor('u9', 'Dara Ng') })];
    const own = new Children([new Reaction({ id: 'mine', userId: 'me' })]);
    shell(
      <LikesBody likeCount={2} likes={others} ownImage="" ownName="Me" ownPosition="" ownChildren={own} />,
      feed.cubit,
    );
    expect(screen.getByTestId('liker-own')).toHaveTextContent('Me', { exact: true });
    expect(screen.getByTestId('liker-u9')).toBeTruthy();
    expect(screen.getByTestId('likes-count')).toHaveTextContent('2 Like(s)');
  });
});

describe('author sheet', () => {
  test('runs the location lines together, shows an empty e-mail as an empty line and a missing number as such', () => {
    // An empty e-mail and an undefined number stay different because a locally built profile
    // doesn't convert its fields. The comma and space between the location lines belong to the
    // first line itself; nothing is inserted when they are joined.
    const author = actor('u5', 'Ana Lim', 'Lead', {
      email: '',
      mobile: undefined,
      department: 'Sales',
      location: ['Level 3, ', 'Kuala Lumpur'],
    });
    shell(<UserProfileDetailsBottomSheet user={author} />, scriptedFeed().cubit);
    expect(screen.getByTestId('profile-info-location-value')).toHaveTextContent('Level 3, Kuala Lumpur');
    expect(screen.getByTestId('profile-info-email-value')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('profile-info-number-value')).toHaveTextContent('Information not available');
    expect(screen.getByTestId('profile-info-name-value')).toHaveTextContent('Ana Lim');
  });

  // The title and the hint are two texts, joined without a space by the matcher.
  test('a post without comments says so', () => {
    shell(<NoCommentsWidget />, scriptedFeed().cubit);
    expect(screen.getByTestId('no-comments')).toHaveTextContent('No comments yetStart the conversation.');
  });
});
