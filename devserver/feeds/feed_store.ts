/*
 * Keeps the feed data of each fixture company in memory and builds it from the fixtures. Callers
 * come in through `feedsOf`, which gives `seed` to `state.table` as the maker of the "feeds" table
 * and picks one company's part. `seed` makes an empty store per company first, then adds users,
 * posts and reactions, since the later steps look up what the earlier ones stored. Fixture paths
 * become absolute addresses on `state.origin` along the way. What `feedsOf` returns is not copied,
 * so a change made by one caller reaches the stored records.
 */
import { randomUUID } from 'node:crypto';

import { generatedColleagues, generatedFeedPosts, generatedFeedReactions } from '../fixtures/generated_feed';
import type { DevState } from '../state';

export interface FeedUserRecord {
  id: string;
  data: Record<string, unknown>;
  createdAt: string;
  updatedAt: string;
}

export interface ActivityRecord {
  id: string;
  /** The feed the post was added to, e.g. "timeline_shared:dorvik-u101". */
  feed: string;
  to: string[];
  /**
   * The user id with "SU:" in front, unlike `user_id` of a reaction, which seeding stores bare.
   */
  actor: string;
  verb: string;
  object: string;
  foreign_id: string;
  target: string;
  time: string;
  /**
   * A seeded post has `text`, `popularity` and `attachments` here; `isKudosPost` is present only
   * when true, so a plain post lacks the key.
   */
  extra: Record<string, unknown>;
}

export interface ReactionRecord {
  id: string;
  kind: string;
  activity_id: string;
  /**
   * Empty for a reaction made directly on a post; a reply names its parent reaction here.
   */
  parent: string;
  user_id: string;
  data: Record<string, unknown>;
  created_at: string;
  updated_at: string;
}

export interface ImageRecord {
  id: string;
  name: string;
  contentType: string;
  bytes: Buffer;
  /** The feed user who uploaded it: the only one who may delete it. */
  uploader: string;
}

/** One company's feed-service data. */
export interface CompanyFeeds {
  users: Map<string, FeedUserRecord>;
  /**
   * In the order they were added, which need not be the order of `time`.
   */
  activities: ActivityRecord[];
  reactions: Map<string, ReactionRecord>;
  images: Map<string, ImageRecord>;
}

interface PostFixture {
  id: string;
  company: string;
  actor: string;
  time: string;
  text: string;
  popularity?: number;
  isKudosPost?: boolean;
  attachments?: unknown[];
}

interface ReactionFixture {
  id: string;
  company: string;
  kind: string;
  /**
   * A reply may leave this out: seeding then takes it from the parent.
   */
  activity_id?: string;
  parent?: string;
  user_id: string;
  created_at: string;
  data: Record<string, unknown>;
}

export const GLOBAL_FEED = 'timeline_shared:global';

/**
 * A fixture's address as the app is handed it: absolute on this stand-in, wherever it listens. Fixtures
 * write stand-in addresses as paths ("/static/feed/welcome.png"), and texts name them with "{{origin}}".
 */
export function fixtureAddress(value: string, origin: string): string {
  // "/a.png" gets the origin in front; "//host/a.png" already names a host and stays, as does any
  // value when the origin is empty.
  return origin && value.startsWith('/') && !value.startsWith('//') ? `${origin}${value}` : value;
}

/**
 * Builds new objects instead of writing the address into `data`, so the fixture keeps its path.
 */
function withAttachmentAddress(data: Record<string, unknown>, origin: string): Record<string, unknown> {
  const attachment = data.attachment as { url?: unknown } | undefined;
  if (!attachment || typeof attachment.url !== 'string') return data;
  return { ...data, attachment: { ...attachment, url: fixtureAddress(attachment.url, origin) } };
}

function withAddresses(attachments: unknown[] | undefined, origin: string): unknown[] {
  return (attachments ?? []).map((a) =>
    a && typeof a === 'object' && typeof (a as { url?: unknown }).url === 'string'
      ? { ...a, url: fixtureAddress((a as { url: string }).url, origin) }
      : a,
  );
}

export function newId(): string {
  return randomUUID();
}

function seed(state: DevState): Map<string, CompanyFeeds> {
  const out = new Map<string, CompanyFeeds>();
  for (const company of state.fixtures.companies) {
    out.set(company.code, { users: new Map(), activities: [], reactions: new Map(), images: new Map() });
  }
  const seededAt = '2026-01-01T00:00:00.000Z';
  for (const user of state.fixtures.users) {
    const feeds = out.get(user.companyCode);
    if (!feeds) continue;
    // Dropping empty parts keeps a user without a last name from getting a trailing space: "Mei"
    // and null give "Mei".
    const fullName = [user.firstName, user.lastName].filter(Boolean).join(' ');
    feeds.users.set(user.ostraId, {
      id: user.ostraId,
      data: {
        userId: user.id,
        firstName: user.firstName,
        lastName: user.lastName ?? '',
        fullName,
        handle: user.ostraId,
        email: user.email,
        mobile: user.mobile,
        department: user.department,
        division: user.division,
        position: user.position,
        designation: [user.designation],
        location: [user.location],
        profileImageUrl: user.profileImageUrl,
      },
      createdAt: seededAt,
      updatedAt: seededAt,
    });
  }
  if (state.largeFeed) {
    for (const colleague of generatedColleagues()) {
      // A colleague of an unknown company is skipped; one whose id is already stored would replace
      // that user.
      out.get(colleague.company)?.users.set(colleague.id, {
        id: colleague.id,
        data: colleague.data,
        createdAt: seededAt,
        updatedAt: seededAt,
      });
    }
  }
  // Copied into a new array, because the generated posts are pushed onto it below and must not end
  // up in the fixtures.
  const posts: PostFixture[] = [...((state.fixtures.feed_posts as PostFixture[] | undefined) ?? [])];
  const reactions: ReactionFixture[] = [
    ...((state.fixtures.feed_reactions as ReactionFixture[] | undefined) ?? []),
  ];
  if (state.largeFeed) {
    posts.push(...generatedFeedPosts());
    reactions.push(...generatedFeedReactions());
  }
  for (const post of posts) {
    const feeds = out.get(post.company);
    if (!feeds) continue;
    feeds.activities.push({
      id: post.id,
      feed: `timeline_shared:${post.actor}`,
      to: [GLOBAL_FEED],
      actor: `SU:${post.actor}`,
      verb: 'post',
      object: post.text.replaceAll('{{origin}}', state.origin),
      foreign_id: '',
      target: '',
      time: post.time,
      extra: {
        text: post.text.replaceAll('{{origin}}', state.origin),
        popularity: post.popularity ?? 0,
        attachments: withAddresses(post.attachments, state.origin),
        ...(post.isKudosPost ? { isKudosPost: true } : {}),
      },
    });
  }
  for (const r of reactions) {
    const feeds = out.get(r.company);
    if (!feeds) continue;
    // Finds only reactions stored by earlier rounds of this loop, so a parent must stand before
    // its replies. A reply with no `activity_id` of its own that comes first would get an empty
    // one.
    const parent = r.parent ? feeds.reactions.get(r.parent) : undefined;
    feeds.reactions.set(r.id, {
      id: r.id,
      kind: r.kind,
      activity_id: r.activity_id ?? parent?.activity_id ?? '',
      parent: r.parent ?? '',
      user_id: r.user_id,
      data: withAttachmentAddress(r.data, state.origin),
      created_at: r.created_at,
      updated_at: r.created_at,
    });
  }
  return out;
}

export function feedsOf(state: DevState, companyCode: string): CompanyFeeds {
  const all = state.table('feeds', () => seed(state));
  const feeds = all.get(companyCode);
  // A company with no posts still has its empty store, so this is thrown only for a code with no
  // company in the fixtures.
  if (!feeds) throw new Error(`No feeds for ${companyCode}`);
  return feeds;
}
