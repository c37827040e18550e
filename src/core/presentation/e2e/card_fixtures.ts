// A fixed list of posts, one of each kind a card draws; the card screen tests and the e2e card page use it.
import type { JsonMap } from '@/config/utils/json_reader';
import { Results } from '@/core/presentation/feed/models/post_model';
import { CurrentUserModel } from '@/quillmark/current_user_model';

/**
 * Builds a user as the feed's JSON holds it. The numeric user id and the picture's name both come
 * from the digits in `id`: 'dorvik-u102' gives '102' and '/static/avatars/102.png'. An id with
 * digits elsewhere in it would change both.
 */
const actor = (id: string, firstName: string, lastName: string, position: string): JsonMap => ({
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: '2026-01-01T00:00:00.000Z',
  id,
  data: {
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`,
    userId: id.replace(/\D/g, ''),
    position,
    designation: [position],
    profileImageUrl: `/static/avatars/${id.replace(/\D/g, '')}.png`,
  },
});

/**
 * Builds one like reaction by the given user. Each carries the same `activity_id`, whichever post
 * it is put in, so nothing should look up a post through it.
 */
const like = (id: string, userId: string): JsonMap => ({
  id,
  user_id: userId,
  kind: 'like',
  activity_id: 'p',
  user: actor(userId, 'Liker', userId, ''),
  data: {},
  latest_children: {},
  children_counts: {},
});

/**
 * The time is worked out in UTC, but the closing 'Z' is cut off, so the string names no zone: 5
 * minutes before 12:00 UTC ends in 'T11:55:00.000'.
 */
const minutesAgo = (minutes: number, now: Date) =>
  new Date(now.getTime() - minutes * 60_000).toISOString().replace('Z', '');

/**
 * Shared by the viewing user, their like on the pinned post and the author of the kudos post.
 * These must stay equal for the cards to treat that like and that post as the viewer's own.
 */
export const CARD_USER_FEED_ID = 'dorvik-u101';

/**
 * The signed-in user the cards are drawn for. Overrides are spread last and replace whole fields,
 * so a caller can change one trait, such as `isAdmin`, and keep the rest.
 */
export function cardUser(
  overrides: Partial<ConstructorParameters<typeof CurrentUserModel>[0]> = {},
): CurrentUserModel {
  return new CurrentUserModel({
    userId: '101',
    firstName: 'Aisyah',
    lastName: 'Rahman',
    ostraid: CARD_USER_FEED_ID,
    ostraToken: 'feed-token',
    profileImage: '/static/avatars/101.png',
    handle: CARD_USER_FEED_ID,
    dayStreak: '0',
    bestStreak: '0',
    responseLevel: '0',
    lastFiveDaysResponses: [],
    designation: 'Engineer',
    ostraRankingPopularity: 0,
    preferredLanguage: 'en',
    location: 'Kuala Lumpur',
    division: 'Operations',
    position: 'Staff',
    department: 'IT',
    gender: 'female',
    email: 'aisyah.rahman@dorvik.com.my',
    mobile: '60123004500',
    isAdmin: false,
    ...overrides,
  });
}

/**
 * The card gallery builds its test ids from these names ('card-kind-gif'), so renaming one also
 * renames the id a browser test looks for.
 */
export type CardKind =
  'text' | 'long-text' | 'link' | 'images' | 'gif' | 'video' | 'kudos' | 'pinned' | 'translated';

/** One post of each kind, newest first; `origin` makes the link preview's address absolute. */
export function cardPosts(origin: string, now: Date = new Date()): { kind: CardKind; post: Results }[] {
  // `extra` is merged only at the top level: a post that passes `reaction_counts` replaces the
  // whole object and has to give both `like` and `comment`. Fields left out keep the defaults, an
  // empty post by Farid Hakim without reactions.
  const post = (id: string, minutes: number, extra: JsonMap): Results =>
    Results.fromJson({
      id,
      actor: actor('dorvik-u102', 'Farid', 'Hakim', 'Designer'),
      verb: 'post',
      object: '',
      foreign_id: '',
      target: '',
      time: minutesAgo(minutes, now),
      text: '',
      attachments: [],
      reaction_counts: { like: 0, comment: 0 },
      own_reactions: { like: [], comment: [] },
      latest_reactions: { like: [] },
      ...extra,
    });
  // 60 * 30 minutes makes this post 30 hours old, the oldest apart from the pinned one.
  const translated = post('card-translated', 60 * 30, {
    text: 'Selamat pagi semua! Mesyuarat bermula pukul sembilan.',
    actor: actor('dorvik-u104', 'Mei', 'Ling', 'Analyst'),
  });
  // Set on the parsed model rather than passed in the JSON, so the post holds the original text
  // and its translation side by side.
  translated.translatedText = 'Good morning everyone! The meeting starts at nine.';
  // Three days old. Its numbers agree with each other: a count of 3 likes, three latest likes, and
  // one of them by the viewer, who therefore also appears in `own_reactions`.
  const pinned = post('card-pinned', 60 * 24 * 3, {
    text: 'Town hall this Friday at 3pm in the main hall. #townhall',
    actor: actor('dorvik-u103', 'Kumar', 'Raj', ''),
    reaction_counts: { like: 3, comment: 2 },
    own_reactions: { like: [like('own', CARD_USER_FEED_ID)], comment: [] },
    latest_reactions: {
      like: [like('l1', 'dorvik-u104'), like('l2', 'dorvik-u105'), like('l3', CARD_USER_FEED_ID)],
    },
  });
  pinned.isPinned = true;
  // The pinned post leads although it is the oldest; the others follow by age, from 5 minutes to
  // 30 hours. A new kind belongs at the place its minutes give it.
  return [
    { kind: 'pinned', post: pinned },
    { kind: 'text', post: post('card-text', 5, { text: 'Reminder: the canteen closes early today.' }) },
    {
      kind: 'long-text',
      post: post('card-long', 50, {
        text: Array.from(
          { length: 9 },
          (_, i) => `Line ${i + 1}: our quarterly review covers hiring, budgets and the new office plans.`,
        ).join('\n'),
        reaction_counts: { like: 1, comment: 0 },
        latest_reactions: { like: [like('l4', 'dorvik-u105')] },
      }),
    },
    {
      kind: 'link',
      post: post('card-link', 120, { text: `Read the announcement ${origin}/pages/open_graph.html` }),
    },
    {
      kind: 'images',
      post: post('card-images', 60 * 5, {
        text: 'Team outing photos',
        attachments: [
          { url: '/static/feed/outing-1.png', type: 'image' },
          { url: '/static/feed/outing-2.png', type: 'image' },
          { url: '/static/feed/outing-3.png', type: 'image' },
          { url: '/static/feed/outing-4.png', type: 'image' },
          { url: '/static/feed/outing-5.png', type: 'image' },
        ],
        reaction_counts: { like: 2, comment: 4 },
        latest_reactions: { like: [like('l5', 'dorvik-u103'), like('l6', 'dorvik-u104')] },
      }),
    },
    {
      kind: 'gif',
      post: post('card-gif', 60 * 8, {
        text: 'Friday mood',
        attachments: [{ url: '/static/feed/friday.gif', type: 'gif' }],
      }),
    },
    {
      kind: 'video',
      post: post('card-video', 60 * 20, {
        text: 'Our town hall recording',
        attachments: [{ url: '/static/feed/townhall.mp4', type: 'video' }],
      }),
    },
    {
      kind: 'kudos',
      post: post('card-kudos', 60 * 26, {
        text: 'Thank you @dorvik-u105 for covering the night shift!',
        isKudosPost: true,
        attachments: [{ url: '/static/feed/kudos-1.png', type: 'image' }],
        actor: actor(CARD_USER_FEED_ID, 'Aisyah', 'Rahman', 'Staff'),
      }),
    },
    { kind: 'translated', post: translated },
  ];
}
