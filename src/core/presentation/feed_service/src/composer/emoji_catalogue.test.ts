/*
 * Checks the emoji data from the shipped file through to the catalogue the panel draws from. The
 * file must match the script's output, and the loaded catalogue must keep to the version ceiling
 * for both emoji and skin tones. Malformed tables and the version comparison are tested directly,
 * without a load.
 */
import { readFileSync } from 'node:fs';

import { emojiPanelData, EMOJI_PANEL_DATA } from '../../../../../../scripts/make_emoji_panel_data';
import {
  EMOJI_CATEGORIES,
  forgetEmojiCatalogueForTests,
  isDrawnEverywhere,
  loadEmojiCatalogue,
  type CatalogueEmoji,
} from './emoji_catalogue';
import { readEmojiPanelTable } from './emoji_groups';

// The catalogue is kept at module level, so without this a test would reuse the table an earlier
// one had read.
beforeEach(() => forgetEmojiCatalogueForTests());

async function listed(): Promise<CatalogueEmoji[]> {
  const catalogue = await loadEmojiCatalogue();
  return EMOJI_CATEGORIES.flatMap((category) => catalogue.get(category) ?? []);
}

test('the shipped emoji table is the one the script makes from the Unicode list', () => {
  expect(readFileSync(EMOJI_PANEL_DATA, 'utf8')).toBe(emojiPanelData());
});

test('the panel lists no emoji newer than Emoji 12.1, which older Android versions draw as boxes', async () => {
  const emojis = new Set((await listed()).map((e) => e.emoji));
  for (const older of ['\u{1F600}', '\u{1F44D}', '\u{1F9A9}', '\u{1F971}', '\u{1F1F2}\u{1F1FE}']) {
    expect(emojis.has(older)).toBe(true); // 1.0 … 12.0 and a flag
  }
  // Emoji 13.0 to 15.0: smiling face with tear, melting face, shaking face.
  for (const newer of ['\u{1F972}', '\u{1FAE0}', '\u{1FAE8}']) expect(emojis.has(newer)).toBe(false);
});

test('skin tones are offered only where those phones draw them', async () => {
  const byName = new Map((await listed()).map((e) => [e.name, e.skinTones]));
  expect(byName.get('thumbs up')).toBe(true);
  // Drawn in Emoji 3.0, toned only since Emoji 14.0.
  expect(byName.get('handshake')).toBe(false);
});

// Each text gets one check further than the one before: the second parses but stops at the absent
// animals tab, and the third has every tab but a number where the emoji string belongs.
test.each([
  ['not JSON', 'faces'],
  ['a tab missing', JSON.stringify({ faces: [] })],
  ['a malformed row', JSON.stringify(Object.fromEntries(EMOJI_CATEGORIES.map((c) => [c, [[1, 'x', 0]]])))],
])('a table with %s is refused, not drawn half', (_case, text) => {
  expect(() => readEmojiPanelTable(text)).toThrow();
});

test.each([
  ['0.6', true],
  ['12.1', true],
  ['12.0', true],
  ['13.0', false],
  ['12.2', false],
  [undefined, false],
  ['x', false],
])('version %s is drawn everywhere: %s', (version, drawn) => {
  expect(isDrawnEverywhere(version)).toBe(drawn);
});
