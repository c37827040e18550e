// Small JSON shapes of the feed service's answers, for the model tests and the benchmark.
import type { JsonMap } from '@/config/utils/json_reader';

/**
 * Builds a new object on each call, nested parts included, so a test can change one without
 * touching another.
 */
export const actorJson = (id = 'dorvik-u101'): JsonMap => ({
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: '2026-01-01T00:00:00.000Z',
  id,
  data: { firstName: 'Aisyah', lastName: 'Rahman', userId: 101, designation: ['Engineer'], location: ['KL'] },
});

/**
 * The userId goes into both user_id and the nested user, which keeps the two in agreement.
 */
export const likeJson = (id = 'l1', userId = 'dorvik-u102'): JsonMap => ({
  created_at: '2026-01-05T09:11:00.000Z',
  updated_at: '2026-01-05T09:11:00.000Z',
  id,
  user_id: userId,
  user: actorJson(userId),
  kind: 'like',
  activity_id: 'p1',
  data: {},
  parent: '',
  latest_children: {},
  children_counts: {},
});

/**
 * Spread last, extra replaces defaults key by key and not deeply: a data given there takes the
 * place of the whole { text: 'Nice' }.
 */
export const commentJson = (
  id = 'c1',
  createdAt = '2026-01-05T09:10:00.000Z',
  extra: JsonMap = {},
): JsonMap => ({
  created_at: createdAt,
  updated_at: createdAt,
  id,
  user_id: 'dorvik-u102',
  user: actorJson('dorvik-u102'),
  kind: 'comment',
  activity_id: 'p1',
  data: { text: 'Nice' },
  parent: '',
  ...extra,
});

/**
 * The counts are fixed numbers: replacing the reaction lists through extra leaves like at 2 and
 * comment at 1 unless reaction_counts is replaced too.
 */
export const postJson = (id = 'p1', extra: JsonMap = {}): JsonMap => ({
  id,
  actor: actorJson(),
  verb: 'post',
  object: 'Hello',
  foreign_id: '',
  target: '',
  time: '2026-01-05T09:00:00.000',
  text: 'Hello',
  popularity: 2,
  attachments: [{ url: 'https://cdn.example/a.png', type: 'image' }],
  reaction_counts: { like: 2, comment: 1 },
  own_reactions: { like: [likeJson('l0', 'dorvik-u101')], comment: [] },
  latest_reactions: { like: [likeJson()], comment: [commentJson()] },
  ...extra,
});

/**
 * Holds the given posts themselves, not copies.
 */
export const pageJson = (posts: JsonMap[]): JsonMap => ({ results: posts, next: '', duration: '1.2ms' });
