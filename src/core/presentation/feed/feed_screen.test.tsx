/*
 * Drives the feed screen and its cards by emitting states on a real `PrimaryFeedCubit`, then
 * checks what the user would see. `shell` mounts the tree with the providers it needs and stubs
 * `getFeed`, so a read asked for by the screen is recorded but brings no states of its own. Two
 * module-level arrays collect evidence across the file: `toasts`, emptied before each test, and
 * `drawn`, emptied by the test that reads it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, provide } from '@/bloc';
import { TextMeasurerContext } from '@/config/utils/collapsible_text/collapsible_text';
import { fixedWidthMeasurer } from '@/config/utils/collapsible_text/fixed_width_measurer';
import { DialogHost } from '@/config/utils/dialogs/dialog_host';
import { toastController } from '@/config/utils/toast_controller';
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
import { PrimaryProfileCubit } from '@/core/presentation/profile/cubit/primary_profile_cubit';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { FeedCard, type FeedCardActions } from './components/feed_card';
import { FeedScreen } from './feed_screen';

// Counts the cards drawn, by post.
const drawn: string[] = [];
// The real module is kept and only its widget is wrapped, so cards still render their true content
// while being counted. `drawn` is touched when a card renders, not when this factory runs.
jest.mock('@/core/presentation/feed_service/src/widgets/activity/activity_widget', () => {
  const actual = jest.requireActual('@/core/presentation/feed_service/src/widgets/activity/activity_widget');
  return {
    ...actual,
    ActivityWidget: (props: { activity: { id: string } }) => {
      drawn.push(props.activity.id);
      // Called as a plain function, so the widget's hooks run as part of the wrapper's render and
      // one entry stands for one render.
      return actual.ActivityWidget(props);
    },
  };
});

const toasts: string[] = [];
beforeAll(() => {
  // Replaced once for the whole file; the text is recorded and no toast is put on screen.
  jest.spyOn(toastController, 'show').mockImplementation(async (message: string) => {
    toasts.push(message);
  });
});
beforeEach(() => {
  // Emptied in place, because the spy above keeps pushing to this same array.
  toasts.length = 0;
});

function posts(): Results[] {
  return cardPosts('http://127.0.0.1:9')
    .filter((p) => p.kind === 'text' || p.kind === 'kudos')
    .map((p) => p.post);
}

/**
 * Returns the holder to emit on and the `getFeed` spy to inspect.
 */
function shell(ui: React.ReactElement) {
  const feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
  const getFeed = jest.spyOn(feedCubit, 'getFeed').mockImplementation(() => Promise.resolve());
  const authCubit = new AuthCubit(new AuthRepo(), null);
  // The user must be there before rendering: `FeedScreen` reads it once at mount and without one
  // draws an empty page.
  authCubit.emit(authCubit.state.copyWith({ currentUser: cardUser({ isAdmin: true }) }));
  const blocs = [
    provide(AuthCubit, () => authCubit),
    provide(PrimaryFeedCubit, () => feedCubit),
    provide(PrimaryProfileCubit, () => new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo())),
  ];
  render(
    <BlocProvider blocs={blocs}>
      <LocalizationsProvider locale="en">
        <OstraFeedTheme data={new OstraFeedThemeData()}>
          <TextMeasurerContext.Provider value={fixedWidthMeasurer(10, 20)}>{ui}</TextMeasurerContext.Provider>
        </OstraFeedTheme>
        <DialogHost />
      </LocalizationsProvider>
    </BlocProvider>,
  );
  return { feedCubit, getFeed };
}

describe('feed outcomes', () => {
  // Each row is a status, its exact English toast, and whether the screen must then call
  // `getFeed(false)`.
  it.each([
    [S.likingActivityFailed, 'Failed to like the post, please try again.', false],
    [S.deletingActivitySuccess, 'Post has been deleted successfully.', true],
    [S.loadingAddActivityFailed, 'Oops! Something went wrong while adding your post.', true],
    [S.unpinActivityFailed, 'Failed to unpin the post.', false],
    [S.notifyMentionUsersFailed, 'Notification failed to send to tagged users!', false],
  ])('%s shows its toast (and reads the feed again: %s)', async (status, text, reloads) => {
    const { feedCubit, getFeed } = shell(<FeedScreen />);
    await act(async () => feedCubit.emit(new PrimaryFeedState({ status, activities: posts() })));
    // Compares the whole array, so a second toast for the same status fails as well.
    expect(toasts).toEqual([text]);
    // Looks for the argument `false`, so a read that may use the cache does not count as a reload.
    expect(getFeed.mock.calls.some(([useCache]) => useCache === false)).toBe(reloads);
  });

  test('placeholders while loading, the retry page after a failed first page', async () => {
    const { feedCubit } = shell(<FeedScreen />);
    await act(async () => feedCubit.emit(new PrimaryFeedState({ status: S.loading })));
    // Elements hidden from accessibility are counted too; three is the number of skeletons the
    // placeholders page draws.
    expect(screen.getAllByTestId('activity-skeleton', { includeHiddenElements: true })).toHaveLength(3);
    await act(async () => feedCubit.emit(new PrimaryFeedState({ status: S.getFeedFailed })));
    expect(screen.getByTestId('please-try-again-button')).toBeTruthy();
  });
});

describe('cards', () => {
  const actions: FeedCardActions = {
    onUpdated: jest.fn(),
    onLike: jest.fn(),
    onOpen: jest.fn(),
    onDelete: jest.fn(),
    onLikers: jest.fn(),
    onTranslate: jest.fn(() => Promise.resolve()),
    onMenuAction: jest.fn(),
    onUser: jest.fn(),
  };

  test('a like redraws its own card only', async () => {
    const [first, second] = posts();
    const user = cardUser();
    const { feedCubit } = shell(
      <>
        <FeedCard post={first} currentUser={user} actions={actions} />
        <FeedCard post={second} currentUser={user} actions={actions} />
      </>,
    );
    // Puts the same post objects in the state that the cards were given, so the like below reaches
    // both.
    await act(async () =>
      feedCubit.emit(new PrimaryFeedState({ status: S.loaded, activities: [first, second] })),
    );
    // Drops the renders from mounting and from the state above, leaving just those the like
    // causes.
    drawn.length = 0;
    // What a like does to the shared post: changed in place, then a copy of the state with its status.
    await act(async () => {
      // The post keeps its identity, so comparing references alone would not show a card that its
      // count went up.
      first.reactionCounts.like += 1;
      feedCubit.emit(feedCubit.state.copyWith({ status: S.likingPostSuccess }));
    });
    expect(screen.getByTestId(`like-${first.id}`)).toHaveTextContent(String(first.reactionCounts.like));
    // Exactly one render of the first card: a redraw of the second, or a repeat of the first,
    // breaks the equality.
    expect(drawn).toEqual([first.id]);
  });

  test('the comment count follows comments added and deleted on the detail screen', async () => {
    const [post] = posts();
    const { feedCubit } = shell(<FeedCard post={post} currentUser={cardUser()} actions={actions} />);
    // Kept as a number, so a later change to the post's counts in place cannot move the starting
    // point.
    const start = post.reactionCounts.comment;
    // `updateCommentCountForActivity` is given no post, so the state has to name the current one
    // first.
    await act(async () =>
      feedCubit.emit(
        new PrimaryFeedState({ status: S.loadActivitySuccess, activities: [post], currentActivity: post }),
      ),
    );
    // `false` stands for a comment added and `true` for one deleted: from 3, two additions give 5
    // and one deletion gives 4.
    await act(async () => feedCubit.updateCommentCountForActivity(false));
    await act(async () => feedCubit.updateCommentCountForActivity(false));
    expect(screen.getByTestId(`comments-${post.id}`)).toHaveTextContent(String(start + 2));
    await act(async () => feedCubit.updateCommentCountForActivity(true));
    expect(screen.getByTestId(`comments-${post.id}`)).toHaveTextContent(String(start + 1));
  });
});
