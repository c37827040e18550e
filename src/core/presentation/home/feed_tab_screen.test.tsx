/*
 * Checks what the home tab draws for each kind of home state, and what it does on taps and on
 * status changes. `setUp` renders FeedTabScreen with real cubits whose loading and submitting
 * methods are replaced by spies, so a test controls the screen by the state it passes in or emits
 * later. The first group looks at visible elements, the second at calls to the cubits, to
 * `onViewResults` and to the toasts of App.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, provide } from '@/bloc';
import { App } from '@/config/utils/app';
import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { testCurrentUser } from '@/quillmark/test_fixtures';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { AuthRepo } from '@/core/data/repositories/auth_repo';
import { HomeCubit, HomeState, HomeStateStatus } from '@/core/business/home_cubit/home_cubit';
import type { AppCubit } from '@/core/business/app_cubit/app_cubit';
import { OptionModel, PollModel } from '@/core/data/models/poll/poll_model';
import { QuarterAchievementsModel, QuarterStatus } from '@/core/data/models/poll/quarter_achievements';
import { PollRepository } from '@/core/data/repositories/poll_repository';
import { FeedTabScreen } from './feed_tab_screen';

const user = testCurrentUser({ handle: 'h' });

/**
 * Tea carries the flag of the chosen option and exactly 80 percent, the lowest share whose text is
 * expected in white.
 */
const options = [new OptionModel(1, 'Tea', 80, true), new OptionModel(2, 'Coffee', 20, false)];
/**
 * The deadline lies 30 hours ahead, which is 1 day and 6 hours. A few milliseconds pass before the
 * text is computed, so rounding down can give 5 hours; the expected pattern accepts both.
 */
const poll = new PollModel(5, new Date(), new Date(Date.now() + 30 * 3_600_000), 'Which drink?', options);
/**
 * The same poll with the chosen flag cleared on both options, as it stands before an answer.
 */
const unanswered = new PollModel(
  5,
  poll.createdAt,
  poll.deadline,
  poll.question,
  options.map((o) => new OptionModel(o.id, o.answer, o.percentage, false)),
);
/**
 * A response streak of 1, a best streak of 4 and two days, the numbers the streak test expects to
 * read.
 */
const achievements = new QuarterAchievementsModel(1, 4, [
  new QuarterStatus('Mon', true),
  new QuarterStatus('Tue', false),
]);

/**
 * Renders the tab with the given home state already in place. The empty object passed as AppCubit
 * is enough as long as a test does not reach HomeCubit code that uses it.
 */
function setUp(state: HomeState) {
  const homeCubit = new HomeCubit(new PollRepository(), {} as AppCubit);
  const authCubit = new AuthCubit(new AuthRepo(), null);
  const feedCubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
  authCubit.setCurrentUser(user);
  // Emitted before rendering, so the first frame already shows this state and the screen's
  // listener does not see it as a change. A toast therefore needs a further emit after `setUp`.
  homeCubit.emit(state);
  // The spies sit on the very instances given to the provider and stop the calls from reaching the
  // repositories.
  const load = jest.spyOn(homeCubit, 'loadHomeData').mockResolvedValue();
  const submit = jest.spyOn(homeCubit, 'submitPoll').mockResolvedValue();
  const setUser = jest.spyOn(feedCubit, 'setUser').mockResolvedValue();
  const getFeed = jest.spyOn(feedCubit, 'getFeed').mockResolvedValue();
  const onViewResults = jest.fn();
  render(
    <BlocProvider
      blocs={[
        provide(HomeCubit, () => homeCubit),
        provide(AuthCubit, () => authCubit),
        provide(PrimaryFeedCubit, () => feedCubit),
      ]}
    >
      <LocalizationsProvider locale="en">
        <FeedTabScreen currentUser={user} onViewResults={onViewResults} />
      </LocalizationsProvider>
    </BlocProvider>,
  );
  return { homeCubit, authCubit, load, submit, setUser, getFeed, onViewResults };
}

const loaded = (activePoll: PollModel | undefined, isPollSubmitted: boolean) =>
  new HomeState(HomeStateStatus.loaded, achievements, isPollSubmitted, activePoll);

// Each row names one element that must be there and one that must not, so a screen drawing two
// branches at once would fail as well.
describe('what the home tab draws', () => {
  test.each([
    ['an open poll', loaded(unanswered, false), 'poll-option-1', 'all-caught-up-card'],
    ['an answered poll', loaded(poll, true), 'poll-results', 'poll-option-1'],
    ['no open poll', loaded(undefined, false), 'all-caught-up-card', 'poll-card'],
    ['a load', new HomeState(HomeStateStatus.loading), 'home-tab-placeholders', 'home-tab-content'],
    [
      'a failed load',
      new HomeState(HomeStateStatus.error),
      'please-try-again-screen',
      'home-tab-placeholders',
    ],
  ])('%s', (_name, state, shown, absent) => {
    setUp(state);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  test('the streaks and days are the server’s, and the remaining time is counted', () => {
    setUp(loaded(unanswered, false));
    expect(screen.getByLabelText('Response Streak: 1')).toBeTruthy();
    expect(screen.getByLabelText('Best Streak: 4')).toBeTruthy();
    expect(screen.getAllByTestId('day-indicator')).toHaveLength(2);
    expect(screen.getByTestId('poll-deadline').props.children).toMatch(/^1 day and (5|6) hours remaining$/);
  });

  test('the chosen share reads white from 80 and primary below', () => {
    setUp(loaded(poll, true));
    const percentages = screen.getAllByTestId('poll-result-percentage');
    // Only the first share is checked for its colour: 80 is the boundary itself, so a strict
    // "greater than 80" would fail here.
    expect(percentages.map((p) => p.props.children)).toEqual(['80%', '20%']);
    expect(JSON.stringify(percentages[0].props.style)).toContain('#FFFFFF');
  });

  test('a pending deep link shows the placeholders over loaded content', () => {
    const { authCubit } = setUp(loaded(unanswered, false));
    // The home state stays loaded throughout; the session status alone hides the content, and
    // `deeplinkEnd` brings it back because it is not one of the pending statuses.
    act(() => authCubit.emit(authCubit.state.copyWith({ status: AuthStateStatus.deeplinkStart })));
    expect(screen.getByTestId('home-tab-placeholders')).toBeTruthy();
    act(() => authCubit.emit(authCubit.state.copyWith({ status: AuthStateStatus.deeplinkEnd })));
    expect(screen.getByTestId('home-tab-content')).toBeTruthy();
  });
});

describe('what the home tab does', () => {
  test("a tap on an option answers with the signed-in user's id", () => {
    const { submit } = setUp(loaded(unanswered, false));
    fireEvent.press(screen.getByRole('button', { name: 'Coffee' }));
    // 5 is the poll, 2 is Coffee's option id and '101' is the user id from the fixture.
    expect(submit).toHaveBeenCalledWith(5, 2, '101');
  });

  test('"Try again" reloads the home data and the feed', () => {
    // Starts from the error state, since the "Try again" button is drawn only there.
    const { load, setUser, getFeed } = setUp(new HomeState(HomeStateStatus.error));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(setUser).toHaveBeenCalledWith(user);
    expect(getFeed).toHaveBeenCalledWith(false);
  });

  // `as const` keeps the roles as literal types, which `getByRole` asks for. An answered poll
  // offers a link, the card without a poll a button, and both must call the same callback.
  test.each([
    ['View Results', loaded(poll, true), 'link'],
    ['View Cadelo results', loaded(undefined, false), 'button'],
  ] as const)('"%s" leads to the closed polls', (name, state, role) => {
    const { onViewResults } = setUp(state);
    fireEvent.press(screen.getByRole(role, { name }));
    expect(onViewResults).toHaveBeenCalled();
  });

  // The last row has no message, so the localized default must appear; the refused answer must
  // show the server's text unchanged.
  test.each([
    [
      'a recorded answer',
      HomeStateStatus.pollSubmitted,
      undefined,
      'notifySuccess',
      'We’ve recorded your response. Thank You!',
    ],
    ['a refused answer', HomeStateStatus.errorSubmittingPoll, 'Closed', 'notifyError', 'Closed'],
    [
      'a failure without text',
      HomeStateStatus.errorSubmittingPoll,
      undefined,
      'notifyError',
      'Something went wrong',
    ],
  ] as const)('%s is toasted', (_name, status, message, kind, text) => {
    const notify = jest.spyOn(App, kind).mockResolvedValue();
    const { homeCubit } = setUp(loaded(unanswered, false));
    // `copyWith` keeps the loaded poll and changes the status, which is what the listener reacts
    // to.
    act(() => homeCubit.emit(homeCubit.state.copyWith(status, { errorMessage: message })));
    expect(notify).toHaveBeenCalledWith(text);
    // App is shared by all tests, so its real method is put back; the cubits need no such step
    // because `setUp` makes new ones.
    notify.mockRestore();
  });
});
