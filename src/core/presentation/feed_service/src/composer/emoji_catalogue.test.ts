import { EMOJI_CATEGORIES, emojisOf, isDrawnEverywhere } from './emoji_catalogue';

const listed = () => EMOJI_CATEGORIES.flatMap((category) => emojisOf(category));

test('the panel lists no emoji newer than Emoji 12.1, which older Android versions draw as boxes', () => {
  const emojis = new Set(listed().map((e) => e.emoji));
  for (const older of ['\u{1F600}', '\u{1F44D}', '\u{1F9A9}', '\u{1F971}', '\u{1F1F2}\u{1F1FE}']) {
    expect(emojis.has(older)).toBe(true); // 1.0 … 12.0 and a flag
  }
  // Emoji 13.0 to 15.0: smiling face with tear, melting face, shaking face.
  for (const newer of ['\u{1F972}', '\u{1FAE0}', '\u{1FAE8}']) expect(emojis.has(newer)).toBe(false);
});

test('skin tones are offered only where those phones draw them', () => {
  const byName = new Map(listed().map((e) => [e.name, e.skinTones]));
  expect(byName.get('thumbs up')).toBe(true);
  // Drawn in Emoji 3.0, toned only since Emoji 14.0.
  expect(byName.get('handshake')).toBe(false);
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
