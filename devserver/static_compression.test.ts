/*
 * Checks, over real HTTP and against a temporary export folder, which encoding a client is served
 * and that the bytes decode to the original file. Requests go through node:http because fetch
 * would negotiate and undo the compression itself, hiding what was sent. The last table calls
 * chooseEncoding directly, without the server.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, startDevServer, type DevServer } from './server';

/**
 * Long and repetitive on purpose: about 32,000 characters that shrink far below the tenth the size
 * check allows.
 */
const script = `console.log(${JSON.stringify('velmora '.repeat(4000))});\n`;
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
let server: DevServer;

beforeAll(async () => {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'static-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velmora</title>');
  writeFileSync(join(dir, 'app.js'), script);
  writeFileSync(join(dir, 'logo.png'), picture);
  server = await startDevServer({ quiet: true, staticDir: dir });
});

afterAll(() => server.close());

/**
 * Resolves with the raw, still encoded body. Without acceptEncoding no such header is sent at all.
 */
function get(
  path: string,
  acceptEncoding?: string,
): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${server.url}${path}`,
      { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the export is served compressed', () => {
  test.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
  ])('as %s asks: %s', async (accept, encoding, decode) => {
    const { headers, body } = await get('/app.js', accept);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('accept-encoding');
    // The script has 32,017 characters, so the body must stay under 3,201.7 bytes.
    expect(body.length).toBeLessThan(script.length / 10);
    expect(decode(body).toString('utf8')).toBe(script);
  });

  test('as it is to a client that accepts no encoding, and for pictures', async () => {
    const plain = await get('/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
    // The client accepts both encodings here, so it is the .png extension that keeps the file
    // uncompressed.
    const png = await get('/logo.png', 'br, gzip');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.equals(picture)).toBe(true);
  });

  test('the app page of a client-side route too', async () => {
    // No such file exists and the path has no extension, so index.html is served, compressed by
    // its own extension.
    const { headers, body } = await get('/home/feed', 'gzip');
    expect(headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(body).toString('utf8')).toContain('<title>Velmora</title>');
  });
});

test.each([
  ['', undefined],
  ['identity', undefined],
  ['*', 'br'],
  ['br;q=0, *;q=0.5', 'gzip'],
  ['GZIP', 'gzip'],
])('Accept-Encoding %j chooses %s', (header, expected) => {
  // In the fourth row br is refused by name, and gzip gets 0.5 from the wildcard.
  expect(chooseEncoding(header)).toBe(expected);
});
