import type { DevModule } from '../lib/module';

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

// A kudos template: a light card with confetti, leaving the middle free for the heading, the name and the
// colleague's picture that the app draws on top.
function kudosPicture(name: string): string {
  const colour = hueOf(name);
  const dots = Array.from({ length: 18 }, (_, i) => {
    const x = 30 + ((i * 97) % 540);
    const y = 20 + ((i * 53) % 270);
    return `<circle cx="${x}" cy="${y}" r="${4 + (i % 3) * 2}" fill="${PALETTE[i % PALETTE.length]}" fill-opacity="0.55"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="310" viewBox="0 0 600 310">
  <rect width="600" height="310" rx="24" fill="#FFF4F8"/>
  <rect x="12" y="12" width="576" height="286" rx="18" fill="none" stroke="${colour}" stroke-width="6"/>
  ${dots}
  <path d="M0 250 Q150 210 300 250 T600 250 L600 310 L0 310 Z" fill="${colour}" fill-opacity="0.35"/>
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
    const draw = Object.hasOwn(DRAWINGS, folder) ? DRAWINGS[folder] : undefined;
    if (!file || !/\.(png|jpg|gif|webp)$/.test(file) || !draw) return false;
    const stem = file.replace(/\.[a-z]+$/, '');
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
    res.end(draw(stem));
    return true;
  },
};
