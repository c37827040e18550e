/*
 * Checks how the feed state starts out, copies itself and compares. States are built directly or
 * through copyWith and compared with statesEqual, while the last test holds the status enum's
 * numbering and text form in place.
 */
import { statesEqual } from '@/bloc';
import { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import { postJson } from '@/core/presentation/feed/models/test_fixtures';
import { Results } from '@/core/presentation/feed/models/post_model';
import {
  PrimaryFeedState,
  PrimaryFeedStateStatus as S,
  primaryFeedStateStatusText,
} from './primary_feed_state';

/**
 * Every call parses a new object, so two posts made from one id match in content but are different
 * instances.
 */
const post = (id: string) => Results.fromJson(postJson(id));

test('a fresh state holds nothing', () => {
  const state = new PrimaryFeedState();
  expect(state).toMatchObject({ status: S.init, activities: [], noMoreData: false });
  for (const key of ['currentActivity', 'likes', 'nextUrl', 'pinnedActivity', 'suggestOstraUsers'] as const)
    expect(state[key]).toBeUndefined();
  expect(state.isScrollUpButtonVisible).toBeUndefined();
});

test('a copy keeps every field it is given nothing or null for', () => {
  const current = post('a');
  const state = new PrimaryFeedState({ currentActivity: current, nextUrl: 'n', pinnedActivity: current });
  // copyWith falls back with ??, so null and undefined both mean keep, and the copy points at the
  // very same post object.
  const copy = state.copyWith({ currentActivity: null, nextUrl: null, pinnedActivity: undefined });
  expect(copy.currentActivity).toBe(current);
  expect(copy.pinnedActivity).toBe(current);
  expect(copy.nextUrl).toBe('n');
  expect(state.copyWith({ nextUrl: '', noMoreData: true })).toMatchObject({ nextUrl: '', noMoreData: true });
});

describe('equality', () => {
  test('a post changed in place inside the same list makes no new state', () => {
    const list = [post('a')];
    const before = new PrimaryFeedState({ status: S.loaded, activities: list });
    // Both states hold this same list and post, so the raised count shows in each and nothing
    // differs between them.
    list[0].reactionCounts.like += 1;
    expect(statesEqual(before, before.copyWith({ activities: list }))).toBe(true);
  });

  test.each([
    [
      'lists with the same posts',
      (a: Results, b: Results) => [
        [a, b],
        [a, b],
      ],
      true,
    ],
    ['lists with another post', (a: Results, b: Results) => [[a], [b]], false],
    ['lists of other lengths', (a: Results) => [[a], [a, a]], false],
  ])('%s', (_name, lists, equal) => {
    // Both posts carry the id a yet are separate instances: [a] against [b] is unequal, while two
    // arrays holding a and b in the same order are equal.
    const [first, second] = lists(post('a'), post('a'));
    expect(
      statesEqual(new PrimaryFeedState({ activities: first }), new PrimaryFeedState({ activities: second })),
    ).toBe(equal);
  });

  test('suggestion lists compare by element', () => {
    const user = new SuggestOstraUsers('dorvik-u102');
    const a = new PrimaryFeedState({ suggestOstraUsers: [user] });
    expect(statesEqual(a, a.copyWith({ suggestOstraUsers: [user] }))).toBe(true);
    expect(statesEqual(a, a.copyWith({ suggestOstraUsers: [] }))).toBe(false);
  });
});

test('the status keeps its declared positions and text form', () => {
  // A numeric enum also maps each number back to its name; dropping the numeric keys leaves the 61
  // names, at positions 0 to 60.
  expect(Object.keys(S).filter((k) => Number.isNaN(Number(k)))).toHaveLength(61);
  expect([S.unlikingActivityFailed, S.deletingActivity, S.updatingActivityFailed, S.getFeedFailed]).toEqual([
    16, 18, 25, 28,
  ]);
  expect(S.loadActivityFailure).toBe(60);
  expect(primaryFeedStateStatusText(S.pinActivitySuccess)).toBe('PrimaryFeedStateStatus.pinActivitySuccess');
});
