/*
 * Tests HomeCubit and its state copier, with the cubit reading and answering polls through a real
 * repository and a test backend. Before each test the recorded analytics are cleared and user 101
 * is signed in, so poll 11 starts out open and unanswered. Each cubit test records the emitted
 * states and compares their order. Failures are produced by queuing faults on the server for a
 * named GraphQL operation, so the repository's own error handling runs too.
 */
import { pollTablesOf } from '../../../../devserver/graphql/polls';
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { sessionToken, setUpTestBackend, until } from '@/config/utils/graphql/test_support';
import { analytics } from '@/platform/analytics';
import type { MemoryAnalytics } from '@/platform/analytics/memory_analytics';
import { OptionModel, PollModel } from '@/core/data/models/poll/poll_model';
import { QuarterAchievementsModel } from '@/core/data/models/poll/quarter_achievements';
import { GlobalRepo } from '@/core/data/repositories/global_repo';
import { PollRepository } from '@/core/data/repositories/poll_repository';
import { AppCubit } from '@/core/business/app_cubit/app_cubit';
import type { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { HomeCubit, HomeState, HomeStateStatus } from './home_cubit';

App.unauthorizedListener.listen(() => undefined);
App.graphQlServerExceptionListener.listen(() => undefined);

const events = analytics as unknown as MemoryAnalytics;

/**
 * Subscribing happens after construction, so `seen` starts with the first emitted state and not
 * with `init`. `statuses` uses the numeric enum's reverse mapping to turn values into names, for
 * example 1 into 'loading'.
 */
function newCubit() {
  const device = { androidId: async () => null, pushToken: async () => null };
  const appCubit = new AppCubit(new GlobalRepo(), () => ({}) as AuthCubit, device);
  const cubit = new HomeCubit(new PollRepository(), appCubit);
  const seen: HomeState[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return { cubit, seen, statuses: () => seen.map((s) => HomeStateStatus[s.status]) };
}

/**
 * The token must be set before the client is initialised; calling this again in the middle of a
 * test switches the user for later requests.
 */
async function signIn(userId: string): Promise<void> {
  apolloClientValues.setAccessToken(await sessionToken(backend.server, userId));
  await initApolloClientWithAuth();
}

const backend = setUpTestBackend();
beforeEach(async () => {
  events.clear();
  App.companyCode = 'dorvik';
  await signIn('101');
});

describe('the state copier', () => {
  const poll = new PollModel(1, new Date(), new Date(), 'q', [new OptionModel(1, 'a', 0, false)]);
  // Every field differs from its constructor default, `isPollSubmitted` being true for that
  // reason, so a field the copier forgot to pass on would show.
  const full = new HomeState(HomeStateStatus.loaded, new QuarterAchievementsModel(1, 2, []), true, poll, 'x');

  // Both undefined and null are tried because the copier tests `key in changes`: a key that is
  // present with no value clears the field, while a missing key keeps it.
  test.each([
    ['activePoll', { activePoll: undefined }],
    ['activePoll', { activePoll: null }],
    ['errorMessage', { errorMessage: undefined }],
    ['quarterAchievements', { quarterAchievements: null }],
  ] as const)('a key given as absent clears %s, every other field is kept', (key, changes) => {
    const copy = full.copyWith(HomeStateStatus.error, changes);
    expect(copy[key]).toBeUndefined();
    for (const other of ['activePoll', 'errorMessage', 'quarterAchievements', 'isPollSubmitted'] as const)
      if (other !== key) expect(copy[other]).toBe(full[other]);
  });

  test('keys left out keep their fields; isPollSubmitted given as absent is false', () => {
    const copy = full.copyWith(HomeStateStatus.loading);
    expect([copy.status, copy.activePoll, copy.errorMessage, copy.isPollSubmitted]).toEqual([
      HomeStateStatus.loading,
      poll,
      'x',
      true,
    ]);
    // Null clears the field to undefined inside `pick`, and the copier's `?? false` then turns
    // that into a proper boolean.
    expect(full.copyWith(HomeStateStatus.loaded, { isPollSubmitted: null }).isPollSubmitted).toBe(false);
  });

  test('states are never equal, so an equal state still reaches listeners', () => {
    const { cubit, seen } = newCubit();
    cubit.emit(cubit.state.copyWith(HomeStateStatus.error));
    // This copy has the same field values as the one before but is a new object, and it must still
    // be delivered.
    cubit.emit(cubit.state.copyWith(HomeStateStatus.error));
    expect(seen).toHaveLength(2);
  });
});

describe('loading the home data', () => {
  test('emits loading at once, then the open poll and the achievements', async () => {
    const { cubit, statuses } = newCubit();
    // Left unawaited on purpose: `loading` is emitted synchronously, before the first await, so it
    // can be checked while both reads are still pending.
    const loading = cubit.loadHomeData();
    expect(statuses()).toEqual(['loading']);
    await loading;
    expect(statuses()).toEqual(['loading', 'loaded']);
    expect(cubit.state.activePoll?.id).toBe(11);
    expect(cubit.state.isPollSubmitted).toBe(false);
    expect(cubit.state.quarterAchievements?.dayStreak).toBe(1);
  });

  test('no open poll clears the poll held from an earlier load', async () => {
    const { cubit } = newCubit();
    await cubit.loadHomeData();
    // User 108 has no open poll. The load then passes `activePoll: null`, which clears poll 11
    // left from user 101; leaving the key out would keep showing it.
    await signIn('108');
    await cubit.loadHomeData();
    expect([cubit.state.status, cubit.state.activePoll, cubit.state.isPollSubmitted]).toEqual([
      HomeStateStatus.loaded,
      undefined,
      false,
    ]);
  });

  // When both reads fail, the achievements text wins whichever answer arrives first, because that
  // result is folded second and overwrites `failure`.
  test.each([
    ['the poll read', ['GetActivePoll'], 'Poll is down'],
    ['both reads', ['GetActivePoll', 'GetQuarterAchievements'], 'Achievements are down'],
  ])('a failure of %s ends in error with its text and keeps the data', async (_n, routes, text) => {
    const { cubit } = newCubit();
    await cubit.loadHomeData();
    const before = cubit.state;
    for (const route of routes) {
      const message = route === 'GetActivePoll' ? 'Poll is down' : 'Achievements are down';
      // The fault answers with status 200 and an `errors` list, so the failure comes from the
      // GraphQL body and not from the transport.
      backend.server.faults.add({
        kind: 'fail',
        route: `graphql:${route}`,
        remaining: 1,
        status: 200,
        body: { data: null, errors: [{ message }] },
      });
    }
    await cubit.loadHomeData();
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual([HomeStateStatus.error, text]);
    // The error copy changes just the status and the message, so the very same poll and
    // achievements objects must still be there.
    expect(cubit.state.activePoll).toBe(before.activePoll);
    expect(cubit.state.quarterAchievements).toBe(before.quarterAchievements);
  });

  test('an unreadable achievements answer ends in error without a text', async () => {
    const { cubit } = newCubit();
    // This body carries no `errors` entry, so there is no server text to pass on; the failure
    // comes from a null `currentUser` that can't be read.
    backend.server.faults.add({
      kind: 'fail',
      route: 'graphql:GetQuarterAchievements',
      remaining: 1,
      status: 200,
      body: { data: { currentUser: null } },
    });
    await cubit.loadHomeData();
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual([HomeStateStatus.error, undefined]);
  });
});

describe('answering the poll', () => {
  test('emits loading, the reload, pollSubmitted with the poll as it was, then the fresh poll', async () => {
    const { cubit, seen, statuses } = newCubit();
    await cubit.loadHomeData();
    const before = cubit.state.activePoll;
    await cubit.submitPoll(11, 111, '101');
    // `submitPoll` doesn't wait for the reload it starts, so the last `loaded` may come after it
    // returns. The six are loading and loaded from the first load, then the four checked below.
    await until(() => statuses().length === 6, 'six statuses');
    // The second `loading` belongs to the reload, which emits it synchronously when called, before
    // `submitPoll` goes on to emit `pollSubmitted`.
    expect(statuses().slice(2)).toEqual(['loading', 'loading', 'pollSubmitted', 'loaded']);
    // Index 4 is the `pollSubmitted` state: it still holds the poll object from before the answer,
    // and the new percentages arrive with the final `loaded`.
    expect(seen[4].activePoll).toBe(before);
    expect(seen[4].isPollSubmitted).toBe(true);
    expect(cubit.state.activePoll?.options.map((o) => [o.percentage, o.chosen])[0]).toEqual([48, true]);
    expect(cubit.state.isPollSubmitted).toBe(true);
    expect(events.events).toEqual([
      { name: 'poll_submit', parameters: { poll_id: 11, user_id: '101', company: 'dorvik' } },
      {
        name: 'poll_submit_response',
        parameters: { poll_id: 11, user_id: '101', isSuccess: true, company: 'dorvik' },
      },
    ]);
  });

  test('a second tap while the first answer is on its way sends nothing and toasts no refusal', async () => {
    const { cubit, statuses } = newCubit();
    await cubit.loadHomeData();
    // The first call sets its flag before its first await, so the second returns at once; option
    // 111 is stored and 112 is never sent.
    await Promise.all([cubit.submitPoll(11, 111, '101'), cubit.submitPoll(11, 112, '101')]);
    await until(() => cubit.state.status === HomeStateStatus.loaded, 'the home data to load');
    expect(statuses()).not.toContain('errorSubmittingPoll');
    expect(
      pollTablesOf(backend.server.state).answers.filter((a) => a.userId === '101' && a.pollId === 11),
    ).toEqual([expect.objectContaining({ optionId: 111 })]);
  });

  test('a refused answer leaves the poll answerable, with the refusal text', async () => {
    const { cubit, statuses } = newCubit();
    await cubit.loadHomeData();
    const poll = cubit.state.activePoll;
    backend.server.faults.add({
      kind: 'fail',
      route: 'graphql:SubmitPoll',
      remaining: 1,
      status: 200,
      body: { data: null, errors: [{ message: 'Voting is paused' }] },
    });
    await cubit.submitPoll(11, 111, '101');
    // A refusal starts no reload, so the list ends at `errorSubmittingPoll` and the poll keeps its
    // identity.
    expect(statuses()).toEqual(['loading', 'loaded', 'loading', 'errorSubmittingPoll']);
    expect([cubit.state.activePoll, cubit.state.isPollSubmitted, cubit.state.errorMessage]).toEqual([
      poll,
      false,
      'Voting is paused',
    ]);
    // Entry 0 is the `poll_submit` event logged before sending; entry 1 is the response event.
    expect(events.events[1].parameters).toMatchObject({ isSuccess: false });
    // The same poll can be answered once the failure is shown.
    await cubit.submitPoll(11, 111, '101');
    // The flag is released in a `finally`, so the retry isn't ignored. The state was
    // `errorSubmittingPoll` before it, so `loaded` here can only come from the reload after the
    // accepted answer.
    await until(() => cubit.state.status === HomeStateStatus.loaded, 'the home data to load');
    expect(cubit.state.isPollSubmitted).toBe(true);
  });
});
