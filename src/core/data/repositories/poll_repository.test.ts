/*
 * Runs PollRepository against a development server started once for the whole file, and checks
 * both the results and the tables the server keeps. Before each test the state, the injected
 * faults and the captured log are cleared and user 101 is signed in, so tests do not depend on
 * each other. Failures are provoked with server faults, expired sessions or a mocked clock, and
 * the log shows which of them were recorded.
 */
import { parse } from 'graphql';

import type { DevServer } from '../../../../devserver/server';
import { pollTablesOf } from '../../../../devserver/graphql/polls';
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { App } from '@/config/utils/app';
import { setDevLogSink, type DevLogEntry } from '@/config/utils/dev_log';
import { sessionToken, startBackend } from '@/config/utils/graphql/test_support';
import * as documents from './poll_repository';
import { PollRepository } from './poll_repository';

App.unauthorizedListener.listen(() => undefined);
App.graphQlServerExceptionListener.listen(() => undefined);

const repo = new PollRepository();
let server: DevServer;
const logs: DevLogEntry[] = [];
let restoreLog: () => void;

/**
 * Puts the token in place before the client is initialised. Tests call it again to go on as
 * another user.
 */
async function signIn(userId: string): Promise<void> {
  apolloClientValues.setAccessToken(await sessionToken(server, userId));
  await initApolloClientWithAuth();
}

beforeAll(async () => {
  server = await startBackend();
  restoreLog = setDevLogSink((e) => logs.push(e));
});
afterAll(async () => {
  restoreLog();
  await server.close();
});
// Signing in comes last, so that its session is created on the state just reset. The log is
// emptied in place because the sink keeps pushing to this same array.
beforeEach(async () => {
  server.state.reset();
  server.faults.clear();
  logs.length = 0;
  await signIn('101');
});

test('every document is standard GraphQL', () => {
  // The module also exports the repository class, which the filter drops. The fixed count makes a
  // new document show up here.
  const texts = (Object.values(documents) as unknown[]).filter((v): v is string => typeof v === 'string');
  expect(texts).toHaveLength(4);
  for (const text of texts) expect(() => parse(text)).not.toThrow();
});

describe('reading polls', () => {
  test("the open poll of the user's company, with the server's shares and nothing chosen yet", async () => {
    const result = await repo.getActivePoll();
    if (!result.isLeft) throw new Error('expected a poll');
    const poll = result.value.activePoll!;
    expect(poll.id).toBe(11);
    // Each share is rounded by itself, so the sum need not be 100; here it is 101. Votes of 14, 9,
    // 5 and 2 out of 30, for instance, give these numbers.
    expect(poll.options.map((o) => o.percentage)).toEqual([47, 30, 17, 7]);
    expect(poll.options.some((o) => o.chosen)).toBe(false);
    expect(poll.deadline.getTime()).toBeGreaterThan(Date.now());
  });

  test('a company without an open poll has none', async () => {
    await signIn('108');
    const result = await repo.getActivePoll();
    // On a failed result the expression is false, not undefined, so this also proves that the call
    // succeeded. The message checks further down rely on the same effect.
    expect(result.isLeft && result.value.activePoll).toBeUndefined();
  });

  test('the list holds the closed polls, latest first, with the own answer marked', async () => {
    const result = await repo.getPollList();
    if (!result.isLeft) throw new Error('expected a list');
    expect(result.value.polls.map((p) => p.id)).toEqual([10, 9, 8]);
    // 101 is the id of an option of poll 10 here, not the signed-in user, who happens to have the
    // same number.
    expect(result.value.polls[0].options.find((o) => o.chosen)?.id).toBe(101);
    expect(result.value.polls[1].options.some((o) => o.chosen)).toBe(false);
  });

  test('the achievements follow the answers given', async () => {
    const before = await repo.getQuarterAchievementsClient();
    await repo.submitPoll(11, 112);
    const after = await repo.getQuarterAchievementsClient();
    if (!before.isLeft || !after.isLeft) throw new Error('expected achievements');
    expect([before.value.currentUser.dayStreak, after.value.currentUser.dayStreak]).toEqual([1, 2]);
    expect(after.value.currentUser.quarterStatus.length).toBe(
      before.value.currentUser.quarterStatus.length + 1,
    );
    expect(after.value.currentUser.quarterStatus.at(-1)?.status).toBe(true);
  });
});

describe('answering', () => {
  test('an answer is kept and the shares are computed again by the server', async () => {
    const sent = await repo.submitPoll(11, 111);
    expect(sent.isLeft).toBe(true);
    const result = await repo.getActivePoll();
    const options = result.isLeft ? result.value.activePoll!.options : [];
    // One more vote for the first option changes every share, as 15, 9, 5 and 2 out of 31 would:
    // 48, 29, 16 and 6.
    expect(options.map((o) => [o.percentage, o.chosen])).toEqual([
      [48, true],
      [29, false],
      [16, false],
      [6, false],
    ]);
  });

  test.each([
    ['a second answer', 11, 112, 'You have already answered this poll'],
    ['an answer to a closed poll', 10, 102, 'This poll is closed'],
    ["an answer to another company's poll", 21, 211, 'Poll not found'],
    ['an option of another poll', 11, 101, 'Option not found'],
  ])('%s is refused and changes nothing', async (name, pollId, optionId, message) => {
    // Only this row needs an earlier answer, and it is found by its name, so the two texts must
    // stay equal. The count is taken afterwards, so that the earlier answer is not mistaken for a
    // change.
    if (name === 'a second answer') await repo.submitPoll(11, 111);
    const kept = pollTablesOf(server.state).answers.length;
    const result = await repo.submitPoll(pollId, optionId);
    expect(result.isRight && result.value.message).toBe(message);
    expect(pollTablesOf(server.state).answers).toHaveLength(kept);
  });
});

describe('failures', () => {
  test.each([
    ['getActivePoll', 'GetActivePoll', 'fetchActivePoll ERROR', () => repo.getActivePoll()],
    ['getPollList', 'GetPollList', 'getPollList ERROR', () => repo.getPollList()],
    [
      'getQuarterAchievementsClient',
      'GetQuarterAchievements',
      'getQuarterAchievementsClient ERROR',
      () => repo.getQuarterAchievementsClient(),
    ],
  ])('%s: an unreadable answer is logged and fails without message', async (_n, route, log, call) => {
    // Sent with status 200, so the request itself succeeds and the failure comes from the content.
    // One body serves both poll queries, since it holds a field for each.
    const body =
      route === 'GetQuarterAchievements'
        ? { data: { currentUser: null } }
        : { data: { activePoll: { id: 1 }, polls: [{ id: 1 }] } };
    server.faults.add({ kind: 'fail', route: `graphql:${route}`, remaining: 1, status: 200, body });
    const result = await call();
    expect(result.isRight && result.value.message).toBeUndefined();
    expect(logs.map((l) => l.message)).toEqual([log]);
  });

  test("a refused read carries the server's message", async () => {
    server.state.expireSessions();
    const result = await repo.getPollList();
    expect(result.isRight && result.value.message).toBe('401: Unauthorized');
    // A refusal by the server reaches the caller as a message and is not logged, unlike an answer
    // that cannot be read.
    expect(logs).toEqual([]);
  });

  test('a query without an answer in 15 seconds fails without message', async () => {
    // nextTick and setImmediate stay real so that Node can go on with network work while the clock
    // stands still. The answer is held for 60 seconds, and moving the clock by 15,001 ms passes
    // the limit by one.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      server.faults.add({ kind: 'delay', route: 'graphql:GetActivePoll', remaining: 1, ms: 60_000 });
      const pending = repo.getActivePoll();
      await jest.advanceTimersByTimeAsync(15_001);
      const result = await pending;
      expect(result.isRight && result.value.message).toBeUndefined();
      expect(logs.map((l) => l.message)).toEqual(['fetchActivePoll ERROR']);
    } finally {
      jest.useRealTimers();
    }
  });
});
