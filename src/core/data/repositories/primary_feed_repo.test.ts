/*
 * Exercises PrimaryFeedRepo against a test backend: who may pin, edit or delete, how the kudos
 * quota and mentions are counted, and what lookups and translations return. Each test starts
 * signed in as user 101, who acts as administrator, and switches user where a role matters.
 * Results are compared with the server's own feed store, so a refusal is checked by its effect as
 * well as by its answer. The last table fixes the exact text of the documents.
 */
import { parse } from 'graphql';

import { feedsOf } from '../../../../devserver/feeds/feed_store';
import { notificationsOf } from '../../../../devserver/graphql/feed';
import { apolloClientValues, initApolloClientWithAuth } from '@/config/utils/apollo_client';
import { sessionToken, setUpTestBackend } from '@/config/utils/graphql/test_support';
import * as documents from './primary_feed_repo';
import { PrimaryFeedRepo } from './primary_feed_repo';

const repo = new PrimaryFeedRepo();

// Daniel's post (u102) and a comment on Aisyah's post, both from the fixtures.
const DANIEL_POST = { id: 'p-dorvik-002', author: 'dorvik-u102' };

/**
 * Refers to `backend`, which is declared further down; that works because the function is called
 * only when tests run, after the whole module has been evaluated.
 */
async function signIn(userId: string): Promise<void> {
  apolloClientValues.setAccessToken(await sessionToken(backend.server, userId));
  await initApolloClientWithAuth();
}

/**
 * Looks the post up in the server's state on each call, so it shows the effect of the latest
 * request. Gives undefined when no post has that id.
 */
function post(id: string) {
  return feedsOf(backend.server.state, 'dorvik').activities.find((a) => a.id === id);
}

async function control(path: string, body: Record<string, unknown>): Promise<void> {
  await backend.server.control(path, body);
}

const backend = setUpTestBackend();
beforeEach(async () => {
  await signIn('101');
});

test('every document is standard GraphQL', () => {
  const texts = Object.entries(documents).filter(([, v]) => typeof v === 'string' && v.includes('{'));
  // Guards the loop below: with no documents found it would check nothing and still pass.
  expect(texts.length).toBeGreaterThan(0);
  for (const [, text] of texts) expect(() => parse(text as string)).not.toThrow();
});

describe('administrator-only operations', () => {
  test.each([
    ['pinActivity', () => repo.pinActivity(DANIEL_POST.id, DANIEL_POST.author)],
    ['deleteActivity', () => repo.deleteActivity(DANIEL_POST.id, DANIEL_POST.author)],
  ])('%s is refused to a colleague and leaves the post as it was', async (_name, call) => {
    // User 102 wrote this post, so the refusal shows that being the author is not enough for
    // either operation. The calls in the table are functions so that they run after this sign-in.
    await signIn('102');
    const answer = await call();
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(/Only administrators/);
    expect(post(DANIEL_POST.id)?.extra.isPinned).toBeUndefined();
  });

  test('pinning replaces the pinned post; unpinning an unpinned post is refused', async () => {
    const first = await repo.pinActivity(DANIEL_POST.id, DANIEL_POST.author);
    expect(first.data).toEqual({ pinActivity: 'Post pinned successfully' });
    const other = feedsOf(backend.server.state, 'dorvik').activities.find((a) => a.id !== DANIEL_POST.id)!;
    // The stored actor has three characters in front of the user id; cutting them off gives the
    // form the repository takes, as in dorvik-u102.
    await repo.pinActivity(other.id, other.actor.slice(3));
    // False, not undefined: the post was pinned and then released when the other one took its
    // place. That is also why unpinning it is refused below, while unpinning the other succeeds.
    expect(post(DANIEL_POST.id)?.extra.isPinned).toBe(false);
    expect(post(other.id)?.extra.isPinned).toBe(true);
    expect((await repo.unPinActivity(DANIEL_POST.id, DANIEL_POST.author)).success).toBe(false);
    expect((await repo.unPinActivity(other.id, other.actor.slice(3))).data).toEqual({
      unpinActivity: 'Post unpinned successfully',
    });
  });

  test('a post named with the wrong author is not found', async () => {
    // The id is right and only the author is wrong. The server answers as if the post were gone,
    // although it is still in the store, as the last check shows.
    const answer = await repo.deleteActivity(DANIEL_POST.id, 'dorvik-u101');
    expect(answer).toMatchObject({ success: false, message: 'This post has been deleted.' });
    expect(post(DANIEL_POST.id)).toBeDefined();
  });
});

describe('editing a post', () => {
  test.each([
    ['the author', '102', true],
    ['an administrator', '101', true],
    ['another colleague', '103', false],
  ])('by %s', async (_who, userId, allowed) => {
    await signIn(userId);
    const answer = await repo.updateActivity(DANIEL_POST.id, { text: 'edited' });
    expect(answer.success).toBe(allowed);
    // Comparing two booleans covers both directions in one line: the text has changed when the
    // edit is allowed and has not when it is refused.
    expect(post(DANIEL_POST.id)?.extra.text === 'edited').toBe(allowed);
  });

  test('changes only the fields the app sends', async () => {
    // User 101 may edit this post, as the table above shows, so the refusal is due to the field.
    // It covers the whole request: the permitted text sent along with it is not saved either.
    const answer = await repo.updateActivity(DANIEL_POST.id, { text: 'x', isPinned: true });
    expect(answer).toMatchObject({ success: false, message: 'The field "isPinned" cannot be changed.' });
    expect(post(DANIEL_POST.id)?.extra.text).not.toBe('x');
  });
});

describe('kudos quota', () => {
  test('is counted on the server and always read from the network', async () => {
    // The sequence is 0 used and available, one update, 1 used and no longer available, then a
    // refused update. The second read has to reach the server; a cached answer would still say 0.
    expect((await repo.getKudosQuota()).data).toMatchObject({ kudosQuota: { isAvailable: true, count: 0 } });
    expect((await repo.updateKudosCount()).success).toBe(true);
    expect((await repo.getKudosQuota()).data).toMatchObject({ kudosQuota: { isAvailable: false, count: 1 } });
    expect((await repo.updateKudosCount()).success).toBe(false);
  });
});

describe('mention notifications', () => {
  test('are recorded for colleagues only', async () => {
    expect((await repo.notifyMentions(['102'], DANIEL_POST.id, 'vimble_post_liked')).success).toBe(true);
    expect((await repo.notifyMentions(['999'], DANIEL_POST.id, '')).success).toBe(false);
    // Only the first call leaves an entry; the one naming the unknown user 999 adds nothing. The
    // sender is kept as a number and the recipients as texts.
    expect(notificationsOf(backend.server.state)).toEqual([
      { senderId: 101, userIds: ['102'], activityId: DANIEL_POST.id, notificationType: 'vimble_post_liked' },
    ]);
  });
});

describe('lookups', () => {
  test('mention suggestions and kudos recipients are colleagues, never the user', async () => {
    // The lower-case "dan" finds Daniel, so the search ignores case.
    const suggestions = await repo.getSuggestOstraUsers('dan');
    expect(suggestions.data).toMatchObject({
      suggestOstraUsers: [{ ostraId: 'dorvik-u102', firstName: 'Daniel', lastName: 'Tan', id: 102 }],
    });
    const recommended = (await repo.getRecommendedUsers()).data?.getRecommendedUsers as { id: number }[];
    // Without this check an empty list would satisfy the next line, which only says that user 101
    // is absent.
    expect(recommended.length).toBeGreaterThan(0);
    expect(recommended.map((u) => u.id)).not.toContain(101);
    const templates = (await repo.getKudosTemplates()).data?.kudosTemplates as unknown[];
    expect(templates[0]).toEqual(expect.objectContaining({ titleMalay: expect.any(String) }));
  });

  test('translation of a post and a comment', async () => {
    const answer = await repo.getTranslatedActivity(DANIEL_POST.id, DANIEL_POST.author);
    // The development server marks a translation with the prefix "[en] ", so the pattern tells a
    // translated text from the one that was stored.
    expect(answer.data?.translateActivity).toMatch(/^\[en\] /);
    const comment = [...feedsOf(backend.server.state, 'dorvik').reactions.values()].find(
      (r) => r.kind === 'comment',
    )!;
    expect((await repo.getTranslatedComment(comment.id)).data?.translateComment).toMatch(/^\[en\] /);
  });
});

describe('deleteComment', () => {
  test('an administrator removes the comment with its replies', async () => {
    const reactions = feedsOf(backend.server.state, 'dorvik').reactions;
    // Picks a comment that at least one other reaction names as its parent, so that there is a
    // reply to remove.
    const comment = [...reactions.values()].find(
      (r) => r.kind === 'comment' && [...reactions.values()].some((c) => c.parent === r.id),
    )!;
    const result = await repo.deleteComment(comment.id);
    // Success is on the right here, the opposite of PollRepository, where it is on the left.
    expect(result.isRight).toBe(true);
    // `reactions` is the server's live map, so reading it again shows the state after the
    // deletion: neither the comment nor anything that names it as parent remains.
    expect([...reactions.values()].some((r) => r.id === comment.id || r.parent === comment.id)).toBe(false);
  });

  test.each([
    ['a colleague', async () => signIn('102'), "Only administrators can delete other people's comments."],
    [
      'a success without data',
      () => control('fail', { route: 'graphql:DeleteReaction', status: 200, body: { data: null } }),
      undefined,
    ],
  ])('%s gives the failure side', async (_case, arrange, message) => {
    await arrange();
    // A comment by someone other than user 102 is needed for the first case, because authors may
    // delete their own. In the second case user 101 stays signed in, so the failure comes only
    // from the answer with status 200 and null data.
    const comment = [...feedsOf(backend.server.state, 'dorvik').reactions.values()].find(
      (r) => r.kind === 'comment' && r.user_id !== 'dorvik-u102',
    )!;
    const result = await repo.deleteComment(comment.id);
    expect(result.isLeft).toBe(true);
    // The second row gives no message, so there only the failure side is checked. The isLeft test
    // also narrows the type, which makes the message readable.
    if (result.isLeft && message !== undefined) expect(result.value.message).toBe(message);
  });

  test('the author removes their own comment without being an administrator', async () => {
    await signIn('102');
    const reactions = feedsOf(backend.server.state, 'dorvik').reactions;
    // The counterpart of the refused case above: the same user 102, but now with a comment of
    // their own.
    const own = [...reactions.values()].find((r) => r.kind === 'comment' && r.user_id === 'dorvik-u102')!;
    expect((await repo.deleteComment(own.id)).isRight).toBe(true);
    expect(reactions.has(own.id)).toBe(false);
  });
});

// The documents are written as readable blocks; on the wire they are exactly these texts, whitespace and all.
test.each([
  [
    'GET_TRANSLATED_ACTIVITY',
    'mutation GetTranslatedActivity($activityId: String!, $ostraUserId: String!, $feedGroup: String!) {\n\t\ttranslateActivity(\n            activityId:  $activityId, \n            ostraUserId: $ostraUserId,\n            feedGroup: $feedGroup\n\t\t\t     )\n}\n',
  ],
  [
    'GET_SUGGEST_OSTRA_USERS',
    'query SuggestOstraUsers($userName: String!) {\n  suggestOstraUsers(userName: $userName) \n  {\n      ostraId,\n      firstName,\n      lastName,\n      id\n  }\n}\n',
  ],
  [
    'GET_TRANSLATED_COMMENT',
    'mutation GetTranslatedComment($reactionId: String!) {\n        translateComment(\n            reactionId: $reactionId\n            )\n}\n',
  ],
  [
    'GET_RECOMMENDED_USERS',
    'query GetRecommendedUsers {\n  getRecommendedUsers {\n\t\t\tostraId,\n\t    firstName,\n\t    lastName,\n\t\t\tprofileImageUrl,\n\t    id\n  }\n}\n',
  ],
  [
    'SEARCH_USERS_FOR_KUDOS',
    'query SearchUsersForKudos($userName: String!) {\n  searchUsersForKudos(userName: $userName) {\n\t\t\tostraId,\n\t    firstName,\n\t    lastName,\n\t\t\tprofileImageUrl,\n\t    id\n  }\n}\n',
  ],
  [
    'GET_KUDOS_TEMPLATES',
    'query GetKudosTemplates {\n  kudosTemplates {\n      id,\n      title,\n      titleMalay,\n      caption,\n      captionMalay,\n      imageUrl\n  }\n}\n',
  ],
  ['UPDATE_KUDOS_COUNT', 'mutation UpdateKudosCount {\n  updateKudosCount \n}\n'],
  [
    'NOTIFY_MENTIONS',
    'mutation MentionUsers ($userIds : [String!]!,  $activityId : String!, $notificationType : String!){\n  mentionUsers(userIds: $userIds, activityId: $activityId, notificationType: $notificationType)\n}\n',
  ],
  ['GET_KUDOS_QUOTA', 'query GetKudosQuota {\n  kudosQuota {\n      isAvailable,\n      count\n  }\n}\n'],
  [
    'UNPIN_ACTIVITY',
    'mutation UnpinActivity($activityId: String!, $ostraUserId: String!, $feedGroup: String!) {\n\t\tunpinActivity(\n            activityId:  $activityId, \n            ostraUserId: $ostraUserId,\n            feedGroup: $feedGroup\n        )\n}\n',
  ],
  [
    'DELETE_ACTIVITY',
    'mutation DeleteActivity($activityId : String!, $feedGroup : String!, $ostraUserId: String!) {\n  deleteActivity(\n    activityId: $activityId,\n    feedGroup: $feedGroup,\n    ostraUserId: $ostraUserId)\n}\n',
  ],
  [
    'UPDATE_ACTIVITY',
    'mutation UpdateActivity ($activityId: String!, $set: JSON!) {\n  updateActivity(activityId: $activityId, set: $set)\n}\n',
  ],
  [
    'PIN_ACTIVITY',
    'mutation PinActivity($activityId: String!, $ostraUserId: String!, $feedGroup: String!) {\n\t\tpinActivity(\n            activityId:  $activityId, \n            ostraUserId: $ostraUserId,\n            feedGroup: $feedGroup\n        )\n}\n',
  ],
  [
    'DELETE_COMMENT',
    'mutation DeleteReaction($reactionId : String!) {\n  deleteReaction(\n    reactionId: $reactionId)\n}\n',
  ],
] as const)('%s goes on the wire as the service expects it', (name, wire) => {
  // toBe compares character by character, so a tab turned into spaces or a lost final line break
  // fails. The name is looked up among the exports; a renamed constant gives undefined and fails
  // as well.
  expect((documents as Record<string, unknown>)[name]).toBe(wire);
});
