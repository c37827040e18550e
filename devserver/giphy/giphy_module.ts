import type { ServerResponse } from 'node:http';

import { sendJson } from '../lib/http';
import type { DevModule } from '../lib/module';

/**
 * A small stand-in of the GIF search service: trending and search answers in the service's own
 * shape, over a handful of fixture GIFs served from here, so nothing reaches the real service.
 */
export const GIPHY_PREFIX = '/giphy';

/** The key the configuration assets carry; any other key is refused like the real service does. */
export const DEV_GIPHY_API_KEY = 'dev-giphy-key';

interface FixtureGif {
  id: string;
  title: string;
  /** Lower-case words a search matches on. */
  tags: string[];
  /** RGB of the one-colour picture. */
  rgb: [number, number, number];
}

export const GIF_FIXTURES: FixtureGif[] = [
  {
    id: 'thumbs-up',
    title: 'Thumbs Up GIF',
    tags: ['thumbs', 'up', 'yes', 'good', 'like'],
    rgb: [46, 160, 67],
  },
  {
    id: 'happy-dance',
    title: 'Happy Dance GIF',
    tags: ['happy', 'dance', 'party', 'yay'],
    rgb: [255, 193, 7],
  },
  {
    id: 'clapping',
    title: 'Clapping Hands GIF',
    tags: ['clap', 'clapping', 'applause', 'good'],
    rgb: [33, 150, 243],
  },
  { id: 'coffee-time', title: 'Coffee Time GIF', tags: ['coffee', 'morning', 'break'], rgb: [121, 85, 72] },
  {
    id: 'thank-you',
    title: 'Thank You GIF',
    tags: ['thank', 'thanks', 'you', 'grateful'],
    rgb: [233, 30, 99],
  },
  { id: 'facepalm', title: 'Facepalm GIF', tags: ['facepalm', 'oops', 'fail'], rgb: [96, 125, 139] },
];

/** A one-colour GIF of the given size: small, valid, and different per fixture. */
export function solidGif(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const pixels = width * height;
  // LZW with a 2-colour table: code size 2, every pixel index 0; a clear code before every second pixel keeps
  // the code width at 3 bits, which keeps the encoder trivial.
  const codes: number[] = [];
  for (let i = 0; i < pixels; i++) {
    if (i % 2 === 0) codes.push(4);
    codes.push(0);
  }
  codes.push(5);
  const data: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const code of codes) {
    acc |= code << bits;
    bits += 3;
    while (bits >= 8) {
      data.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) data.push(acc & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  const u16 = (n: number) => [n & 0xff, n >> 8];
  return Buffer.from([
    ...Buffer.from('GIF89a'),
    ...u16(width),
    ...u16(height),
    0x80,
    0,
    0,
    r,
    g,
    b,
    0,
    0,
    0,
    0x2c,
    0,
    0,
    0,
    0,
    ...u16(width),
    ...u16(height),
    0,
    2,
    ...blocks,
    0,
    0x3b,
  ]);
}

interface Rendition {
  url: string;
  width: string;
  height: string;
}

/** The record of one GIF with the renditions the app reads (and a few it does not). */
export function gifRecord(gif: FixtureGif, origin: string): Record<string, unknown> {
  const rendition = (name: string, width: number, height: number): Rendition => ({
    url: `${origin}${GIPHY_PREFIX}/media/${gif.id}/${name}.gif`,
    width: String(width),
    height: String(height),
  });
  return {
    type: 'gif',
    id: gif.id,
    title: gif.title,
    rating: 'g',
    url: `${origin}${GIPHY_PREFIX}/gifs/${gif.id}`,
    images: {
      original: rendition('giphy', 240, 240),
      fixed_width: rendition('200w', 200, 200),
      fixed_height: rendition('200h', 200, 200),
      fixed_width_small: rendition('100w', 100, 100),
      preview_gif: rendition('giphy-preview', 100, 100),
    },
  };
}

const RENDITION_SIZES: Record<string, number> = {
  giphy: 240,
  '200w': 200,
  '200h': 200,
  '100w': 100,
  'giphy-preview': 100,
};

function page(res: ServerResponse, found: FixtureGif[], url: URL, origin: string): true {
  const limit = Math.min(Math.max(Number(url.searchParams.get('limit') ?? 25) || 25, 1), 50);
  const offset = Math.max(Number(url.searchParams.get('offset') ?? 0) || 0, 0);
  const data = found.slice(offset, offset + limit).map((gif) => gifRecord(gif, origin));
  sendJson(res, 200, {
    data,
    pagination: { total_count: found.length, count: data.length, offset },
    meta: { status: 200, msg: 'OK', response_id: 'dev' },
  });
  return true;
}

export function searchGifs(query: string): FixtureGif[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return GIF_FIXTURES.filter((gif) => words.every((w) => gif.tags.some((tag) => tag.startsWith(w))));
}

export const giphyModule: DevModule = {
  name: 'giphy',
  route(req, res, url, ctx) {
    if (req.method !== 'GET' || !url.pathname.startsWith(`${GIPHY_PREFIX}/`)) return false;
    const path = url.pathname.slice(GIPHY_PREFIX.length);
    const media = /^\/media\/([a-z-]+)\/([a-z0-9-]+)\.gif$/.exec(path);
    if (media) {
      const gif = GIF_FIXTURES.find((g) => g.id === media[1]);
      const size = RENDITION_SIZES[media[2] ?? ''];
      if (!gif || size === undefined) return false;
      res.writeHead(200, { 'content-type': 'image/gif', 'cache-control': 'max-age=3600' });
      res.end(solidGif(size, size, gif.rgb));
      return true;
    }
    if (path !== '/v1/gifs/search' && path !== '/v1/gifs/trending') return false;
    const key = url.searchParams.get('api_key');
    if (!key) {
      sendJson(res, 401, { message: 'No API key found in request.' });
      return true;
    }
    if (key !== DEV_GIPHY_API_KEY) {
      sendJson(res, 403, { message: 'Invalid authentication credentials' });
      return true;
    }
    const found = path.endsWith('/trending') ? GIF_FIXTURES : searchGifs(url.searchParams.get('q') ?? '');
    return page(res, found, url, ctx.origin);
  },
};
