// Draws the app's launcher icons, splash picture and notification icon from the Velmora mark the app itself
// draws (velmora_mark.json, the tile and chevron of VelmoraLogo), rendered to PNG by Debian's Chromium.
// Run it after changing the mark; the PNGs are committed.
//
//   node scripts/make_app_icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

const root = resolve(import.meta.dirname, '..');
const mark = JSON.parse(
  readFileSync(resolve(root, 'src/core/presentation/auth/components/velmora_mark.json'), 'utf8'),
);
const { tile, chevron, gradient } = mark;

const defs = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="${gradient[0]}"/><stop offset="1" stop-color="${gradient[1]}"/>
</linearGradient></defs>`;

// The chevron's own box, so it can be centred and sized apart from its tile.
const CHEVRON_BOX = {
  x: 10 - chevron.strokeWidth / 2,
  y: 11 - chevron.strokeWidth / 2,
  width: 20 + chevron.strokeWidth,
  height: 19 + chevron.strokeWidth,
};

function chevronPath(colour, scale, centreX, centreY) {
  const cx = CHEVRON_BOX.x + CHEVRON_BOX.width / 2;
  const cy = CHEVRON_BOX.y + CHEVRON_BOX.height / 2;
  return `<g transform="translate(${centreX} ${centreY}) scale(${scale}) translate(${-cx} ${-cy})">
    <path d="${chevron.d}" stroke="${colour}" stroke-width="${chevron.strokeWidth}" stroke-linecap="round"
      stroke-linejoin="round" fill="none"/></g>`;
}

const svg = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${defs}${body}</svg>`;

/** The mark as the logo draws it: the tile filling the picture, with its own rounded corners. */
function markPicture(size) {
  const s = size / tile.size;
  return svg(
    size,
    `<g transform="scale(${s}) translate(${-tile.x} ${-tile.y})">
      <rect x="${tile.x}" y="${tile.y}" width="${tile.size}" height="${tile.size}" rx="${tile.radius}" fill="url(#g)"/>
      <path d="${chevron.d}" stroke="${chevron.colour}" stroke-width="${chevron.strokeWidth}" stroke-linecap="round"
        stroke-linejoin="round" fill="none"/></g>`,
  );
}

// An adaptive icon's foreground keeps its drawing inside the middle 66 % that every launcher mask shows;
// the chevron is sized to sit in that circle the way it sits in the tile.
function chevronOnly(size, colour, share) {
  const scale = (size * share) / tile.size;
  return svg(size, chevronPath(colour, scale, size / 2, size / 2));
}

const pictures = [
  // The legacy launcher icon and the store's: the tile, as the logo draws it.
  ['assets/icon.png', 1024, markPicture(1024)],
  [
    'assets/adaptive_icon_background.png',
    1024,
    svg(1024, '<rect width="1024" height="1024" fill="url(#g)"/>'),
  ],
  ['assets/adaptive_icon_foreground.png', 1024, chevronOnly(1024, chevron.colour, 0.56)],
  // Themed icons (Android 13 and later) tint this one shape.
  ['assets/adaptive_icon_monochrome.png', 1024, chevronOnly(1024, '#FFFFFF', 0.56)],
  ['assets/splash_icon.png', 1024, markPicture(1024)],
  // The status bar shows a notification's small icon as a white shape.
  ['assets/notification_icon.png', 96, chevronOnly(96, '#FFFFFF', 1.1)],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, size, picture] of pictures) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(resolve(root, file), png);
    console.log(`${file}: ${size} x ${size}`);
  }
} finally {
  await browser.close();
}
