/*
 * Serves an activity-feed REST API under /api/v1.0/: posts, likes and comments, user records and
 * uploaded pictures. The route handler splits the path, answers picture reads without a token, and
 * otherwise authenticates the request and bundles company, store and viewer into one Call, which
 * dispatch hands to a route function. Those functions read or change the company's store from
 * feedsOf and build their answers through shared JSON builders. Failures are thrown as FeedError
 * and become a JSON error body in one place. Lists run newest first, and the id filters and next
 * links rely on that order.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import busboy from 'busboy';

import type { CompanyFixture, UserFixture } from '../fixtures';
import { readBody, sendJson } from '../lib/http';
import type { DevModule, RequestContext } from '../lib/module';
import type { DevState } from '../state';
import { feedTokenHolder } from './feed_token';
import { refusedAttachments } from './attachment_check';
import { takeKudosForPost } from './kudos_quota';
import {
  feedsOf,
  GLOBAL_FEED,
  newId,
  type ActivityRecord,
  type CompanyFeeds,
  type ReactionRecord,
} from './feed_store';

/**
 * This prefix matches incoming paths, builds the next links and picture addresses, and finds the
 * id in deleteImage, so it must begin and end with a slash.
 */
const API = '/api/v1.0/';
/**
 * 20 MiB, or 20,971,520 bytes; the parser stops reading a file into the store's buffer at this
 * size and the upload ends in a 413.
 */
const MAX_IMAGE_BYTES = 20 * 1024 * 1024;
/** The reactions the app makes; the service stores no other kind. */
const REACTION_KINDS = new Set(['like', 'comment']);
/** Characters a comment or reply may hold. */
export const MAX_COMMENT_CHARACTERS = 5000;
/**
 * image_store.test.ts compares this text word for word.
 */
const NOT_A_PICTURE = 'Only PNG, JPEG, GIF and WebP pictures can be uploaded.';
/**
 * Body fields that addActivity does not copy into a post's extra data. The answers spread extra
 * over the built-in fields, so a name missing from this set would let the sender replace the value
 * the server chose, such as id or time.
 */
const RESERVED = new Set([
  'actor',
  'verb',
  'object',
  'id',
  'foreign_id',
  'target',
  'time',
  'to',
  'analytics',
  'extra_context',
  'origin',
  'score',
]);

/** A post's pin details: only an administrator sets them, and only through pinning. */
const PIN_FIELDS = ['isPinned', 'pinnedBy', 'unPinnedBy', 'pinnedTime', 'unPinnedTime'];

type Json = Record<string, unknown>;

/**
 * Thrown from any depth of a request to end it with a chosen answer. The status is the HTTP
 * status, while code and exception go into the body for the client to tell failures apart.
 */
class FeedError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    readonly exception: string,
    message: string,
  ) {
    super(message);
  }
}

const notFound = (what: string) => new FeedError(404, 16, 'DoesNotExistException', `${what} does not exist`);
const forbidden = (message = "You don't have the permission to do this") =>
  new FeedError(403, 17, 'NotAllowedException', message);
const badInput = (message: string) => new FeedError(400, 4, 'InputException', message);

/**
 * What one request carries through the route functions. The feeds belong to the company of the
 * api_key and the viewer comes from the token, so ownership checks compare against viewer and not
 * against ids in the body or path.
 */
interface Call {
  started: number;
  state: DevState;
  company: CompanyFixture;
  feeds: CompanyFeeds;
  viewer: string;
  url: URL;
  origin: string;
}

/** The app-backend user behind the feed token, within the token's company. */
function userOf(call: Call): UserFixture | undefined {
  // Undefined when no fixture matches. Callers then treat the author as no administrator, with
  // popularity 0 and no kudos to give.
  return call.state.fixtures.users.find(
    (u) => u.ostraId === call.viewer && u.companyCode === call.company.code,
  );
}

function duration(call: Call): string {
  return `${(performance.now() - call.started).toFixed(2)}ms`;
}

/**
 * Takes the start time instead of a Call because a request can fail before authentication, when no
 * Call exists yet.
 */
function sendError(res: ServerResponse, error: FeedError, started: number): void {
  sendJson(res, error.status, {
    code: error.code,
    message: error.message,
    exception: error.exception,
    statusCode: error.status,
    duration: `${(performance.now() - started).toFixed(2)}ms`,
    moreInfo: '',
  });
}

/**
 * Only the exact text "true" switches a flag on; "1", "TRUE" or a bare name counts as off.
 */
function flag(url: URL, name: string): boolean {
  return url.searchParams.get(name) === 'true';
}

function limitOf(url: URL, fallback: number, max: number): number {
  // A limit above the maximum is lowered without complaint, while a fraction, a negative number or
  // a word is refused. With fallback 25 and max 100, no limit gives 25, "500" gives 100, and "abc"
  // becomes NaN and gives a 400.
  const value = Number(url.searchParams.get('limit') ?? fallback);
  if (!Number.isInteger(value) || value < 0) throw badInput('limit must be a whole number');
  return Math.min(value, max);
}

async function readJson(req: IncomingMessage): Promise<Json> {
  const text = (await readBody(req)).toString('utf8');
  // An empty body counts as an empty object, so the caller's own check for a required field gives
  // the error message.
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    // Arrays and null are objects to typeof, so they are ruled out by hand. This throw lands in
    // the catch below, which gives malformed JSON and JSON of the wrong shape the same 400.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
    return value as Json;
  } catch {
    throw badInput('the body is not a JSON object');
  }
}

function authenticate(
  req: IncomingMessage,
  url: URL,
  ctx: RequestContext,
): Omit<Call, 'started' | 'state' | 'url' | 'origin'> {
  const apiKey = url.searchParams.get('api_key');
  // The test on apiKey itself keeps a missing or empty key from matching a company. The company
  // must be known first, because the token is checked against it.
  const company = ctx.state.fixtures.companies.find((c) => apiKey && c.ostraApiKey === apiKey);
  if (!company) throw new FeedError(401, 2, 'AuthenticationFailed', 'api_key not valid');
  if (req.headers['ostra-auth-type'] !== 'jwt')
    throw new FeedError(401, 17, 'NotAllowedException', 'auth type must be jwt');
  const holder = feedTokenHolder(ctx.state, ctx.authorization ?? '', company);
  if (!holder.ok) {
    // An expired token answers 403, whereas an ended or badly signed one answers 401, so a client
    // can tell the cases apart by status as well as by message.
    if (holder.reason === 'expired') throw new FeedError(403, 17, 'NotAllowedException', 'token has expired');
    if (holder.reason === 'ended')
      throw new FeedError(401, 17, 'NotAllowedException', 'token is no longer valid');
    throw new FeedError(401, 17, 'NotAllowedException', 'signature is invalid');
  }
  return { company, feeds: feedsOf(ctx.state, company.code), viewer: holder.user.ostraId };
}

// ---- answers -------------------------------------------------------------------------------------

function actorJson(call: Call, id: string): Json {
  // Users enter the store through getOrCreateUser, so an author without a record there still gets
  // an answer of the same shape, with blank dates and empty data.
  const user = call.feeds.users.get(id);
  if (!user) return { id, created_at: '', updated_at: '', data: {} };
  return { id: user.id, created_at: user.createdAt, updated_at: user.updatedAt, data: user.data };
}

function childrenOf(call: Call, parentId: string, kind: string): ReactionRecord[] {
  // Direct children only; a reply to a reply is found by asking again with the reply's id. The ISO
  // timestamps sort as text in time order, and comparing b with a puts the newest first.
  return [...call.feeds.reactions.values()]
    .filter((r) => r.parent === parentId && r.kind === kind)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

function reactionJson(call: Call, r: ReactionRecord, depth = 0): Json {
  // Both lists are built in full even where nothing is nested, because children_counts reports the
  // true totals while the nested lists stop at 10.
  const likes = childrenOf(call, r.id, 'like');
  const replies = childrenOf(call, r.id, 'comment');
  // Depth bounds the recursion. A call at depth 0 expands its children at 1 and their children at
  // 2, where the nested lists come out empty but the counts are still right. activityJson starts
  // at 2, so reactions shown inside a post carry counts and no children.
  const nested = (list: ReactionRecord[]) =>
    depth < 2 ? list.slice(0, 10).map((c) => reactionJson(call, c, depth + 1)) : [];
  return {
    id: r.id,
    kind: r.kind,
    activity_id: r.activity_id,
    user_id: r.user_id,
    user: actorJson(call, r.user_id),
    data: r.data,
    parent: r.parent,
    created_at: r.created_at,
    updated_at: r.updated_at,
    latest_children: { like: nested(likes), comment: nested(replies) },
    own_children: {
      like: nested(likes.filter((c) => c.user_id === call.viewer)),
      comment: nested(replies.filter((c) => c.user_id === call.viewer)),
    },
    children_counts: { like: likes.length, comment: replies.length },
  };
}

function topReactions(call: Call, activityId: string, kind: string): ReactionRecord[] {
  // Replies carry the activity_id of their post too, so the empty parent is what marks a reaction
  // made on the post itself. Equal timestamps fall back to the id, which keeps the order fixed
  // between pages.
  return [...call.feeds.reactions.values()]
    .filter((r) => r.activity_id === activityId && r.parent === '' && r.kind === kind)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id.localeCompare(a.id));
}

function activityJson(
  call: Call,
  a: ActivityRecord,
  enrich: { counts: boolean; own: boolean; recent: boolean },
): Json {
  // The stored actor has the form "SU:" plus the user id; the prefix is stripped to look the user
  // up. Extra comes last in the spread, which is harmless to the fields above it because
  // addActivity leaves the reserved names out.
  const out: Json = {
    id: a.id,
    actor: actorJson(call, a.actor.replace(/^SU:/, '')),
    verb: a.verb,
    object: a.object,
    foreign_id: a.foreign_id,
    target: a.target,
    time: a.time,
    to: a.to,
    origin: null,
    ...a.extra,
  };
  // The counts, own reactions and latest reactions below are all cut from these two lists, so the
  // counts cover the whole post even though latest_reactions stops at five of a kind.
  const likes = topReactions(call, a.id, 'like');
  const comments = topReactions(call, a.id, 'comment');
  if (enrich.counts) out.reaction_counts = { like: likes.length, comment: comments.length };
  if (enrich.own) {
    out.own_reactions = {
      like: likes.filter((r) => r.user_id === call.viewer).map((r) => reactionJson(call, r, 2)),
      comment: comments.filter((r) => r.user_id === call.viewer).map((r) => reactionJson(call, r, 2)),
    };
  }
  if (enrich.recent) {
    out.latest_reactions = {
      like: likes.slice(0, 5).map((r) => reactionJson(call, r, 2)),
      comment: comments.slice(0, 5).map((r) => reactionJson(call, r, 2)),
    };
  }
  return out;
}

/** Keeps the entries of an ordered list that the id filters of the query allow. */
function applyIdFilters<T extends { id: string }>(list: T[], url: URL): T[] {
  // Ids are compared by their position in the list, not by value, so the list must already be in
  // its final order.
  const indexOf = (id: string) => list.findIndex((x) => x.id === id);
  // The filters narrow one window, from inclusive and to exclusive. For the list e, d, c, b, a,
  // id_lt=c gives from = 2 + 1 = 3 and leaves b, a; id_gt=c gives to = 2 and leaves e, d. With
  // id_lt=d and id_gt=b together, from is 2 and to is 3, which leaves c.
  let from = 0;
  let to = list.length;
  const lt = url.searchParams.get('id_lt');
  const lte = url.searchParams.get('id_lte');
  const gt = url.searchParams.get('id_gt');
  const gte = url.searchParams.get('id_gte');
  // Lists run newest first: "less than" an id means after it.
  for (const [id, shift] of [
    [lt, 1],
    [lte, 0],
  ] as const) {
    if (id === null) continue;
    const i = indexOf(id);
    // An id that is not in the list gives an empty result, not the whole list, so paging from an
    // entry that has since been removed ends there.
    if (i < 0) return [];
    from = Math.max(from, i + shift);
  }
  for (const [id, shift] of [
    [gt, 0],
    [gte, 1],
  ] as const) {
    if (id === null) continue;
    const i = indexOf(id);
    if (i < 0) return [];
    to = Math.min(to, i + shift);
  }
  // Filters that exclude each other can put from past to; the maximum turns that into an empty
  // slice.
  return list.slice(from, Math.max(from, to));
}

function enrichFlags(url: URL) {
  return {
    counts: flag(url, 'with_reaction_counts'),
    own: flag(url, 'with_own_reactions'),
    recent: flag(url, 'with_recent_reactions'),
  };
}

function nextQuery(url: URL, set: Record<string, string>): string {
  // Carries the current query over to the next page with the names in set replaced. The api_key
  // and location are left out, so whoever follows the link has to add the key again before
  // authenticate will accept it. A name given twice keeps its last value.
  const q = new URLSearchParams();
  for (const [k, v] of url.searchParams) if (k !== 'api_key' && k !== 'location' && !(k in set)) q.set(k, v);
  for (const [k, v] of Object.entries(set)) q.set(k, v);
  return q.toString();
}

// ---- routes --------------------------------------------------------------------------------------

function readFeed(call: Call, res: ServerResponse, slug: string, userId: string): void {
  const feedId = `${slug}:${userId}`;
  // The global feed gathers posts stored directly in it and posts from other feeds that name it in
  // their to list; other feeds show just the posts stored under their own id. Filter returns a new
  // array, so the sort leaves the store's order alone.
  const all = call.feeds.activities
    .filter((a) =>
      feedId === GLOBAL_FEED ? a.to.includes(GLOBAL_FEED) || a.feed === GLOBAL_FEED : a.feed === feedId,
    )
    .sort((a, b) => b.time.localeCompare(a.time) || b.id.localeCompare(a.id));
  // The id filters run before the offset, so offset counts from the start of the filtered list.
  // The next link keeps the filters, which makes the same offset meaning hold on the following
  // page.
  const filtered = applyIdFilters(all, call.url);
  const limit = limitOf(call.url, 25, 100);
  const offset = Number(call.url.searchParams.get('offset') ?? 0);
  if (!Number.isInteger(offset) || offset < 0) throw badInput('offset must be a whole number');
  const page = filtered.slice(offset, offset + limit);
  // With 60 posts and limit 25, offsets 0 and 25 give a next link, since 25 and 50 are below 60;
  // at offset 50 the sum is 75, and the last 10 posts come with an empty next.
  const more = offset + limit < filtered.length;
  const next = more
    ? `${API}enrich/feed/${encodeURIComponent(slug)}/${encodeURIComponent(userId)}/?${nextQuery(call.url, {
        limit: String(limit),
        offset: String(offset + limit),
      })}`
    : '';
  const enrich = enrichFlags(call.url);
  sendJson(res, 200, {
    results: page.map((a) => activityJson(call, a, enrich)),
    next,
    duration: duration(call),
  });
}

async function addActivity(
  call: Call,
  req: IncomingMessage,
  res: ServerResponse,
  slug: string,
  userId: string,
): Promise<void> {
  // A user can post only to feeds whose user id is their own. To reach the global feed, a post
  // names it in its to list.
  if (userId !== call.viewer) throw forbidden();
  const body = await readJson(req);
  if (body.actor !== `SU:${call.viewer}`) throw forbidden('actor must be the signed-in user');
  if (typeof body.verb !== 'string' || body.verb === '') throw badInput('verb is required');
  // Unknown fields are kept as they came, so the app can attach its own data to a post; only the
  // reserved names are held back.
  const extra: Json = {};
  for (const [k, v] of Object.entries(body)) if (!RESERVED.has(k)) extra[k] = v;
  const author = userOf(call);
  // Presence of the key is enough to refuse, whatever its value, so isPinned: false from a
  // non-administrator is turned down as well.
  if (!author?.isAdmin && PIN_FIELDS.some((k) => k in extra))
    throw forbidden('Only administrators can pin posts');
  // A post ranks by its author's standing, which the author does not get to choose.
  extra.popularity = author?.ostraRankingPopularity ?? 0;
  // Returns the message for the sender when an attachment is refused; a falsy result lets the post
  // go on.
  const refused = refusedAttachments(call.state, call.feeds, call.origin, extra.attachments);
  if (refused) throw badInput(refused);
  // Taking the kudos uses up the day's quota, so it stays behind the other checks: a post refused
  // for its attachments costs nothing. From here to the push nothing can refuse the post or wait.
  if (extra.isKudosPost === true && (!author || !takeKudosForPost(call.state, author.id)))
    throw forbidden('No kudos left for today.');
  // The id and the time come from the server, so the sender cannot influence where the post sorts.
  // Wrong types in to, object or foreign_id fall back to empty values and are not refused.
  const record: ActivityRecord = {
    id: newId(),
    feed: `${slug}:${userId}`,
    to: Array.isArray(body.to) ? body.to.map(String) : [],
    actor: body.actor,
    verb: body.verb,
    object: typeof body.object === 'string' ? body.object : '',
    foreign_id: typeof body.foreign_id === 'string' ? body.foreign_id : '',
    target: '',
    time: new Date().toISOString(),
    extra,
  };
  call.feeds.activities.push(record);
  // The service answers a new post with its author unexpanded, as the reference text.
  sendJson(res, 201, {
    id: record.id,
    actor: record.actor,
    verb: record.verb,
    object: record.object,
    foreign_id: record.foreign_id,
    target: record.target,
    time: record.time,
    to: record.to,
    origin: null,
    ...record.extra,
    duration: duration(call),
  });
}

function removeActivity(call: Call, res: ServerResponse, slug: string, userId: string, id: string): void {
  const feedId = `${slug}:${userId}`;
  // The post must be in the feed named by the path; the right id under another feed answers 404.
  const index = call.feeds.activities.findIndex((a) => a.id === id && a.feed === feedId);
  if (index < 0) throw notFound('activity');
  if (userId !== call.viewer) throw forbidden();
  call.feeds.activities.splice(index, 1);
  // Replies at any depth hold the post's activity_id, copied from their parent in addReaction, so
  // one pass removes the whole tree.
  for (const r of [...call.feeds.reactions.values()])
    if (r.activity_id === id) call.feeds.reactions.delete(r.id);
  sendJson(res, 200, { removed: id, duration: duration(call) });
}

function listReactions(call: Call, res: ServerResponse, lookup: string, value: string, kind: string): void {
  const limit = limitOf(call.url, 10, 25);
  let all: ReactionRecord[];
  let activity: ActivityRecord | undefined;
  if (lookup === 'activity_id') {
    activity = call.feeds.activities.find((a) => a.id === value);
    if (!activity) throw notFound('activity');
    all = topReactions(call, value, kind);
  } else if (lookup === 'reaction_id') {
    const parent = call.feeds.reactions.get(value);
    if (!parent) throw notFound('reaction');
    // The activity is needed here only for with_activity_data; if it is not found, the answer
    // simply has no activity field.
    activity = call.feeds.activities.find((a) => a.id === parent.activity_id);
    all = childrenOf(call, value, kind);
  } else {
    throw badInput('unknown lookup');
  }
  const filtered = applyIdFilters(all, call.url);
  const page = filtered.slice(0, limit);
  // The last id of this page becomes id_lt of the next, so reactions added at the top meanwhile do
  // not shift the pages. With 23 comments and limit 10, two pages carry a link and the third, with
  // 3 left, ends with an empty one.
  const next =
    filtered.length > limit
      ? `${API}reaction/${lookup}/${encodeURIComponent(value)}/${encodeURIComponent(kind)}/?${nextQuery(
          call.url,
          {
            id_lt: page[page.length - 1].id,
            limit: String(limit),
          },
        )}`
      : '';
  const out: Json = { results: page.map((r) => reactionJson(call, r)), next, duration: duration(call) };
  if (flag(call.url, 'with_activity_data') && activity) {
    out.activity = activityJson(call, activity, { counts: true, own: true, recent: true });
  }
  sendJson(res, 200, out);
}

async function addReaction(call: Call, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readJson(req);
  const kind = body.kind;
  if (typeof kind !== 'string' || kind === '') throw badInput('kind is required');
  if (!REACTION_KINDS.has(kind)) throw badInput(`unknown reaction kind: ${kind.slice(0, 40)}`);
  // A user_id in the body is optional, but it has to be the viewer's; the record below takes the
  // viewer's id either way.
  if (body.user_id !== undefined && body.user_id !== null && body.user_id !== call.viewer) throw forbidden();
  const activityId = typeof body.activity_id === 'string' ? body.activity_id : '';
  const parentId = typeof body.parent === 'string' ? body.parent : '';
  // The comparison is true when both ids are empty and when both are given, so exactly one of them
  // passes.
  if ((activityId === '') === (parentId === ''))
    throw badInput('a reaction needs either an activity or a parent');
  let target = activityId;
  if (parentId) {
    const parent = call.feeds.reactions.get(parentId);
    if (!parent) throw notFound('parent reaction');
    // A reply takes the post id from its parent, not from the body. removeActivity and hasLiked
    // rely on it being there.
    target = parent.activity_id;
  } else if (!call.feeds.activities.some((a) => a.id === activityId)) {
    throw badInput(`activity ${activityId} does not exist`);
  }
  // No await separates this check from the set below, so two likes sent at once cannot both get
  // through. Comments are not limited this way.
  if (kind === 'like' && hasLiked(call, target, parentId))
    throw new FeedError(409, 4, 'InputException', 'the user has already liked this');
  const now = new Date().toISOString();
  const data =
    typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data)
      ? (body.data as Json)
      : {};
  if (
    kind === 'comment' &&
    typeof data.text === 'string' &&
    characterCount(data.text) > MAX_COMMENT_CHARACTERS
  )
    throw badInput(
      `A comment can be at most ${MAX_COMMENT_CHARACTERS.toLocaleString('en')} characters long.`,
    );
  const record: ReactionRecord = {
    id: newId(),
    kind,
    activity_id: target,
    parent: parentId,
    user_id: call.viewer,
    data,
    created_at: now,
    updated_at: now,
  };
  call.feeds.reactions.set(record.id, record);
  sendJson(res, 201, { ...reactionJson(call, record), duration: duration(call) });
}

/** Characters as a reader counts them (an emoji is one), without counting past the limit. */
function characterCount(text: string): number {
  // A character takes one or two UTF-16 units, so text within the limit in units is within it in
  // characters too. The number returned here may be above the reader's count, which is enough for
  // a comparison with the limit.
  if (text.length <= MAX_COMMENT_CHARACTERS) return text.length;
  let count = 0;
  // Stops at one past the limit, so a huge text costs little. For 5,000 emoji of two units each,
  // the length is 10,000 but the count is 5000, which passes; 5,001 of them count 5001 and are
  // refused.
  for (let i = 0; i < text.length && count <= MAX_COMMENT_CHARACTERS; i++, count++) {
    const unit = text.charCodeAt(i);
    // A high surrogate is the first half of a pair, so its second half is skipped and the pair
    // counts once.
    if (unit >= 0xd800 && unit <= 0xdbff) i++;
  }
  return count;
}

/** The type of a picture by its leading bytes, for the four kinds the store takes; nothing for anything else. */
export function pictureTypeOf(bytes: Buffer): string | undefined {
  // The length test comes first, so a file that ends inside the signature does not match.
  const starts = (signature: number[], at = 0) =>
    bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
  // PNG and GIF need at least one byte after the signature, so a file holding nothing but the
  // signature is refused.
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) && bytes.length > 8) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (
    (bytes.toString('latin1', 0, 6) === 'GIF87a' || bytes.toString('latin1', 0, 6) === 'GIF89a') &&
    bytes.length > 6
  )
    return 'image/gif';
  // A RIFF file holds its size in bytes 4 to 7, which vary from file to file, so only the two
  // names around them are compared.
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP')
    return 'image/webp';
  return undefined;
}

/** One like per user on each post, comment and reply. */
function hasLiked(call: Call, activityId: string, parentId: string): boolean {
  for (const r of call.feeds.reactions.values()) {
    if (
      r.kind === 'like' &&
      r.user_id === call.viewer &&
      r.parent === parentId &&
      r.activity_id === activityId
    )
      return true;
  }
  return false;
}

function removeReaction(call: Call, res: ServerResponse, id: string): void {
  const record = call.feeds.reactions.get(id);
  if (!record) throw notFound('reaction');
  if (record.user_id !== call.viewer) throw forbidden();
  const doomed = [id];
  // The list grows while it is walked, so replies to replies are reached without recursion. If r2
  // answers r1 and r3 answers r2, it goes from r1 to r1, r2 and then r1, r2, r3. A record has one
  // parent, so it is added once.
  for (let i = 0; i < doomed.length; i++) {
    for (const r of call.feeds.reactions.values()) if (r.parent === doomed[i]) doomed.push(r.id);
  }
  for (const d of doomed) call.feeds.reactions.delete(d);
  sendJson(res, 200, { duration: duration(call) });
}

function userJson(call: Call, id: string, counts: boolean): Json {
  const user = call.feeds.users.get(id);
  if (!user) throw new FeedError(404, 6, 'DoesNotExistException', 'user does not exist');
  const out: Json = {
    id: user.id,
    data: user.data,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    duration: duration(call),
  };
  // Both counts are fixed at 0; the fields are there so that a client asking for them finds
  // numbers.
  if (counts) Object.assign(out, { followersCount: 0, followingCount: 0 });
  return out;
}

async function getOrCreateUser(call: Call, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const body = await readJson(req);
  if (typeof body.id !== 'string' || body.id === '') throw badInput('id is required');
  if (body.id !== call.viewer) throw forbidden();
  // Looked up before the record is made, since it decides between 200 and 201 below. An existing
  // record is answered as stored, and the data sent with the request does not replace it.
  const existing = call.feeds.users.get(body.id);
  if (!existing) {
    if (!flag(call.url, 'get_or_create') && call.feeds.users.has(body.id)) throw badInput('user exists');
    const now = new Date().toISOString();
    const data = typeof body.data === 'object' && body.data !== null ? (body.data as Json) : {};
    call.feeds.users.set(body.id, { id: body.id, data, createdAt: now, updatedAt: now });
  }
  sendJson(res, existing ? 200 : 201, userJson(call, body.id, false));
}

function uploadImage(call: Call, req: IncomingMessage, res: ServerResponse): Promise<void> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    // The busboy constructor throws when the content type is missing or unsupported, so that case
    // has to be caught here and not through the error event.
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_IMAGE_BYTES, files: 1 } });
    } catch {
      reject(badInput('the body is not multipart form data'));
      return;
    }
    // The outcome is gathered in these three variables while the form is read and judged once on
    // close, so a single answer is sent.
    let stored: { id: string; name: string } | undefined;
    let tooLarge = false;
    let notAPicture = false;
    parser.on('file', (field, stream, info) => {
      if (field !== 'file') {
        // A file stream that nobody reads would hold up the parser, and close would not come.
        stream.resume();
        return;
      }
      let chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => {
        if (!tooLarge) chunks.push(c);
      });
      // What was read of a refused file is let go at once; the rest of it is read and dropped.
      stream.on('limit', () => {
        tooLarge = true;
        chunks = [];
      });
      stream.on('end', () => {
        // The stream still ends after it hits the limit; without this return the emptied buffer
        // would be examined and refused as no picture.
        if (tooLarge) return;
        const bytes = Buffer.concat(chunks);
        // The type is what the bytes are, never what the uploader says, so nothing served back is a page.
        const contentType = pictureTypeOf(bytes);
        if (!contentType) {
          notAPicture = true;
          return;
        }
        const id = newId();
        const name = info.filename || 'file';
        call.feeds.images.set(id, { id, name, contentType, bytes, uploader: call.viewer });
        stored = { id, name };
      });
    });
    parser.on('error', () => reject(badInput('the body is not valid multipart form data')));
    parser.on('close', () => {
      if (tooLarge) return reject(new FeedError(413, 4, 'InputException', 'file too large'));
      if (notAPicture) return reject(badInput(NOT_A_PICTURE));
      if (!stored) return reject(badInput('the form has no "file"'));
      // The id alone finds the picture again. The name is encoded so that a slash or question mark
      // in it cannot change the number of path segments the route expects.
      const file = `${call.origin}${API}images/${stored.id}/${encodeURIComponent(stored.name)}`;
      sendJson(res, 201, { file, duration: duration(call) });
      resolve();
    });
    req.pipe(parser);
  });
}

function deleteImage(call: Call, res: ServerResponse): void {
  const address = call.url.searchParams.get('url') ?? '';
  // Takes the id out of a full picture address, for example "abc" from
  // ".../api/v1.0/images/abc/cat.png". The dots of the prefix are escaped to match literally, and
  // a slash must follow the id.
  const match = new RegExp(`${API.replace(/\./g, '\\.')}images/([^/]+)/`).exec(address);
  const image = match ? call.feeds.images.get(match[1]) : undefined;
  if (!image) throw new FeedError(404, 6, 'DoesNotExistException', 'image does not exist');
  if (image.uploader !== call.viewer) throw forbidden();
  call.feeds.images.delete(image.id);
  sendJson(res, 200, { duration: duration(call) });
}

/** Stored images are public addresses, as on the service's content host. */
function serveImage(ctx: RequestContext, res: ServerResponse, id: string): boolean {
  // The request has no api_key or token to name a company, so the stores of the companies are
  // searched in turn for the id.
  for (const company of ctx.state.fixtures.companies) {
    const image = feedsOf(ctx.state, company.code).images.get(id);
    if (image) {
      res.writeHead(200, { 'content-type': image.contentType });
      res.end(image.bytes);
      return true;
    }
  }
  return false;
}

async function dispatch(
  call: Call,
  req: IncomingMessage,
  res: ServerResponse,
  parts: string[],
): Promise<void> {
  const method = req.method ?? 'GET';
  const [head, ...rest] = parts;
  // Both the segment count and the method have to fit; a known path with another method falls
  // through to the 404 at the end.
  if (head === 'enrich' && rest[0] === 'feed' && rest.length === 3 && method === 'GET') {
    return readFeed(call, res, rest[1], rest[2]);
  }
  if (head === 'feed' && rest.length === 2 && method === 'POST')
    return addActivity(call, req, res, rest[0], rest[1]);
  if (head === 'feed' && rest.length === 3 && method === 'DELETE')
    return removeActivity(call, res, rest[0], rest[1], rest[2]);
  if (head === 'reaction') {
    if (rest.length === 0 && method === 'POST') return addReaction(call, req, res);
    if (rest.length === 3 && method === 'GET') return listReactions(call, res, rest[0], rest[1], rest[2]);
    if (rest.length === 1 && method === 'GET') {
      const record = call.feeds.reactions.get(rest[0]);
      if (!record) throw notFound('reaction');
      return sendJson(res, 200, { ...reactionJson(call, record), duration: duration(call) });
    }
    if (rest.length === 1 && method === 'DELETE') return removeReaction(call, res, rest[0]);
  }
  if (head === 'user') {
    if (rest.length === 0 && method === 'POST') return getOrCreateUser(call, req, res);
    if (rest.length === 1 && method === 'GET') {
      return sendJson(res, 200, userJson(call, rest[0], flag(call.url, 'with_follow_counts')));
    }
  }
  if (head === 'images' && rest.length === 0 && method === 'POST') return uploadImage(call, req, res);
  if (head === 'images' && rest.length === 0 && method === 'DELETE') return deleteImage(call, res);
  throw new FeedError(404, 6, 'DoesNotExistException', 'no such resource');
}

/** The hosted activity-feed service's REST API under /api/v1.0/. */
export const feedsModule: DevModule = {
  name: 'feeds',
  async route(req, res, url, ctx) {
    // Returning false leaves the response untouched, while true means an answer was sent here,
    // errors included.
    if (!url.pathname.startsWith(API)) return false;
    const started = performance.now();
    // A trailing "/" ends many of the service's paths; it adds no segment.
    const parts = url.pathname
      .slice(API.length)
      .split('/')
      .filter((p, i, all) => p !== '' || i < all.length - 1)
      .map((p) => decodeURIComponent(p));
    try {
      // Comes before authenticate because a picture is fetched by its plain address, without a key
      // or token.
      if (parts[0] === 'images' && parts.length === 3 && req.method === 'GET') {
        if (serveImage(ctx, res, parts[1])) return true;
        throw new FeedError(404, 6, 'DoesNotExistException', 'image does not exist');
      }
      const who = authenticate(req, url, ctx);
      await dispatch({ ...who, started, state: ctx.state, url, origin: ctx.origin }, req, res, parts);
    } catch (error) {
      // Errors of other kinds go on to the caller. If the headers are already out, a second answer
      // would make Node throw, so the error is then dropped.
      if (!(error instanceof FeedError)) throw error;
      if (!res.headersSent) sendError(res, error, started);
    }
    return true;
  },
};
