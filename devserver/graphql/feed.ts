/*
 * Answers the feed operations of the GraphQL schema: finding colleagues, kudos, translations,
 * mentions, pins, edits and deletions. Each resolver starts from the viewer, which pairs the user
 * with the feed store of that user's company, so posts and reactions are looked up inside that
 * company alone. Resolvers run their checks first and change the shared store last, so a refused
 * request leaves it as it was. Refusals are GraphQL errors that carry a code beside the message.
 */
import { GraphQLError } from 'graphql';

import { feedsOf, type ActivityRecord, type CompanyFeeds } from '../feeds/feed_store';
import { refusedAttachments } from '../feeds/attachment_check';
import { KUDOS_PER_DAY, kudosSpent, reportKudos } from '../feeds/kudos_quota';
import type { UserFixture } from '../fixtures';
import type { DevModule, RequestContext } from '../lib/module';
import type { DevState } from '../state';
import { requireViewer } from './account';

/**
 * The one feed group postOf accepts; another value is refused as bad input before the post is
 * looked up.
 */
const FEED_GROUP = 'timeline_shared';
const NOTIFICATION_TYPES = new Set(['kudos', 'vimble_post_liked', 'vimble_post_commented', '']);
/**
 * The fields an edit may send. The app sends a post's kudos flag back as it is; an edit that changes it is
 * refused, or a plain post could become a kudos post past the quota.
 */
const EDITABLE_FIELDS = new Set(['text', 'attachments', 'isKudosPost']);

/**
 * userIds hold ids as strings, already checked against the sender's company, while senderId stays
 * a number. Convert one side before comparing them.
 */
export interface MentionNotification {
  senderId: number;
  userIds: string[];
  activityId: string;
  notificationType: string;
}

/** Mention notifications accepted, oldest first; tests read them back. */
export const notificationsOf = (state: DevState) =>
  state.table<MentionNotification[]>('feed:notifications', () => []);

/**
 * Builds the error without throwing it, so callers have to write `throw refuse(...)`. Without a
 * second argument the code is FORBIDDEN.
 */
const refuse = (message: string, code = 'FORBIDDEN') => new GraphQLError(message, { extensions: { code } });

interface Viewer {
  user: UserFixture;
  feeds: CompanyFeeds;
}

/**
 * The store is picked by the user's own company code. No argument of a request can choose another
 * company's feeds.
 */
function viewerOf(ctx: RequestContext): Viewer {
  const user = requireViewer(ctx);
  return { user, feeds: feedsOf(ctx.state, user.companyCode) };
}

/**
 * `what` completes the sentence: 'pin posts' gives "Only administrators can pin posts."
 */
function requireAdmin(user: UserFixture, what: string): void {
  if (!user.isAdmin) throw refuse(`Only administrators can ${what}.`);
}

/**
 * Checks the type without converting, so a number is refused. An empty string passes, and callers
 * that mind must test for it.
 */
function text(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw refuse(`${key} must be a text`, 'BAD_USER_INPUT');
  return value;
}

/** The post named by id and author, within the viewer's company only. */
function postOf(viewer: Viewer, args: Record<string, unknown>): ActivityRecord {
  if (text(args, 'feedGroup') !== FEED_GROUP) throw refuse('Unknown feed group', 'BAD_USER_INPUT');
  const id = text(args, 'activityId');
  const author = text(args, 'ostraUserId');
  // Actors are stored as "SU:" followed by the ostraId. Both id and author must match, so a right
  // id with the wrong author gets the same NOT_FOUND as a deleted post.
  const post = viewer.feeds.activities.find((a) => a.id === id && a.actor === `SU:${author}`);
  if (!post) throw refuse('This post has been deleted.', 'NOT_FOUND');
  return post;
}

/**
 * The viewer is left out, so nobody finds themselves among the users suggested for mentions or
 * kudos.
 */
function colleaguesOf(ctx: RequestContext, user: UserFixture): UserFixture[] {
  return ctx.state.fixtures.users.filter((u) => u.companyCode === user.companyCode && u.id !== user.id);
}

/**
 * Matches the start of a first name, last name or ostraId, ignoring case: "ku" finds "Kumar",
 * "mar" does not. The parts are tested one by one, so a first and last name typed together match
 * neither.
 */
function nameMatches(user: UserFixture, query: string): boolean {
  const q = query.trim().toLowerCase();
  // Any string starts with the empty string, so without this line a blank query would list the
  // whole company.
  if (q === '') return false;
  return [user.firstName, user.lastName ?? '', user.ostraId].some((part) => part.toLowerCase().startsWith(q));
}

/**
 * A picture path that starts with "/" gets the request's origin in front, because the app needs a
 * full address; other values pass through as they are. The last name falls back to an empty string
 * since the schema declares it non-null.
 */
function kudosUser(ctx: RequestContext, user: UserFixture) {
  const image = user.profileImageUrl;
  return {
    ostraId: user.ostraId,
    firstName: user.firstName,
    lastName: user.lastName ?? '',
    profileImageUrl: image && image.startsWith('/') ? `${ctx.origin}${image}` : image,
    id: user.id,
  };
}

/** A stand-in translation: marked with the reader's language so tests can tell it from the original. */
function translate(original: string, user: UserFixture): string {
  return `[${user.preferredLanguage}] ${original}`;
}

/**
 * filter(Boolean) drops a missing last name, which would otherwise leave a trailing space after
 * the first.
 */
function pinner(user: UserFixture) {
  return { employeeId: String(user.id), name: [user.firstName, user.lastName].filter(Boolean).join(' ') };
}

/**
 * Turns a value of unknown shape into a list, so a post without attachments counts as having none.
 */
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Checks the shape of an edit and returns the very object it was given, not a copy. What
 * updateActivity later deletes from the result is therefore gone from the arguments too.
 */
function validateEdit(set: unknown): Record<string, unknown> {
  if (typeof set !== 'object' || set === null || Array.isArray(set))
    throw refuse('set must be an object', 'BAD_USER_INPUT');
  const changes = set as Record<string, unknown>;
  for (const key of Object.keys(changes)) {
    if (!EDITABLE_FIELDS.has(key)) throw refuse(`The field "${key}" cannot be changed.`, 'BAD_USER_INPUT');
  }
  // Text is required in each edit, even one that changes nothing but attachments. The other two
  // fields are checked only when their key is present, so an explicit null for them is refused.
  if (typeof changes.text !== 'string') throw refuse('text must be a text', 'BAD_USER_INPUT');
  if ('isKudosPost' in changes && typeof changes.isKudosPost !== 'boolean')
    throw refuse('isKudosPost must be a bool', 'BAD_USER_INPUT');
  if (
    'attachments' in changes &&
    (!Array.isArray(changes.attachments) ||
      changes.attachments.some((a) => typeof a !== 'object' || a === null || Array.isArray(a)))
  )
    throw refuse('attachments must be a list of objects', 'BAD_USER_INPUT');
  return changes;
}

export const feedModule: DevModule = {
  name: 'feed',
  typeDefs: `
    type SuggestedOstraUser { ostraId: String, firstName: String, lastName: String, id: Int }
    type KudosUser { ostraId: String!, firstName: String!, lastName: String!, profileImageUrl: String, id: Int! }
    type KudosTemplate {
      id: String!, title: String!, titleMalay: String!, caption: String!, captionMalay: String!, imageUrl: String!
    }
    type KudosQuota { isAvailable: Boolean!, count: Int! }
    extend type Query {
      suggestOstraUsers(userName: String!): [SuggestedOstraUser!]!
      getRecommendedUsers: [KudosUser!]!
      searchUsersForKudos(userName: String!): [KudosUser!]!
      kudosTemplates: [KudosTemplate!]!
      kudosQuota: KudosQuota!
    }
    extend type Mutation {
      translateActivity(activityId: String!, ostraUserId: String!, feedGroup: String!): String!
      translateComment(reactionId: String!): String!
      updateKudosCount: Boolean!
      mentionUsers(userIds: [String!]!, activityId: String!, notificationType: String!): Boolean!
      pinActivity(activityId: String!, ostraUserId: String!, feedGroup: String!): String!
      unpinActivity(activityId: String!, ostraUserId: String!, feedGroup: String!): String!
      deleteActivity(activityId: String!, feedGroup: String!, ostraUserId: String!): Boolean!
      updateActivity(activityId: String!, set: JSON!): Boolean!
      deleteReaction(reactionId: String!): Boolean!
    }
  `,
  resolvers: {
    Query: {
      suggestOstraUsers: (args, ctx) => {
        const { user } = viewerOf(ctx);
        const query = text(args, 'userName');
        return colleaguesOf(ctx, user)
          .filter((u) => nameMatches(u, query))
          .map((u) => ({ ostraId: u.ostraId, firstName: u.firstName, lastName: u.lastName ?? '', id: u.id }));
      },
      getRecommendedUsers: (_args, ctx) => {
        const { user } = viewerOf(ctx);
        // Takes the first ten colleagues in fixture order; there is no ranking.
        return colleaguesOf(ctx, user)
          .slice(0, 10)
          .map((u) => kudosUser(ctx, u));
      },
      searchUsersForKudos: (args, ctx) => {
        const { user } = viewerOf(ctx);
        const query = text(args, 'userName');
        return colleaguesOf(ctx, user)
          .filter((u) => nameMatches(u, query))
          .map((u) => kudosUser(ctx, u));
      },
      kudosTemplates: (_args, ctx) => {
        // The result is unused: the call is here so that the templates need a viewer like the
        // other queries.
        viewerOf(ctx);
        return [
          {
            id: 'thank-you',
            title: 'Thank you!',
            titleMalay: 'Terima kasih!',
            caption: 'Thank you for your help',
            captionMalay: 'Terima kasih atas bantuan anda',
            imageUrl: `${ctx.origin}/static/kudos/thank-you.png`,
          },
          {
            id: 'great-job',
            title: 'Great job!',
            titleMalay: 'Syabas!',
            caption: 'You did a great job',
            captionMalay: 'Anda telah melakukan kerja yang hebat',
            imageUrl: `${ctx.origin}/static/kudos/great-job.png`,
          },
        ];
      },
      kudosQuota: (_args, ctx) => {
        const { user } = viewerOf(ctx);
        const count = kudosSpent(ctx.state, user.id);
        // count is the number of kudos already spent, not what is left. Availability ends when it
        // reaches KUDOS_PER_DAY.
        return { isAvailable: count < KUDOS_PER_DAY, count };
      },
    },
    Mutation: {
      translateActivity: (args, ctx) => {
        const viewer = viewerOf(ctx);
        const post = postOf(viewer, args);
        // An edit writes to extra.text and leaves `object` alone, so extra.text has to win here or
        // an edited post would be translated from its old wording.
        const original = typeof post.extra.text === 'string' ? post.extra.text : post.object;
        return translate(original, viewer.user);
      },
      translateComment: (args, ctx) => {
        const viewer = viewerOf(ctx);
        const reaction = viewer.feeds.reactions.get(text(args, 'reactionId'));
        // The map holds reactions of several kinds. The id of a like is answered as if no such
        // comment existed.
        if (!reaction || reaction.kind !== 'comment')
          throw refuse('This comment has been deleted.', 'NOT_FOUND');
        const original = typeof reaction.data.text === 'string' ? reaction.data.text : '';
        return translate(original, viewer.user);
      },
      updateKudosCount: (_args, ctx) => {
        const { user } = viewerOf(ctx);
        // reportKudos does the counting and tells by its result whether the kudos was accepted; a
        // falsy result becomes the refusal.
        if (!reportKudos(ctx.state, user.id)) throw refuse('No kudos left for today.');
        return true;
      },
      mentionUsers: (args, ctx) => {
        const viewer = viewerOf(ctx);
        const activityId = text(args, 'activityId');
        const notificationType = text(args, 'notificationType');
        if (!NOTIFICATION_TYPES.has(notificationType))
          throw refuse('Unknown notification type', 'BAD_USER_INPUT');
        if (!viewer.feeds.activities.some((a) => a.id === activityId))
          throw refuse('This post has been deleted.', 'NOT_FOUND');
        // The schema already guarantees a list of strings here. The ids stay strings because the
        // set below holds the fixtures' numeric ids converted to strings.
        const userIds = (args.userIds as unknown[]).map(String);
        const known = new Set(
          ctx.state.fixtures.users
            .filter((u) => u.companyCode === viewer.user.companyCode)
            .map((u) => String(u.id)),
        );
        // Only colleagues can be notified: an id from another company is refused, not silently dropped.
        if (userIds.some((id) => !known.has(id))) throw refuse('Unknown user', 'BAD_USER_INPUT');
        // Recorded only after all checks pass, so one unknown id refuses the whole call and nobody
        // is notified. Repeated ids are kept as sent.
        notificationsOf(ctx.state).push({ senderId: viewer.user.id, userIds, activityId, notificationType });
        return true;
      },
      pinActivity: (args, ctx) => {
        const viewer = viewerOf(ctx);
        requireAdmin(viewer.user, 'pin posts');
        const post = postOf(viewer, args);
        // One timestamp serves both sides of a swap: the old pin's unPinnedTime equals the new
        // pin's pinnedTime.
        const now = new Date().toISOString();
        // One post is pinned at a time: pinning replaces whichever post was pinned before.
        for (const other of viewer.feeds.activities) {
          // Skipping the post itself matters when it is already pinned: pinning it again refreshes
          // who and when without first marking it unpinned.
          if (other !== post && other.extra.isPinned === true) {
            other.extra.isPinned = false;
            other.extra.unPinnedBy = pinner(viewer.user);
            other.extra.unPinnedTime = now;
          }
        }
        post.extra.isPinned = true;
        post.extra.pinnedBy = pinner(viewer.user);
        post.extra.pinnedTime = now;
        return 'Post pinned successfully';
      },
      unpinActivity: (args, ctx) => {
        const viewer = viewerOf(ctx);
        requireAdmin(viewer.user, 'unpin posts');
        const post = postOf(viewer, args);
        // Posts that were never pinned may lack the flag altogether, hence the strict comparison
        // with true.
        if (post.extra.isPinned !== true) throw refuse('This post is not pinned.', 'BAD_USER_INPUT');
        // pinnedBy and pinnedTime stay on the post as a record of the last pinning. Whether it is
        // pinned now is told by isPinned alone.
        post.extra.isPinned = false;
        post.extra.unPinnedBy = pinner(viewer.user);
        post.extra.unPinnedTime = new Date().toISOString();
        return 'Post unpinned successfully';
      },
      deleteActivity: (args, ctx) => {
        const viewer = viewerOf(ctx);
        // Runs before the lookup, so a user who is no administrator gets the same refusal whether
        // or not the post exists.
        requireAdmin(viewer.user, "delete other people's posts");
        const post = postOf(viewer, args);
        // indexOf cannot give -1, since postOf found this object in the same array and nothing
        // runs in between.
        viewer.feeds.activities.splice(viewer.feeds.activities.indexOf(post), 1);
        // Reactions live in a map of their own, tied to the post by activity_id. Left behind, they
        // could still be reached by id through translateComment and deleteReaction.
        for (const r of [...viewer.feeds.reactions.values()])
          if (r.activity_id === post.id) viewer.feeds.reactions.delete(r.id);
        return true;
      },
      updateActivity: (args, ctx) => {
        const viewer = viewerOf(ctx);
        const id = text(args, 'activityId');
        // Unlike pinning, this operation gets no author argument. The post is found by id, and its
        // actor is then compared with the viewer.
        const post = viewer.feeds.activities.find((a) => a.id === id);
        if (!post) throw refuse('This post has been deleted.', 'NOT_FOUND');
        if (post.actor !== `SU:${viewer.user.ostraId}` && !viewer.user.isAdmin)
          throw refuse('Only the author or an administrator can edit this post.');
        const changes = validateEdit(args.set);
        if ('isKudosPost' in changes) {
          // A missing flag counts as false. On a plain post without the flag, false is accepted
          // and true refused; on a kudos post it is the other way round.
          if (changes.isKudosPost !== (post.extra.isKudosPost === true))
            throw refuse('An edit cannot make a post a kudos post or stop it being one.', 'BAD_USER_INPUT');
          // Once compared, the flag is dropped so the loop below does not write it onto posts that
          // never had one.
          delete changes.isKudosPost;
        }
        // The post's present attachments are passed beside the new ones so the check can tell them
        // apart. It returns the refusal text, or a falsy value when nothing is wrong.
        const refused = refusedAttachments(
          ctx.state,
          viewer.feeds,
          ctx.origin,
          changes.attachments,
          asList(post.extra.attachments),
        );
        if (refused) throw refuse(refused, 'BAD_USER_INPUT');
        // Only text and attachments can be left in changes by now. Fields the edit did not send
        // keep their stored values.
        for (const [key, value] of Object.entries(changes)) post.extra[key] = value;
        return true;
      },
      deleteReaction: (args, ctx) => {
        const viewer = viewerOf(ctx);
        const id = text(args, 'reactionId');
        const reaction = viewer.feeds.reactions.get(id);
        if (!reaction) throw refuse('This comment has been deleted.', 'NOT_FOUND');
        // Authors may remove their own comments; anyone else's needs an administrator.
        if (reaction.user_id !== viewer.user.ostraId)
          requireAdmin(viewer.user, "delete other people's comments");
        // Collects ids first and deletes afterwards. Passes repeat until one adds nothing, because
        // a child may come before its parent in the map. With comment A, reply B to A and like C
        // of B stored in the order C, B, A, the first pass adds B, the second adds C, and the
        // third adds nothing and ends the loop.
        const doomed = new Set([id]);
        // Replies and likes of a removed comment go with it.
        for (let grew = true; grew;) {
          grew = false;
          for (const r of viewer.feeds.reactions.values()) {
            if (!doomed.has(r.id) && doomed.has(r.parent)) {
              doomed.add(r.id);
              grew = true;
            }
          }
        }
        // The permission check covered the named comment alone; replies and likes by other users
        // are removed with it without a check of their own.
        for (const r of doomed) viewer.feeds.reactions.delete(r);
        return true;
      },
    },
  },
};
