// What the media routes keep and how they serve it back, over real HTTP: only pictures, typed by their bytes.
import { graphql, PICTURES, setUpStandIn, uploadImage } from '../test_support';
import { feedsOf } from './feed_store';

const bed = setUpStandIn();
const ME = 'dorvik-u102';
/**
 * A function, so the count is read from the running server at the moment of the check. The refusal
 * tests expect 0 although earlier cases stored pictures, so they count on a fresh state for each
 * test.
 */
const stored = () => feedsOf(bed.server.state, 'dorvik').images.size;

describe('the image store', () => {
  test.each<[string, Buffer, string]>([
    ['a PNG', PICTURES.png, 'image/png'],
    ['a JPEG', PICTURES.jpeg, 'image/jpeg'],
    ['a GIF', PICTURES.gif, 'image/gif'],
    ['a WebP', PICTURES.webp, 'image/webp'],
  ])(
    'keeps %s sent under an HTML name and type, and serves it as its bytes show, not to be sniffed',
    async (_what, bytes, type) => {
      // The name and type both claim HTML, so a server that believed the sender would answer
      // text/html below.
      const upload = await uploadImage(bed.server, ME, bytes, { name: 'page.html', type: 'text/html' });
      expect(upload.status).toBe(201);
      // Fetched without a key or token, as a browser loads a picture.
      const res = await fetch(String(upload.body.file));
      expect([
        res.status,
        res.headers.get('content-type'),
        res.headers.get('x-content-type-options'),
      ]).toEqual([200, type, 'nosniff']);
      // Compares the whole content, since a correct type alone would not show that the bytes
      // survived the multipart parsing.
      expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  test.each<[string, Buffer, string, string]>([
    [
      'an HTML page',
      Buffer.from('<!DOCTYPE html><script>alert(document.domain)</script>'),
      'page.html',
      'text/html',
    ],
    [
      'an SVG with script',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'logo.svg',
      'image/svg+xml',
    ],
    [
      'HTML named and typed as a PNG',
      Buffer.from('<html><body onload="alert(1)"></body></html>'),
      'a.png',
      'image/png',
    ],
    ['an empty file', Buffer.alloc(0), 'a.png', 'image/png'],
    [
      'a program',
      Buffer.concat([Buffer.from('\x7fELF\x02\x01\x01\x00', 'latin1'), Buffer.alloc(64)]),
      'a.png',
      'image/png',
    ],
    ['a bare PNG signature', PICTURES.png.subarray(0, 4), 'a.png', 'image/png'],
  ])('refuses %s and keeps nothing of it', async (_what, bytes, name, type) => {
    // The name and type vary between honest and false claims, and the answer must be the same 400
    // for each.
    const upload = await uploadImage(bed.server, ME, bytes, { name, type });
    expect(upload.status).toBe(400);
    expect(upload.body.message).toBe('Only PNG, JPEG, GIF and WebP pictures can be uploaded.');
    // The status alone would not show whether the bytes had been stored before the refusal.
    expect(stored()).toBe(0);
  });

  test('refuses a picture over the size limit and keeps nothing of it', async () => {
    // Starts with a real PNG, so its type would be accepted and only the size can be the reason
    // for refusal. The zeros alone fill the 20 MiB limit and the PNG puts the total above it.
    const large = Buffer.concat([PICTURES.png, Buffer.alloc(20 * 1024 * 1024)]);
    expect((await uploadImage(bed.server, ME, large)).status).toBe(413);
    expect(stored()).toBe(0);
    // The same picture without the padding is then accepted, and the count of 1 shows that the
    // refused upload left nothing behind.
    expect((await uploadImage(bed.server, ME, PICTURES.png)).status).toBe(201);
    expect(stored()).toBe(1);
  });
});

test('the other media routes serve their files typed and not to be sniffed', async () => {
  const token = bed.server.state.createSession('102').token;
  const picture = await graphql(
    bed.server,
    'mutation($b: String!) { updateProfilePicture(base64Img: $b) }',
    { b: PICTURES.png.toString('base64') },
    token,
  );
  const announced = await graphql(bed.server, 'mutation { uploadVideo(extension: "mp4") }', {}, token);
  // The mutation answers with JSON as text, so it is parsed to get the address to send to and the
  // one to read from.
  const video = JSON.parse(String(announced.data?.uploadVideo)) as {
    uploadUrl: string;
    productionUrl: string;
  };
  // The smallest start of an MP4 file: a four-byte big-endian box length, here 24, then the box
  // type "ftyp" and the brand "isom". The remaining bytes stay zero.
  const mp4 = Buffer.alloc(64);
  mp4.writeUInt32BE(24, 0);
  mp4.write('ftypisom', 4, 'latin1');
  expect(
    (await fetch(video.uploadUrl, { method: 'PUT', headers: { 'content-type': 'video/mp4' }, body: mp4 }))
      .status,
  ).toBe(200);

  // Both addresses are read back without a token, and Promise.all keeps the results in the order
  // of the list, picture first.
  const served = await Promise.all(
    [String(picture.data?.updateProfilePicture), video.productionUrl].map(async (address) => {
      const res = await fetch(address);
      return [res.status, res.headers.get('content-type'), res.headers.get('x-content-type-options')];
    }),
  );
  expect(served).toEqual([
    [200, 'image/png', 'nosniff'],
    [200, 'video/mp4', 'nosniff'],
  ]);
});
