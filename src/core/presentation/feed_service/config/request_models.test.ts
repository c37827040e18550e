/*
 * Pins the plain forms the request models take before they go to the feed service: feed ids as
 * text, query parameters, JSON bodies, and the user ids picked out of typed mentions. The cases
 * call the models directly and compare literal values, without a network or mocks. Only the
 * mention cases share a fixture, a short list of candidates.
 */
import { Activity, ActivityMarker, FeedId, Filter, ListX, User } from './request_models';

test('a feed id prints as slug and user id', () => {
  expect(new FeedId('timeline_shared', 'global').toString()).toBe('timeline_shared:global');
});

test('filters and markers become query parameters', () => {
  expect(new Filter().idLessThanOrEqual('x').idGreaterThanOrEqual('x').params).toEqual({
    id_lte: 'x',
    id_gte: 'x',
  });
  const marker = new ActivityMarker();
  expect(marker.params).toEqual({});
  marker.readIds.add('a').add('b');
  expect(marker.params).toEqual({ mark_read: 'a,b' });
});

test('a user writes neither dates nor counts', () => {
  const user = new User({ id: 'u', data: { a: 1 }, createdAt: new Date(), followersCount: 3 });
  expect(user.toJson()).toEqual({
    id: 'u',
    data: { a: 1 },
    createdAt: null,
    updatedAt: null,
    followersCount: null,
    followingCount: null,
  });
  // The text names no zone, so this result holds on a machine in another time zone only because
  // the reader takes it as UTC.
  expect(User.fromJson({ id: 'u', createdAt: '2026-01-01T00:00:00' }).createdAt?.toISOString()).toBe(
    '2026-01-01T00:00:00.000Z',
  );
});

test('an activity lifts its extra data to the top level and keeps its own reserved fields', () => {
  const json = new Activity({
    verb: 'post',
    object: 'o',
    score: 4,
    actor: 'SU:u',
    extraData: { text: 't', score: 99 },
  }).toJson();
  expect([json.text, json.score, 'extra_data' in json]).toEqual(['t', 4, false]);
});

describe('mentioned users', () => {
  const candidates = [
    { ostraId: 'dorvik-u101', id: 101 },
    { ostraId: 'dorvik-u102', id: 102 },
  ];
  // A repeated mention yields its id twice, and an @ inside a word does not start a mention.
  test.each([
    ['hi @dorvik-u101 and @DORVIK-U101', ['101', '101']],
    ['@@dorvik-u102\nthanks', ['102']],
    ['mail a@dorvik-u101 now', []],
    ['@nobody', []],
  ])('%j names %j', (text, ids) => {
    expect(ListX.extractOstraUserIdsFromInputText(candidates, text)).toEqual(ids);
  });
  test('no candidates, no ids', () => {
    expect(ListX.extractOstraUserIdsFromInputText([], '@dorvik-u101')).toEqual([]);
  });
});
