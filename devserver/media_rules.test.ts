// What the stand-in checks of a post's media, as a real backend does, over real HTTP.
import { feedsOf } from './feeds/feed_store';
import { feedTokenFor } from './feeds/feed_token';
import { MAX_VIDEO_BYTES } from './graphql/global';
import { startDevServer, type DevServer } from './server';

/**
 * Assigned in beforeAll, so the helpers below read it when they are called, not when they are
 * defined.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
// One test looks for any post whose object is "hi" and another stores exactly such a post, so
// neither may see what the other left behind.
beforeEach(() => server.state.reset());

/**
 * The feed service knows this user by this id; the GraphQL helper opens its session for the same
 * user as plain "102".
 */
const ME = 'dorvik-u102';
type Json = Record<string, unknown>;

/**
 * All fields but the attachments are fixed and acceptable, so the status tells what the server
 * made of the attachments alone.
 */
async function newPost(attachments: unknown) {
  const res = await fetch(`${server.url}/api/v1.0/feed/timeline_shared/${ME}/?api_key=dorvik-dev-key`, {
    method: 'POST',
    headers: {
      authorization: feedTokenFor(server.state, ME),
      'ostra-auth-type': 'jwt',
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      actor: `SU:${ME}`,
      verb: 'post',
      object: 'hi',
      text: 'hi',
      isKudosPost: false,
      attachments,
    }),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Hands back the parsed body without the HTTP status, so callers tell a refusal by its errors.
 */
async function graphql(query: string, variables: Json = {}) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { authorization: server.state.createSession('102').token, 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Json; errors?: { message: string }[] };
}

/**
 * Gives the pair of addresses on success and the error message as a plain string on refusal;
 * callers tell them apart with typeof.
 */
async function announceVideo(extension = 'mp4'): Promise<{ upload: string; kept: string } | string> {
  const answer = await graphql('mutation U($extension: String!) { uploadVideo(extension: $extension) }', {
    extension,
  });
  if (answer.errors) return answer.errors[0].message;
  // The field's value is itself JSON text inside the JSON answer, hence a second parse.
  const addresses = JSON.parse(String(answer.data?.uploadVideo)) as {
    uploadUrl: string;
    productionUrl: string;
  };
  // The first address takes the PUT of the bytes; the second is the one a post names in its
  // attachments.
  return { upload: addresses.uploadUrl, kept: addresses.productionUrl };
}

/**
 * The shortest head of an MP4: a four-byte big-endian box length, then "ftyp" and the brand "isom"
 * in bytes 4 to 11. The rest stays zero, so size must be at least 12.
 */
const mp4Bytes = (size = 64) => {
  const bytes = Buffer.alloc(size);
  bytes.writeUInt32BE(24, 0);
  bytes.write('ftypisom', 4, 'latin1');
  return bytes;
};

describe('the video store', () => {
  // Each refused row breaks one rule only: the AVI row has good MP4 bytes under a wrong type, the
  // picture row has a good type over wrong bytes, and the last row has a good type and head but a
  // length of MAX_VIDEO_BYTES + 1.
  it.each<[string, string, Buffer, number]>([
    ['an MP4', 'video/mp4', mp4Bytes(), 200],
    ['a MOV', 'video/quicktime', mp4Bytes(), 200],
    ['an AVI type', 'video/x-msvideo', mp4Bytes(), 415],
    ['a picture sent as video/mp4', 'video/mp4', Buffer.from('\x89PNG\r\n\x1a\n0000000000', 'latin1'), 415],
    ['one byte over 70 MiB', 'video/mp4', mp4Bytes(MAX_VIDEO_BYTES + 1), 413],
  ])('%s answers %i', async (_name, contentType, bytes, status) => {
    const video = await announceVideo();
    if (typeof video === 'string') throw new Error(video);
    // The upload carries no authorization header; the announced address is all the client
    // presents.
    const put = await fetch(video.upload, {
      method: 'PUT',
      headers: { 'content-type': contentType },
      body: new Uint8Array(bytes),
    });
    expect(put.status).toBe(status);
  });

  it('refuses to announce an upload of a format it does not take', async () => {
    expect(await announceVideo('avi')).toBe('Unsupported extension');
  });
});

describe("a post's attachments", () => {
  it('are refused when they point at media the stand-in never stored', async () => {
    const answer = await newPost([{ url: 'https://elsewhere.example/p.png', type: 'image' }]);
    expect(answer.status).toBe(400);
    // The status alone would not show a post that was stored before it was refused, so the store
    // is searched too.
    expect(feedsOf(server.state, 'dorvik').activities.some((a) => a.object === 'hi')).toBe(false);
  });

  it('are taken when they are a stored picture, a stored video and a GIF of the GIF service', async () => {
    const form = new FormData();
    // Twelve bytes are enough to be recognised as WebP: "RIFF", four bytes in the place of the
    // length, "WEBP".
    form.append('file', new Blob([Buffer.from('RIFF0000WEBP')], { type: 'image/webp' }), 'a.webp');
    const image = await fetch(`${server.url}/api/v1.0/images/?api_key=dorvik-dev-key`, {
      method: 'POST',
      headers: { authorization: feedTokenFor(server.state, ME), 'ostra-auth-type': 'jwt' },
      body: form,
    });
    const picture = ((await image.json()) as { file: string }).file;
    const video = await announceVideo();
    if (typeof video === 'string') throw new Error(video);
    // The bytes go up before the post is sent, so that its kept address names a stored video.
    await fetch(video.upload, {
      method: 'PUT',
      headers: { 'content-type': 'video/mp4' },
      body: new Uint8Array(mp4Bytes()),
    });
    const answer = await newPost([
      { url: picture, type: 'image' },
      { url: video.kept, type: 'video' },
      { url: `${server.url}/giphy/media/thumbs-up/200w.gif`, type: 'gif' },
    ]);
    expect(answer.status).toBe(201);
  });
});

describe("the fixtures' own media", () => {
  it('names every attachment by an address on this server', async () => {
    const res = await fetch(
      `${server.url}/api/v1.0/enrich/feed/timeline_shared/global/?api_key=dorvik-dev-key&limit=25`,
      { headers: { authorization: feedTokenFor(server.state, ME), 'ostra-auth-type': 'jwt' } },
    );
    const { results } = (await res.json()) as { results: { attachments: { url: string }[] }[] };
    const addresses = results.flatMap((post) => post.attachments.map((a) => a.url));
    expect(addresses).toContain(`${server.url}/static/feed/townhall.mp4`);
    // Relative paths such as "/static/feed/welcome.png" would fail here; an attachment's address
    // has to be absolute.
    for (const url of addresses) expect(url).toMatch(/^https?:\/\//);
  });

  // Both ends of a range count, so 0-99 is 100 bytes, and -50 means the last 50. An undefined
  // length is left unchecked, since it depends on the size of the file.
  it.each<[string, string | undefined, number, number | undefined]>([
    ['whole', undefined, 200, undefined],
    ['from a byte on', 'bytes=100-', 206, undefined],
    ['a stretch', 'bytes=0-99', 206, 100],
    ['its last bytes', 'bytes=-50', 206, 50],
    ['past its end', 'bytes=99999999-', 416, undefined],
  ])('serves the town hall video %s', async (_name, range, status, length) => {
    const res = await fetch(`${server.url}/static/feed/townhall.mp4`, { headers: range ? { range } : {} });
    expect(res.status).toBe(status);
    // A 416 is sent with an empty body, so there is nothing more to measure.
    if (status === 416) return;
    const body = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('content-type')).toBe('video/mp4');
    if (length !== undefined) expect(body.length).toBe(length);
    if (status === 200) {
      // An MP4 holds its first box's type in bytes 4 to 7, which shows that a real video file was
      // served.
      expect(body.subarray(4, 8).toString('latin1')).toBe('ftyp');
      expect(body.length).toBeLessThan(200_000);
    }
  });

  // The media route takes only the video names it holds, and .mp4 is not among its picture
  // endings, so it passes this request on and no picture is drawn in its place.
  it('answers 404 for a video it does not have', async () => {
    expect((await fetch(`${server.url}/static/feed/other.mp4`)).status).toBe(404);
  });
});
