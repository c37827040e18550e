// What the stand-in refuses, as a real backend does, checked over real HTTP with forged requests.
import { feedsOf } from './feeds/feed_store';
import { feedTokenFor } from './feeds/feed_token';
import { CONTROL_SECRET_HEADER } from './lib/control';
import { startDevServer, type DevServer } from './server';
import { PICTURES } from './test_support';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
// Kudos quotas, likes and deletions are all spent by the tests below, so each one needs the
// fixtures back as they were.
beforeEach(() => server.state.reset());

/**
 * These are feed user ids; the GraphQL helper takes the same people as "101" and "102".
 */
const ADMIN = 'dorvik-u101';
const STAFF = 'dorvik-u102';
/**
 * What the server stores for STAFF whatever a post claims; it has to follow the fixtures if they
 * change.
 */
const STAFF_POPULARITY = 3;

type Json = Record<string, unknown>;

/** One call to the feed service as the given feed user. */
async function feed(ostraId: string, method: string, path: string, body?: unknown, query = '') {
  // The extra query is appended after api_key, so it must begin with "&". A FormData body gets no
  // content type here, because fetch has to add the multipart one with its boundary.
  const res = await fetch(`${server.url}/api/v1.0/${path}?api_key=dorvik-dev-key${query}`, {
    method,
    headers: {
      authorization: feedTokenFor(server.state, ostraId),
      'ostra-auth-type': 'jwt',
      ...(body instanceof FormData ? {} : { 'content-type': 'application/json' }),
    },
    body: body instanceof FormData ? body : body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * The extra fields are spread last, so they can replace a default such as popularity as well as
 * add new ones.
 */
const newPost = (ostraId: string, extra: Json = {}) =>
  feed(ostraId, 'POST', `feed/timeline_shared/${ostraId}/`, {
    actor: `SU:${ostraId}`,
    verb: 'post',
    object: 'hello',
    text: 'hello',
    popularity: 0,
    isKudosPost: false,
    ...extra,
  });

/**
 * A function rather than a constant, as the server does not exist until beforeAll has run.
 */
const dorvik = () => feedsOf(server.state, 'dorvik');
/**
 * Looks in the server's own memory, so a test can compare what was stored with what was answered.
 */
const storedPost = (id: unknown) => dorvik().activities.find((a) => a.id === id);

/**
 * Opens a new session on each call. With GET the query travels in the address and the body stays
 * undefined, because fetch throws on a GET that has one.
 */
async function graphql(userId: string, query: string, method: 'GET' | 'POST' = 'POST') {
  const token = server.state.createSession(userId).token;
  const url =
    method === 'GET' ? `${server.url}/graphql?query=${encodeURIComponent(query)}` : `${server.url}/graphql`;
  const res = await fetch(url, {
    method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify({ query }) : undefined,
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const KUDOS_QUOTA = `
  query GetKudosQuota {
    kudosQuota {
      isAvailable
      count
    }
  }
`;

describe('pin details and popularity of a new post', () => {
  // Each row adds pin or unpin details to a post that is otherwise acceptable, so the 403 can only
  // come from them.
  test.each([
    ['already pinned', { isPinned: true }],
    ['with a forged pinner', { pinnedBy: { employeeId: '101', name: 'Aisyah Rahman' } }],
    ['with a pin time', { pinnedTime: '2026-01-01T00:00:00.000Z' }],
    ['with an unpinner', { unPinnedBy: { employeeId: '101', name: 'Aisyah Rahman' }, unPinnedTime: 'x' }],
  ])('a post created %s by someone who is not an administrator is refused', async (_what, pin) => {
    const before = storedPostCount();
    const answer = await newPost(STAFF, pin);
    expect(answer.status).toBe(403);
    expect(storedPostCount()).toBe(before);
  });

  test('an administrator may create a pinned post', async () => {
    const answer = await newPost(ADMIN, {
      isPinned: true,
      pinnedBy: { employeeId: '101', name: 'Aisyah Rahman' },
    });
    expect(answer.status).toBe(201);
    // Pin details are kept under the activity's extra fields, not on the activity itself.
    expect(storedPost(answer.body.id)?.extra.isPinned).toBe(true);
  });

  // The undefined row tests a missing claim: it replaces the default 0, and JSON.stringify then
  // drops the key altogether.
  test.each([999, -5, 'high', undefined])(
    "a claimed popularity of %p is replaced by the author's own",
    async (claimed) => {
      const answer = await newPost(STAFF, { popularity: claimed });
      expect(answer.status).toBe(201);
      expect(answer.body.popularity).toBe(STAFF_POPULARITY);
      expect(storedPost(answer.body.id)?.extra.popularity).toBe(STAFF_POPULARITY);
    },
  );
});

function storedPostCount(): number {
  return dorvik().activities.length;
}

describe('kudos quota', () => {
  test('a kudos post takes the quota: with it spent, the next kudos post is refused', async () => {
    expect((await newPost(STAFF, { isKudosPost: true })).status).toBe(201);
    // Counted after the first kudos post, so the refused second one must leave the number as it
    // is.
    const before = storedPostCount();
    expect((await newPost(STAFF, { isKudosPost: true })).status).toBe(403);
    expect(storedPostCount()).toBe(before);
    // The quota is one: after a single kudos post the count is 1 and nothing is available.
    expect((await graphql('102', KUDOS_QUOTA)).body).toEqual({
      data: { kudosQuota: { isAvailable: false, count: 1 } },
    });
    // An ordinary post is not counted against it.
    expect((await newPost(STAFF)).status).toBe(201);
  });

  // The server must check and take the quota in one step; a gap between the two would let more
  // than one of the five through. Which request wins is open, so the statuses are sorted first.
  test('kudos posts sent at once: only one passes', async () => {
    const answers = await Promise.all(Array.from({ length: 5 }, () => newPost(STAFF, { isKudosPost: true })));
    expect(answers.map((a) => a.status).sort()).toEqual([201, 403, 403, 403, 403]);
  });

  // No kudos post is sent before the mutation, so the count by itself must use up the quota.
  test('a quota spent by the count alone refuses the post too', async () => {
    const counted = await graphql('102', 'mutation UpdateKudosCount {\n  updateKudosCount\n}');
    expect(counted.body).toEqual({ data: { updateKudosCount: true } });
    expect((await newPost(STAFF, { isKudosPost: true })).status).toBe(403);
  });

  // One post followed by one count must still give 1, not 2.
  test("the app's count after its kudos post acknowledges that post without counting it twice", async () => {
    await newPost(STAFF, { isKudosPost: true });
    const counted = await graphql('102', 'mutation UpdateKudosCount {\n  updateKudosCount\n}');
    expect(counted.body).toEqual({ data: { updateKudosCount: true } });
    expect((await graphql('102', KUDOS_QUOTA)).body).toEqual({
      data: { kudosQuota: { isAvailable: false, count: 1 } },
    });
  });
});

describe('one like per user', () => {
  // A post is liked through activity_id, a comment or a reply through parent, so the rule is tried
  // on both ways of naming a target.
  test.each([
    ['a post', { activity_id: 'p-dorvik-003' }],
    ['a comment', { parent: 'r-002' }],
    ['a reply', { parent: 'r-004' }],
  ])('a second like of %s is refused and nothing more is stored', async (_what, target) => {
    // Counts this user's likes on every target, so a like stored against the wrong one would show
    // as well.
    const likes = () =>
      [...reactionsOf().values()].filter((r) => r.kind === 'like' && r.user_id === STAFF).length;
    const before = likes();
    // Two likes race and a third follows once they are settled, which covers both a gap between
    // check and store and the plain repeat. Of the three, one may be stored.
    const answers = await Promise.all(
      [1, 2].map(() => feed(STAFF, 'POST', 'reaction/', { kind: 'like', ...target })),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([201, 409]);
    expect((await feed(STAFF, 'POST', 'reaction/', { kind: 'like', ...target })).status).toBe(409);
    expect(likes()).toBe(before + 1);
  });

  // The fixtures already hold this user's like of p-dorvik-001, so the very first request is
  // refused; the tests that need an unliked post use p-dorvik-003.
  test('a like kept from before counts: the user cannot add another', async () => {
    expect(
      (await feed(STAFF, 'POST', 'reaction/', { kind: 'like', activity_id: 'p-dorvik-001' })).status,
    ).toBe(409);
  });

  test('other users may still like it, and comments are not limited', async () => {
    expect(
      (await feed(ADMIN, 'POST', 'reaction/', { kind: 'like', activity_id: 'p-dorvik-003' })).status,
    ).toBe(201);
    // ADMIN's like of the same post came just before, so this passes only if the limit is kept per
    // user and not per post.
    expect(
      (await feed(STAFF, 'POST', 'reaction/', { kind: 'like', activity_id: 'p-dorvik-003' })).status,
    ).toBe(201);
    for (const text of ['one', 'two'])
      expect(
        (
          await feed(STAFF, 'POST', 'reaction/', {
            kind: 'comment',
            activity_id: 'p-dorvik-003',
            data: { text },
          })
        ).status,
      ).toBe(201);
  });

  // Declared after the tests that use it, which works because test callbacks run only once the
  // whole describe block has been read.
  const reactionsOf = () => dorvik().reactions;
});

describe('deleting a comment through the company API', () => {
  const deleteReaction = (userId: string, reactionId: string) =>
    graphql(userId, `mutation { deleteReaction(reactionId: "${reactionId}") }`);
  const stored = (id: string) => dorvik().reactions.has(id);

  // Its author may use it too (the app sends authors to the feed service); anyone else needs to be an
  // administrator of the comment's own company.
  test("an administrator deletes another user's comment, with its replies and their likes", async () => {
    const answer = await deleteReaction('101', 'r-001');
    expect(answer.body).toEqual({ data: { deleteReaction: true } });
    // The whole tree under r-001 must go, while r-002, a comment outside that tree, has to stay.
    for (const id of ['r-001', 'r-003', 'r-004', 'r-005', 'r-008', 'r-011']) expect(stored(id)).toBe(false);
    expect(stored('r-002')).toBe(true);
  });

  // The last row shows that being an administrator is not enough: the comment must belong to the
  // administrator's own company.
  test.each([
    ['another user of the company', '103', 'r-001'],
    ['a user for a reply of someone else', '104', 'r-003'],
    ['the administrator of another company', '108', 'r-001'],
  ])('is refused to %s, and the comment stays', async (_who, userId, reactionId) => {
    const answer = await deleteReaction(userId, reactionId);
    expect(answer.body.errors).toBeDefined();
    // A refusal may come with data that is null as a whole or with a null field inside it; both
    // end up as null here, while a true would fail.
    expect((answer.body.data as Json | null)?.deleteReaction ?? null).toBeNull();
    expect(stored(reactionId)).toBe(true);
  });
});

describe('deleting an image', () => {
  // Checks the upload itself, so a failure shows up here and not as a puzzling status in the
  // deletion steps.
  async function upload(ostraId: string): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([PICTURES.png], { type: 'image/png' }), 'photo.png');
    const answer = await feed(ostraId, 'POST', 'images/', form);
    expect(answer.status).toBe(201);
    return answer.body.file as string;
  }

  test("another user's image is refused and kept; the uploader may delete it", async () => {
    const address = await upload(ADMIN);
    // The image's address is a full URL and must be encoded to survive as one query value.
    const query = `&url=${encodeURIComponent(address)}`;
    // The refusal is tried first, while the image still exists; fetching it then proves that it
    // was kept, before its uploader removes it for good.
    expect((await feed(STAFF, 'DELETE', 'images/', undefined, query)).status).toBe(403);
    expect((await fetch(address)).status).toBe(200);
    expect((await feed(ADMIN, 'DELETE', 'images/', undefined, query)).status).toBe(200);
    expect((await fetch(address)).status).toBe(404);
  });
});

describe('GraphQL over GET', () => {
  test('a mutation sent with GET is refused and changes nothing', async () => {
    const answer = await graphql('102', 'mutation UpdateKudosCount {\n  updateKudosCount\n}', 'GET');
    expect(answer.status).toBe(405);
    expect(answer.body).toEqual({ errors: [{ message: 'Mutations can only be sent with POST' }] });
    // The quota is read back over POST: a count still at 0 proves that the mutation did not run
    // before it was refused.
    expect((await graphql('102', KUDOS_QUOTA)).body).toEqual({
      data: { kudosQuota: { isAvailable: true, count: 0 } },
    });
  });

  test('a query may still be sent with GET', async () => {
    expect((await graphql('102', KUDOS_QUOTA, 'GET')).body).toEqual({
      data: { kudosQuota: { isAvailable: true, count: 0 } },
    });
  });
});

describe('other origins', () => {
  // Only ever sent as an Origin header; nothing is fetched from it.
  const FOREIGN = 'https://evil.example';

  test.each(['GET', 'OPTIONS'])(
    'a %s from a page of another site gets no CORS permission',
    async (method) => {
      const res = await fetch(`${server.url}/graphql`, {
        method,
        headers: { origin: FOREIGN, 'access-control-request-method': 'POST' },
      });
      // A header that is absent reads as null, and without this one a browser keeps the answer
      // from the foreign page.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      expect(res.headers.get('access-control-allow-headers')).toBeNull();
    },
  );

  // The rows hold functions because the table is built before the server has started and its port
  // is known.
  test.each([
    ['its own address', (s: DevServer) => s.url],
    ['another loopback name for it', (s: DevServer) => `http://localhost:${s.port}`],
  ])("a page of the stand-in's own, at %s, keeps its permission", async (_what, originOf) => {
    const origin = originOf(server);
    const res = await fetch(`${server.url}/graphql`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([204, origin]);
  });

  // The text "null" is what browsers send for an opaque origin, such as a sandboxed frame. The
  // last row has a loopback host but another port, which makes it a different origin too.
  test.each([FOREIGN, 'null', `http://127.0.0.1:1`])(
    'the control endpoint refuses a request with the origin %s, even with the secret, and hands out nothing',
    async (origin) => {
      const res = await fetch(`${server.url}/__control/session`, {
        method: 'POST',
        headers: {
          origin,
          'content-type': 'application/json',
          [CONTROL_SECRET_HEADER]: server.controlSecret,
        },
        body: JSON.stringify({ userId: '101' }),
      });
      expect(res.status).toBe(403);
      expect(await res.json()).not.toHaveProperty('token');
      // The answer lacking a token is not enough; no session may have been opened behind it
      // either.
      expect(server.state.sessions.size).toBe(0);
    },
  );

  test('the control endpoint answers the secret of this start with no origin and from its own pages', async () => {
    // The empty headers stand for a caller that is not a browser page, such as a test runner,
    // which sends no Origin at all.
    for (const headers of [{}, { origin: server.url }] as Record<string, string>[]) {
      const res = await fetch(`${server.url}/__control/session`, {
        method: 'POST',
        headers: {
          ...headers,
          'content-type': 'application/json',
          [CONTROL_SECRET_HEADER]: server.controlSecret,
        },
        body: JSON.stringify({ userId: '101' }),
      });
      expect(res.status).toBe(200);
    }
  });
});
