import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import type { DevModule } from '../lib/module';

// The fixtures' videos are real files (made by scripts/make_fixture_video.sh), so players really play them.
const VIDEOS: Record<string, Buffer> = {
  'townhall.mp4': readFileSync(join(__dirname, 'fixtures', 'townhall.mp4')),
};

/** Sends a file whole, or the one byte range asked for, as players ask for media. */
function sendMedia(req: IncomingMessage, res: ServerResponse, body: Buffer, type: string): void {
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'max-age=3600' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { ...headers, 'content-length': body.length });
    res.end(body);
    return;
  }
  const last = body.length - 1;
  let start = range[1] === '' ? body.length - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? last : Number(range[2]);
  start = Math.max(0, start);
  end = Math.min(end, last);
  if (start > end || start > last) {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${body.length}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    ...headers,
    'content-range': `bytes ${start}-${end}/${body.length}`,
    'content-length': end - start + 1,
  });
  res.end(body.subarray(start, end + 1));
}

// The fixtures' pictures ("/static/feed/welcome.png", "/static/avatars/101.png", "/static/kudos/thank-you.png",
// the companies' "/static/logos/dorvik.png") are drawn on request: a coloured vector picture, so journeys and
// screenshots show real, distinct images.
const PREFIX = '/static/';
const PALETTE = ['#4031B9', '#5698FC', '#F28C28', '#2E9E6A', '#D64550', '#8E44AD', '#16A0A0'];

function hueOf(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return PALETTE[hash % PALETTE.length];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function feedPicture(name: string): string {
  const colour = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
  <rect width="640" height="480" fill="${colour}"/>
  <circle cx="500" cy="120" r="60" fill="#FFFFFF" fill-opacity="0.7"/>
  <path d="M0 400 L180 220 L320 360 L430 260 L640 440 L640 480 L0 480 Z" fill="#FFFFFF" fill-opacity="0.45"/>
  <text x="32" y="72" font-family="sans-serif" font-size="36" fill="#FFFFFF">${escapeXml(name)}</text>
</svg>`;
}

function avatarPicture(name: string): string {
  const colour = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="${colour}"/>
  <circle cx="60" cy="46" r="22" fill="#FFFFFF"/>
  <path d="M18 120c3-28 20-42 42-42s39 14 42 42z" fill="#FFFFFF"/>
</svg>`;
}

// A kudos template, shaped like the app's preview (four by three, so it fills the 310-high box on a phone
// 412 wide): a light card with a thin edge, confetti down its sides and a wave along its foot. The top
// and the middle stay free, where the app draws the heading (5 from the top), the colleague's name (35)
// and picture (70 to 160).
function kudosPicture(name: string): string {
  const colour = hueOf(name);
  const dots = Array.from({ length: 16 }, (_, i) => {
    const left = i % 2 === 0;
    const x = left ? 24 + ((i * 37) % 90) : 486 + ((i * 29) % 90);
    const y = 40 + ((i * 53) % 300);
    return `<circle cx="${x}" cy="${y}" r="${5 + (i % 3) * 2}" fill="${PALETTE[i % PALETTE.length]}" fill-opacity="0.55"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">
  <rect width="600" height="450" rx="18" fill="#FFF4F8"/>
  <rect x="3" y="3" width="594" height="444" rx="16" fill="none" stroke="${colour}" stroke-width="6"/>
  ${dots}
  <path d="M0 370 Q150 330 300 370 T600 370 L600 450 L0 450 Z" fill="${colour}" fill-opacity="0.35"/>
</svg>`;
}

// A company's logo: its initial on a disc of its colour, its name beneath; square, as the app shows it.
function logoPicture(name: string): string {
  const colour = hueOf(name);
  const title = name.charAt(0).toUpperCase() + name.slice(1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <circle cx="150" cy="120" r="90" fill="${colour}"/>
  <text x="150" y="156" text-anchor="middle" font-family="sans-serif" font-size="100" font-weight="bold" fill="#FFFFFF">${escapeXml(title.charAt(0))}</text>
  <text x="150" y="270" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="bold" fill="${colour}">${escapeXml(title)}</text>
</svg>`;
}

const DRAWINGS: Record<string, (stem: string) => string> = {
  feed: feedPicture,
  avatars: avatarPicture,
  kudos: kudosPicture,
  logos: logoPicture,
};

export const standInMediaModule: DevModule = {
  name: 'stand-in media',
  route(req, res, url) {
    if (req.method !== 'GET' || !url.pathname.startsWith(PREFIX)) return false;
    const [folder, file] = url.pathname.slice(PREFIX.length).split('/');
    if (folder === 'feed' && file !== undefined && Object.hasOwn(VIDEOS, file)) {
      sendMedia(req, res, VIDEOS[file], 'video/mp4');
      return true;
    }
    const draw = Object.hasOwn(DRAWINGS, folder) ? DRAWINGS[folder] : undefined;
    if (!file || !/\.(png|jpg|gif|webp)$/.test(file) || !draw) return false;
    const stem = file.replace(/\.[a-z]+$/, '');
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
    res.end(draw(stem));
    return true;
  },
};
