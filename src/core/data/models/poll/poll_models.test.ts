/*
 * Checks which poll and achievement answers can be read and which must throw. The poll cases start
 * from one valid sample and vary it, so a failure points at the changed part. The achievement
 * cases show the more lenient reader, where absent counts and days are accepted.
 */
import { ActivePollResponse, PollListResponse, PollModel } from './poll_model';
import { GetQuarterAchievementsResponse } from './quarter_achievements';

const option = { id: 1, answer: 'Yes', percentage: 45, chosen: false };
/**
 * The deadline carries a +08:00 offset on purpose, to show that an instant is kept and not the
 * written clock time. The second option differs in id and choice so that a changed order would
 * show.
 */
const poll = {
  id: 7,
  createdAt: '2026-03-01T08:00:00.000Z',
  deadline: '2026-03-05T10:00:00+08:00',
  question: 'Lunch?',
  options: [option, { ...option, id: 2, chosen: true }],
};

describe('polls read from an answer', () => {
  test('a complete poll keeps its order, ids and instants', () => {
    const read = PollModel.fromJson(poll);
    expect(read.options.map((o) => [o.id, o.chosen])).toEqual([
      [1, false],
      [2, true],
    ]);
    // 10:00 at +08:00 is 02:00 UTC on the same day.
    expect(read.deadline.toISOString()).toBe('2026-03-05T02:00:00.000Z');
    // Writing and reading again must give the same map, so `toJson` has to produce dates that
    // `fromJson` accepts.
    expect(PollModel.fromJson(read.toJson() as typeof poll).toJson()).toEqual(read.toJson());
  });

  test('a deadline without a zone is a local time', () => {
    const read = PollModel.fromJson({ ...poll, deadline: '2026-03-05T10:00:00' });
    // The local getters give 10 and 5 in whatever zone the tests run; an ISO text compared here
    // would depend on the machine.
    expect([read.deadline.getHours(), read.deadline.getDate()]).toEqual([10, 5]);
  });

  // An undefined deadline reads the same as a missing key, because the reader looks the value up
  // by name.
  test.each([
    ['no deadline', { ...poll, deadline: undefined }],
    ['a null question', { ...poll, question: null }],
    ['an unreadable date', { ...poll, createdAt: 'yesterday' }],
    ['a percentage that is text', { ...poll, options: [{ ...option, percentage: '45' }] }],
    ['an option without "chosen"', { ...poll, options: [{ id: 1, answer: 'a', percentage: 0 }] }],
    ['a null option list', { ...poll, options: null }],
    ['a fractional id', { ...poll, id: 7.5 }],
  ])('%s makes the poll unreadable', (_name, json) => {
    expect(() => PollModel.fromJson(json as Record<string, unknown>)).toThrow();
  });

  // The last column is the expected poll id; undefined means no poll, which is a valid answer.
  test.each([
    ['missing', {}, undefined],
    ['null', { activePoll: null }, undefined],
    ['present', { activePoll: poll }, 7],
  ])('an active poll that is %s', (_name, json, id) => {
    expect(ActivePollResponse.fromJson(json).activePoll?.id).toBe(id);
  });

  // Unlike the active poll, the list is required: a server without polls has to send an empty
  // list.
  test.each([
    ['missing', {}],
    ['null', { polls: null }],
  ])('a poll list that is %s is unreadable', (_name, json) => {
    expect(() => PollListResponse.fromJson(json)).toThrow();
  });
});

describe('achievements read from an answer', () => {
  // The expected triple is day streak, best streak and number of days read.
  test.each([
    [
      'complete',
      { dayStreak: 2, bestStreak: 5, quarterStatus: [{ day: '05 Mar', status: true }] },
      [2, 5, 1],
    ],
    ['null counts and days', { dayStreak: null, bestStreak: null, quarterStatus: null }, [0, 0, 0]],
    ['missing counts and days', { __typename: 'CurrentUser' }, [0, 0, 0]],
  ])('%s', (_name, currentUser, [day, best, days]) => {
    const read = GetQuarterAchievementsResponse.fromJson({ currentUser }).currentUser;
    expect([read.dayStreak, read.bestStreak, read.quarterStatus.length]).toEqual([day, best, days]);
  });

  test('a day without a label keeps its status', () => {
    // The streaks are left out as well, so this also relies on them being optional.
    const read = GetQuarterAchievementsResponse.fromJson({
      currentUser: { quarterStatus: [{ day: null, status: false }] },
    }).currentUser;
    expect(read.quarterStatus[0]).toMatchObject({ day: undefined, status: false });
  });

  // Leniency ends at the user object, at a day's status and at values of the wrong type.
  test.each([
    ['a null user', { currentUser: null }],
    ['no user', {}],
    ['a day without status', { currentUser: { quarterStatus: [{ day: 'Mon' }] } }],
    ['a streak that is text', { currentUser: { dayStreak: '2' } }],
  ])('%s is unreadable', (_name, json) => {
    expect(() => GetQuarterAchievementsResponse.fromJson(json as Record<string, unknown>)).toThrow();
  });
});
