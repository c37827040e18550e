/*
 * Exercises one post card inside the providers it is given: its menu and delete dialog, the
 * liked-by line, long and translated texts, the callbacks and the fades. renderCard builds the
 * props from a post and returns the mock callbacks and the feed cubit; a test then presses
 * elements by test ID, or emits a new cubit state, and checks what is drawn and what was called.
 * The pulse and the fades run on fake timers that the tests move forward by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider, provide } from '@/bloc';
import { TextMeasurerContext } from '@/config/utils/collapsible_text/collapsible_text';
import { fixedWidthMeasurer } from '@/config/utils/collapsible_text/fixed_width_measurer';
import { dialogController } from '@/config/utils/dialogs/dialog_controller';
import { DialogHost } from '@/config/utils/dialogs/dialog_host';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { ProfileRepo } from '@/core/data/repositories/profile_repo';
import { cardPosts, cardUser, CARD_USER_FEED_ID, type CardKind } from '@/core/presentation/e2e/card_fixtures';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { PrimaryFeedStateStatus } from '@/core/presentation/feed/cubit/primary_feed_state';
import { Like, type Results } from '@/core/presentation/feed/models/post_model';
import {
  OstraFeedTheme,
  OstraFeedThemeData,
} from '@/core/presentation/feed_service/src/theme/ostra_feed_theme';
import { PrimaryProfileCubit } from '@/core/presentation/profile/cubit/primary_profile_cubit';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { ActivityWidget, type ActivityWidgetProps } from './activity_widget';

/**
 * The `!` checks nothing at run time: a kind without a fixture makes `.post` throw. Many tests
 * write into the post they get, and call this again instead of sharing one.
 */
const postOf = (kind: CardKind): Results =>
  cardPosts('http://127.0.0.1:9').find((p) => p.kind === kind)!.post;

/**
 * New mocks for each card, so their counts start at zero. onTranslate returns a settled promise
 * because its result is awaited.
 */
function callbacks() {
  return {
    onUpdated: jest.fn(),
    onActivityTap: jest.fn(),
    onDelete: jest.fn(),
    onLikersTap: jest.fn(),
    onLikeTap: jest.fn(),
    onTranslate: jest.fn(() => Promise.resolve()),
    onMenuAction: jest.fn(),
    onUserTap: jest.fn(),
  };
}

/**
 * Renders one card and hands back what a test needs to drive and check it. The like props are read
 * from the post here, so a test that changes the post's likes has to do so before the call;
 * passing a feedCubit lets it set flags beforehand or emit states afterwards.
 */
function renderCard(
  post: Results,
  {
    user = cardUser(),
    lang = 'en',
    feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo()),
    overrides = {},
  }: {
    user?: CurrentUserModel;
    lang?: 'en' | 'ms';
    feedCubit?: PrimaryFeedCubit;
    overrides?: Partial<ActivityWidgetProps>;
  } = {},
) {
  const fired = callbacks();
  // overrides comes last and wins over the values above it, even with undefined, since a spread
  // copies such a key too.
  const props: ActivityWidgetProps = {
    currentUser: user,
    designation: '',
    rankingPopularity: 0,
    likeCount: post.reactionCounts.like,
    isLiked: post.ownReactions.like.length > 0,
    latestLikes: post.latestReactions.like,
    activity: post,
    ...fired,
    ...overrides,
  };
  const blocs = [
    provide(AuthCubit, () => new AuthCubit(new AuthRepo(), null)),
    provide(PrimaryFeedCubit, () => feedCubit),
    provide(PrimaryProfileCubit, () => new PrimaryProfileCubit(new ProfileRepo(), new GlobalRepo())),
  ];
  // DialogHost stands beside the card, not in it, but under the same blocs and locale, so an open
  // dialog is found through the same `screen`. The fixed measurer replaces native text measuring,
  // which the test renderer does not have.
  render(
    <BlocProvider blocs={blocs}>
      <LocalizationsProvider locale={lang}>
        <OstraFeedTheme data={new OstraFeedThemeData()}>
          <TextMeasurerContext.Provider value={fixedWidthMeasurer(10, 20)}>
            <ActivityWidget {...props} />
          </TextMeasurerContext.Provider>
        </OstraFeedTheme>
        <DialogHost />
      </LocalizationsProvider>
    </BlocProvider>,
  );
  return { fired, feedCubit };
}

/**
 * The test renderer performs no layout, so the event that carries the width has to be sent by
 * hand.
 */
function layoutText(testID: string, width = 300) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width, height: 100 } } });
}

// The dialog controller is a module-wide object, so a dialog left open could reach the next test.
// act is there because closing may update a mounted host.
afterEach(() => act(() => dialogController.closeAll()));

describe('post menu by role', () => {
  // Made once while the suite is collected and shared by the rows below, so no row may change
  // them.
  const own = postOf('kudos');
  const others = postOf('text');
  // Pin needs an administrator outside the own-posts screen; Delete and Update need either the
  // author or an administrator. With neither right there is no button at all, which is why the
  // last row expects null and not an empty list.
  it.each([
    ['own post, not admin', own, false, false, ['Delete', 'Update']],
    ['own post, admin', own, true, false, ['Pin', 'Delete', 'Update']],
    ["others' post, admin", others, true, false, ['Pin', 'Delete', 'Update']],
    ["others' post, admin, own-posts screen", others, true, true, ['Delete', 'Update']],
    ["others' post, not admin", others, false, false, null],
  ])('%s', (_name, post, isAdmin, selfFeed, expected) => {
    const feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
    feedCubit.selfFeed = selfFeed;
    renderCard(post, { user: cardUser({ isAdmin }), feedCubit });
    const button = screen.queryByTestId(`post-menu-button-${post.id}`);
    if (expected === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual(expected);
  });

  it('a pinned post offers Unpin to an administrator, in the current language', () => {
    const post = postOf('pinned');
    const { fired } = renderCard(post, { user: cardUser({ isAdmin: true }), lang: 'ms' });
    fireEvent.press(screen.getByTestId(`post-menu-button-${post.id}`));
    expect(screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel)).toEqual([
      'Tanggalkan pin',
      'Hapus/Padam',
      'Kemas kini',
    ]);
    // Both the entry's test ID and the callback's argument are the label in the current language,
    // so they change with the locale.
    fireEvent.press(screen.getByTestId('post-menu-entry-Tanggalkan pin'));
    expect(fired.onMenuAction).toHaveBeenCalledWith('Tanggalkan pin');
  });

  it('Delete asks first; "Yes" closes the dialog and then deletes', () => {
    const post = postOf('kudos');
    const { fired } = renderCard(post);
    fireEvent.press(screen.getByTestId(`post-menu-button-${post.id}`));
    fireEvent.press(screen.getByTestId('post-menu-entry-Delete'));
    expect(screen.getByText('Do you really want to delete this activity?')).toBeTruthy();
    expect(fired.onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('delete-activity-dialog-yes'));
    expect(screen.queryByTestId('delete-activity-dialog')).toBeNull();
    expect(fired.onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('pinned mark', () => {
  it.each([
    ['pinned', true],
    ['text', false],
  ] as const)('%s post shows the mark: %s', (kind, shown) => {
    const post = postOf(kind);
    renderCard(post);
    expect(screen.queryByTestId(`pinned-mark-${post.id}`) !== null).toBe(shown);
  });
});

describe('liked-by line and heads', () => {
  const likeBy = (userId: string) => Object.assign(new Like({ userId, kind: 'like', activityId: 'p' }), {});
  // The line follows the count and the heads follow the list. For the user and two others, 3 likes
  // less the user's own give "2 others", and four list entries are cut to three heads. In the last
  // row the list holds only u2, yet two heads are due: the user's own is added.
  it.each([
    ['no likes', false, 0, [], '', 0],
    ['only the user', true, 1, [likeBy(CARD_USER_FEED_ID)], 'Liked by you', 1],
    [
      'the user and two others',
      true,
      3,
      [likeBy('u2'), likeBy(CARD_USER_FEED_ID), likeBy('u3'), likeBy('u4')],
      'Liked by you and 2 others',
      3,
    ],
    ['one other', false, 1, [likeBy('u2')], 'Liked by 1 others', 1],
    [
      'many others',
      false,
      7,
      [likeBy('u2'), likeBy('u3'), likeBy('u4'), likeBy('u5')],
      'Liked by 7 others',
      3,
    ],
    ['the user and one other', true, 2, [likeBy('u2')], 'Liked by you and 1 others', 2],
  ])('%s', (_name, isLiked, likeCount, latestLikes, line, heads) => {
    const post = postOf('text');
    if (isLiked) post.ownReactions.like = [likeBy(CARD_USER_FEED_ID)];
    const { fired } = renderCard(post, { overrides: { isLiked, likeCount, latestLikes } });
    expect(screen.getByTestId(`liked-by-${post.id}`).props.children).toBe(line);
    expect(within(screen.getByTestId(`likers-${post.id}`)).queryAllByTestId('avatar')).toHaveLength(heads);
    // Runs in every row, so the likers area has to answer a tap even when nobody has liked the
    // post.
    fireEvent.press(screen.getByTestId(`likers-${post.id}`));
    expect(fired.onLikersTap).toHaveBeenCalledTimes(1);
  });

  it('reads in Malay', () => {
    const post = postOf('text');
    post.ownReactions.like = [likeBy(CARD_USER_FEED_ID)];
    renderCard(post, { lang: 'ms', overrides: { isLiked: true, likeCount: 4 } });
    expect(screen.getByTestId(`liked-by-${post.id}`).props.children).toBe(
      'Disukai oleh awak dan 3 yang lain',
    );
  });
});

describe('text', () => {
  it('a long text is cut after five lines and opens with "see more"', () => {
    const post = postOf('long-text');
    renderCard(post);
    layoutText(`activity-text-${post.id}`);
    // A function, so that each check looks the element up again after the press has changed the
    // text.
    const shown = () => screen.getByTestId(`activity-text-${post.id}-text`);
    expect(shown()).toHaveTextContent(/see more$/);
    expect(shown()).not.toHaveTextContent(/Line 9/);
    fireEvent.press(screen.getByText('see more'));
    expect(shown()).toHaveTextContent(/Line 9/);
    expect(shown()).toHaveTextContent(/see less$/);
  });

  it('a post whose text is empty shows its object and offers no translation', () => {
    const post = postOf('text');
    Object.assign(post, { text: '', object: 'Fallback words here' });
    renderCard(post);
    layoutText(`activity-text-${post.id}`);
    expect(screen.getByText('Fallback words here')).toBeTruthy();
    // The object's words would count as translatable, so the missing link shows that the post's
    // empty text decides and not what is drawn in its place.
    expect(screen.queryByTestId(`translate-link-${post.id}`)).toBeNull();
  });
});

describe('translation link', () => {
  // The link needs both a text worth translating and a callback; the second row lacks the first,
  // the third row the second.
  it.each([
    ['a sentence', 'Selamat pagi semua', true, true],
    ['a mention only', '@dorvik-u103', true, false],
    ['no translate callback', 'Selamat pagi semua', false, false],
  ])('%s → link shown: %s', (_name, text, withCallback, shown) => {
    const post = postOf('text');
    Object.assign(post, { text });
    renderCard(post, withCallback ? {} : { overrides: { onTranslate: undefined } });
    expect(screen.queryByTestId(`translate-link-${post.id}`) !== null).toBe(shown);
  });

  it('shows the translation with "See Original", and awaits the callback', async () => {
    const post = postOf('translated');
    const { fired } = renderCard(post);
    layoutText(`translation-${post.id}`);
    expect(screen.getByText('Good morning everyone! The meeting starts at nine.')).toBeTruthy();
    expect(screen.getByText('See Original')).toBeTruthy();
    // The async act lets the promise returned by the callback settle before the check, so the
    // updates it causes fall inside act.
    await act(async () => fireEvent.press(screen.getByTestId(`translate-link-${post.id}`)));
    expect(fired.onTranslate).toHaveBeenCalledTimes(1);
  });
});

describe('callbacks carry their post', () => {
  it('body, comment icon, author, heart and likers call back', () => {
    jest.useFakeTimers();
    const post = postOf('images');
    const { fired } = renderCard(post);
    fireEvent.press(screen.getByTestId(`activity-open-${post.id}`));
    fireEvent.press(screen.getByTestId(`comments-${post.id}`));
    expect(fired.onActivityTap).toHaveBeenCalledTimes(2);
    // Compared by identity: the second argument has to be the very post object given to the card,
    // not a copy.
    expect(fired.onActivityTap.mock.calls.every((call) => call[1] === post)).toBe(true);
    fireEvent.press(screen.getByTestId(`post-author-${post.id}`));
    expect(fired.onUserTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(`like-${post.id}`));
    // The heart pulses first.
    expect(fired.onLikeTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(fired.onLikeTap).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('the heart pulses before it calls back', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls back once the 200 ms pulse is over, not before', () => {
    const post = postOf('text');
    const { fired } = renderCard(post);
    fireEvent.press(screen.getByTestId(`like-${post.id}`));
    // 199 and then 1 pin the end of the pulse to the exact millisecond.
    act(() => jest.advanceTimersByTime(199));
    expect(fired.onLikeTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fired.onLikeTap).toHaveBeenCalledTimes(1);
  });

  it('a second tap during the pulse starts it again and calls back once', () => {
    const post = postOf('text');
    const { fired } = renderCard(post);
    fireEvent.press(screen.getByTestId(`like-${post.id}`));
    act(() => jest.advanceTimersByTime(150));
    fireEvent.press(screen.getByTestId(`like-${post.id}`));
    // Now 300 ms after the first tap but 150 after the second: a first pulse left running would
    // have called back at 200.
    act(() => jest.advanceTimersByTime(150));
    expect(fired.onLikeTap).not.toHaveBeenCalled();
    // 250 ms after the second tap, so its pulse is over; a count of one shows that the first was
    // dropped.
    act(() => jest.advanceTimersByTime(100));
    expect(fired.onLikeTap).toHaveBeenCalledTimes(1);
  });

  it('a heart removed mid-pulse calls nobody', () => {
    const post = postOf('text');
    const { fired } = renderCard(post);
    fireEvent.press(screen.getByTestId(`like-${post.id}`));
    act(() => jest.advanceTimersByTime(100));
    screen.unmount();
    // Runs past the time the pulse would have ended, so a timer that outlived the card would show
    // up.
    act(() => jest.advanceTimersByTime(300));
    expect(fired.onLikeTap).not.toHaveBeenCalled();
  });
});

describe('a card whose post is being deleted', () => {
  it('is dimmed, and neither deletes again nor likes; another card stays usable', () => {
    jest.useFakeTimers();
    const post = postOf('kudos');
    const feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
    const { fired } = renderCard(post, { feedCubit });
    // The delete dialog is open when the deletion of this post starts elsewhere.
    fireEvent.press(screen.getByTestId(`post-menu-button-${post.id}`));
    fireEvent.press(screen.getByTestId('post-menu-entry-Delete'));
    act(() =>
      feedCubit.emit(
        feedCubit.state.copyWith({ status: PrimaryFeedStateStatus.deletingActivity, currentActivity: post }),
      ),
    );
    const card = screen.getByTestId(`activity-${post.id}`);
    expect(card).toHaveStyle({ opacity: 0.4 });
    expect(card.props.pointerEvents).toBe('none');
    // DialogHost draws this button outside the card, so the card's pointerEvents cannot hold it
    // back; the deletion state itself has to keep onDelete from being called.
    fireEvent.press(screen.getByTestId('delete-activity-dialog-yes'));
    fireEvent.press(screen.getByTestId(`like-${post.id}`));
    // A like would call back only after the pulse, so its absence means something once that time
    // has passed.
    act(() => jest.advanceTimersByTime(300));
    expect(fired.onDelete).not.toHaveBeenCalled();
    expect(fired.onLikeTap).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('another post being deleted leaves this card fully usable', () => {
    const post = postOf('text');
    const feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
    renderCard(post, { feedCubit });
    // The status alone does not say which card is affected; currentActivity does, and here it
    // names a different post.
    act(() =>
      feedCubit.emit(
        feedCubit.state.copyWith({
          status: PrimaryFeedStateStatus.deletingActivity,
          currentActivity: postOf('gif'),
        }),
      ),
    );
    expect(screen.getByTestId(`activity-${post.id}`)).toHaveStyle({ opacity: 1 });
  });
});

describe('while a like is on its way', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['another post of the list', 'Liked by 1 others', false],
    ['this post', '', true],
  ])('a like of %s leaves the line as %p once its 350 ms fade is over', (_name, line, ownInFlight) => {
    jest.useFakeTimers();
    const post = postOf('text');
    const other = postOf('gif');
    const feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
    // The likingPost status does not name the liked post, so the card has to ask isLikeInFlight
    // with its own ID; the mock says yes for a single post of the two.
    jest
      .spyOn(feedCubit, 'isLikeInFlight')
      .mockImplementation((id) => id === (ownInFlight ? post.id : other.id));
    renderCard(post, { feedCubit, overrides: { isLiked: false, likeCount: 1 } });
    act(() =>
      feedCubit.emit(
        feedCubit.state.copyWith({ status: PrimaryFeedStateStatus.likingPost, activities: [post, other] }),
      ),
    );
    act(() => jest.advanceTimersByTime(360));
    expect(screen.getByTestId(`liked-by-${post.id}`).props.children).toBe(line);
    // Counts the whole tree, so an old copy of the line still fading out would make it one too
    // many.
    expect(screen.queryAllByText('Liked by 1 others')).toHaveLength(line === '' ? 0 : 1);
  });
});

describe('cross-fades', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the comment icon, as the first comment arrives', 550],
    ['the "Liked by" line, as a like of this post goes out', 350],
  ])('%s: the old side fades out over %i ms', (name, duration) => {
    jest.useFakeTimers();
    const post = postOf('text');
    const feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
    jest.spyOn(feedCubit, 'isLikeInFlight').mockReturnValue(true);
    renderCard(post, { feedCubit, overrides: { isLiked: false, likeCount: 1 } });
    const leaving = () => screen.queryAllByTestId(/-leaving$/);
    expect(leaving()).toHaveLength(0);
    act(() => {
      if (name.startsWith('the comment icon')) {
        // Flips between no comments and some, so the icon changes whichever way the fixture
        // starts. The post is changed in place, which by itself draws nothing; the emit is what
        // makes the card draw again.
        post.reactionCounts.comment = post.reactionCounts.comment > 0 ? 0 : 1;
        feedCubit.emit(
          feedCubit.state.copyWith({ status: PrimaryFeedStateStatus.loaded, activities: [post] }),
        );
      } else {
        feedCubit.emit(
          feedCubit.state.copyWith({ status: PrimaryFeedStateStatus.likingPost, activities: [post] }),
        );
      }
    });
    // Stops 60 ms before the end, at 490 of 550 or 290 of 350. A linear fade would stand at about
    // 0.11 or 0.17 there, which the bounds below allow; one twice as long would still be above
    // 0.3.
    act(() => jest.advanceTimersByTime(duration - 60));
    expect(leaving()).toHaveLength(1);
    const opacity = Number(StyleSheet.flatten(leaving()[0].props.style).opacity);
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(0.3);
    act(() => jest.advanceTimersByTime(120));
    expect(leaving()).toHaveLength(0);
  });

  it('the translation: the placeholder bars fade into the translation over 550 ms', async () => {
    jest.useFakeTimers();
    const post = postOf('text');
    Object.assign(post, { text: 'Selamat pagi semua' });
    // Assigned when the card calls onTranslate, so calling it before the link is pressed would
    // throw.
    let answer!: () => void;
    renderCard(post, {
      overrides: {
        onTranslate: () =>
          new Promise<void>((resolve) => {
            answer = () => {
              // The promise carries no value; the card finds the translation on the post, so it
              // must be there before resolve lets the card go on.
              post.translatedText = 'Good morning all';
              resolve();
            };
          }),
      },
    });
    fireEvent.press(screen.getByTestId(`translate-link-${post.id}`));
    // Long enough for a 550 ms fade into the bars to end, so the one leaving element counted below
    // belongs to the fade into the translation.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId(`translation-busy-${post.id}`)).toBeTruthy();
    await act(async () => answer());
    // 490 ms into the fade both sides are in the tree; the further 120 ms bring it to 610, past
    // its 550.
    act(() => jest.advanceTimersByTime(490));
    expect(screen.getByTestId(`translation-${post.id}`)).toBeTruthy();
    expect(screen.queryAllByTestId(/-leaving$/)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(120));
    expect(screen.queryAllByTestId(/-leaving$/)).toHaveLength(0);
  });
});
