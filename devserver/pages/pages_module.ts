import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import type { DevModule } from '../lib/module';

/**
 * Web pages that posts link to, for link-preview cards: one per kind of markup, plus the awkward
 * answers a real web has (huge, slow, redirecting, not HTML, not UTF-8, failing).
 */
export const PAGES_PREFIX = '/pages/';

const HTML_DIR = join(__dirname, 'html');

/** Page name in the address → fixture file. */
export const PAGE_FIXTURES: Record<string, string> = {
  'open-graph': 'open_graph.html',
  'twitter-card': 'twitter_card.html',
  'json-ld': 'json_ld.html',
  plain: 'plain.html',
  'other-meta': 'other_meta.html',
  'upper-case': 'upper_case.html',
  'no-head': 'no_head.html',
  'broken-json-ld': 'broken_json_ld.html',
  'empty-metadata': 'empty_metadata.html',
  'image-only': 'image_only.html',
  'inline-image': 'inline_image.html',
};

export function readPageFixture(file: string, origin: string): string {
  return readFileSync(join(HTML_DIR, file), 'utf8').replaceAll('{{origin}}', origin);
}

// A 1×1 PNG: every picture the pages name answers with it.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const hits = new Map<string, number>();

/** Requests seen per path since the last reset; tests count fetches with it. */
export const pageHits = {
  of: (path: string) => hits.get(path) ?? 0,
  reset: () => hits.clear(),
};

const LARGE_BYTES = 3 * 1024 * 1024;

/** About 3 MB: the metadata at the top, or (`?meta=end`) only after all the filler. */
function largePage(metaAtEnd: boolean): string {
  const meta =
    '<meta property="og:title" content="A very large page">' +
    '<meta property="og:description" content="Its metadata sits where the reader finds it.">';
  const filler = '<p>' + 'Lorem ipsum dolor sit amet, consectetur adipiscing elit. '.repeat(16) + '</p>\n';
  const body = filler.repeat(Math.ceil(LARGE_BYTES / filler.length));
  return metaAtEnd
    ? `<!DOCTYPE html><html><body>${body}${meta.replaceAll('<meta', '<meta data-late')}</body></html>`
    : `<!DOCTYPE html><html><head>${meta}</head><body>${body}</body></html>`;
}

let bomb: Buffer | null = null;

/** About 100 KB that inflates to 100 MB of page: made once, on first use. */
function compressedBomb(): Buffer {
  bomb ??= gzipSync(
    Buffer.concat([
      Buffer.from('<html><head><title>Bomb</title></head><body>'),
      Buffer.alloc(100 * 1024 * 1024, 32),
    ]),
    {
      level: 9,
    },
  );
  return bomb;
}

/** A page that never ends: chunks follow each other until the client hangs up. */
function endlessPage(res: ServerResponse): true {
  res.writeHead(200, { 'content-type': HTML });
  const chunk = Buffer.from('<p>' + 'and more '.repeat(7000) + '</p>\n');
  const more = () => {
    while (!res.destroyed && res.write(chunk));
    if (!res.destroyed) res.once('drain', more);
  };
  res.write('<html><head><title>Endless</title></head><body>');
  more();
  return true;
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): true {
  res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
  res.end(body);
  return true;
}

const HTML = 'text/html; charset=utf-8';

export const pagesModule: DevModule = {
  name: 'pages',
  async route(req, res, url, ctx) {
    if (req.method !== 'GET' || !url.pathname.startsWith(PAGES_PREFIX)) return false;
    hits.set(url.pathname, (hits.get(url.pathname) ?? 0) + 1);
    const name = url.pathname.slice(PAGES_PREFIX.length);

    const fixture = PAGE_FIXTURES[name];
    if (fixture) {
      // `?type=` serves the same page under another content type, to exercise type checks.
      return send(res, 200, url.searchParams.get('type') ?? HTML, readPageFixture(fixture, ctx.origin));
    }
    if (name.startsWith('images/')) return send(res, 200, 'image/png', PNG);
    if (name.startsWith('status/')) {
      const status = Number(name.slice('status/'.length));
      return send(
        res,
        Number.isInteger(status) && status >= 200 && status < 600 ? status : 400,
        HTML,
        readPageFixture('open_graph.html', ctx.origin),
      );
    }
    switch (name) {
      case 'large':
        return send(res, 200, HTML, largePage(url.searchParams.get('meta') === 'end'));
      case 'slow': {
        const ms = Math.min(Number(url.searchParams.get('ms') ?? 15_000) || 0, 60_000);
        // A client that gives up ends the wait, so no timer outlives the connection.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, ms);
          res.once('close', () => {
            clearTimeout(timer);
            resolve();
          });
        });
        if (res.destroyed || req.socket.destroyed) return true;
        return send(res, 200, HTML, readPageFixture('open_graph.html', ctx.origin));
      }
      case 'crawler-only':
        // Some sites answer browsers with an empty shell and crawlers with the real metadata.
        return send(
          res,
          200,
          HTML,
          /bot/i.test(req.headers['user-agent'] ?? '')
            ? readPageFixture('plain.html', ctx.origin)
            : '<!DOCTYPE html><html><head></head><body></body></html>',
        );
      case 'redirect':
        res.writeHead(302, { location: `${PAGES_PREFIX}open-graph` });
        res.end();
        return true;
      case 'redirect-to':
        // `?to=` names the next hop, any scheme: pages that send readers elsewhere are not trusted.
        res.writeHead(302, { location: url.searchParams.get('to') ?? `${PAGES_PREFIX}open-graph` });
        res.end();
        return true;
      case 'redirect-loop':
        res.writeHead(302, { location: `${PAGES_PREFIX}redirect-loop` });
        res.end();
        return true;
      case 'endless':
        return endlessPage(res);
      case 'compressed':
        res.writeHead(200, { 'content-type': HTML, 'content-encoding': 'gzip' });
        res.end(compressedBomb());
        return true;
      case 'data.json':
        return send(res, 200, 'application/json', JSON.stringify({ title: 'not a page', items: [1, 2, 3] }));
      case 'latin1':
        return send(
          res,
          200,
          'text/html; charset=iso-8859-1',
          Buffer.from('<html><head><meta property="og:title" content="Caf\xe9"></head></html>', 'latin1'),
        );
      default:
        return send(res, 404, HTML, '<html><head><title>Not found</title></head></html>');
    }
  },
};
