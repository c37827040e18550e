/*
 * Checks how the tag detector splits a text into links, hashtags, mentions and plain words, and
 * what the two whole-text patterns accept. A table fixes single cases, generated texts then test
 * rules that hold for broad classes of input, and the last test hands the pattern sources to the
 * Hermes compiler, since the other tests run them on the test runner's own engine.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as fc from 'fast-check';

import {
  emojiRegex,
  specialCharacterRegex,
  Tag,
  TagDetector,
  TaggedText,
  tagPatternSources,
} from './tag_detector';

const detector = new TagDetector();
const parse = (text: string) => detector.parseText(text).map((t) => [t.tag, t.text]);

describe('splitting a text into tokens', () => {
  test.each<[string, string, [Tag, string][]]>([
    ['empty text', '', []],
    ['whitespace only', ' \n\t\u00a0', []],
    [
      'words, a mention, a hashtag and a link',
      'Hi @team see #news www.velmora.com',
      [
        [Tag.normalText, 'Hi'],
        [Tag.mention, ' @team'],
        [Tag.normalText, 'see'],
        [Tag.hashtag, ' #news'],
        [Tag.linkText, 'www.velmora.com'],
      ],
    ],
    ['hashtag at the very start', '#start', [[Tag.hashtag, '#start']]],
    [
      'hashtag after a line break keeps the break',
      'line\n#tag',
      [
        [Tag.normalText, 'line'],
        [Tag.hashtag, '\n#tag'],
      ],
    ],
    ['a # inside a word', 'a#b', [[Tag.normalText, 'a#b']]],
    ['a lone @', '@', [[Tag.mention, '@']]],
    [
      'a second @ straight after a mention starts nothing',
      '@team@x',
      [
        [Tag.mention, '@team'],
        [Tag.normalText, 'x'],
      ],
    ],
    [
      'an address with a path and a trailing comma',
      'https://a.io/p?q=1,',
      [[Tag.linkText, 'https://a.io/p?q=1,']],
    ],
    ['two words joined by a dot', 'fine.ok', [[Tag.linkText, 'fine.ok']]],
    ['a capital after the dot', 'end.Then', [[Tag.normalText, 'end.Then']]],
    ['an abbreviation', 'e.g.', [[Tag.normalText, 'e.g.']]],
    ['a one-letter first part', 'a.bc', [[Tag.normalText, 'a.bc']]],
    ['a scheme in capitals', 'HTTPS://X', [[Tag.normalText, 'HTTPS://X']]],
    ['an e-mail address with a plain name', 'amir@velmora', [[Tag.normalText, 'amir@velmora']]],
    ['an e-mail address whose name has a dot', 'amir.ha@velmora.my', [[Tag.linkText, 'amir.ha@velmora.my']]],
    [
      'a no-break space separates tokens',
      'a\u00a0#b',
      [
        [Tag.normalText, 'a'],
        [Tag.hashtag, '\u00a0#b'],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(parse(text)).toEqual(expected);
  });

  test('tokens compare by kind and text', () => {
    expect(TaggedText.fromMapEntry([Tag.hashtag, '#a']).equals(new TaggedText(Tag.hashtag, '#a'))).toBe(true);
    expect(new TaggedText(Tag.hashtag, '#a').equals(new TaggedText(Tag.mention, '#a'))).toBe(false);
  });

  test('the result cannot be changed by its reader', () => {
    expect(Object.isFrozen(detector.parseText('a b'))).toBe(true);
  });
});

describe('properties of tokenizing any text', () => {
  // Pieces that touch the patterns' edges: markers, dots, blanks, a no-break space and link
  // beginnings, which random strings would rarely put together.
  const pieces = fc.constantFrom(
    'a',
    'Z',
    '9',
    '.',
    '-',
    '#',
    '@',
    ' ',
    '\n',
    '\u00a0',
    'é',
    '😀',
    'www',
    'http://',
    'x.io',
    '/',
  );
  const texts = fc.oneof(
    fc.string(),
    fc.array(pieces, { maxLength: 30 }).map((p) => p.join('')),
  );

  test('never throws and every token stands in the text, in order and without overlap', () => {
    fc.assert(
      fc.property(texts, (text) => {
        // Searching from the end of the previous token checks order and overlap: a token that
        // stands only earlier in the text makes indexOf give -1.
        let from = 0;
        for (const token of detector.parseText(text)) {
          expect(token.text.length).toBeGreaterThan(0);
          const at = text.indexOf(token.text, from);
          expect(at).toBeGreaterThanOrEqual(from);
          from = at + token.text.length;
        }
      }),
    );
  });

  test('without a # or @ straight after another character, the tokens give back every non-blank character', () => {
    fc.assert(
      fc.property(
        texts.filter((t) => !/\S[#@]/.test(t)),
        (text) => {
          const joined = detector
            .parseText(text)
            .map((t) => t.text)
            .join('');
          // Blanks are removed on both sides because a hashtag or mention keeps the one before it,
          // while blanks between words are skipped.
          expect(joined.replace(/\s/g, '')).toBe(text.replace(/\s/g, ''));
        },
      ),
    );
  });

  test('without # and @, the tokens are exactly the whitespace-separated words', () => {
    fc.assert(
      fc.property(
        texts.filter((t) => !/[#@]/.test(t)),
        (text) => {
          expect(detector.parseText(text).map((t) => t.text)).toEqual(text.split(/\s+/).filter(Boolean));
        },
      ),
    );
  });
});

describe('the lone-emoji pattern', () => {
  // The pattern has no u flag and spells surrogate pairs out; a variation selector is one more
  // code unit, which the closing anchor rejects.
  test.each([
    ['U+1F600 alone', '\u{1F600}', true],
    ['U+2600 alone', '\u2600', true],
    ['U+1F9C0 alone', '\u{1F9C0}', true],
    ['U+1F600 twice', '\u{1F600}\u{1F600}', false],
    ['a letter before it', 'a\u{1F600}', false],
    ['a heart with a variation selector', '\u2764\uFE0F', false],
    ['the empty text', '', false],
  ])('%s', (_name, text, matches) => {
    expect(emojiRegex.test(text)).toBe(matches);
  });
});

describe('the no-letters pattern', () => {
  // \W covers every character outside ASCII letters, digits and underscore, so Arabic and Japanese
  // words match as well.
  test.each([
    ['!!!', true],
    ['123', true],
    ['_', true],
    ['مرحبا', true],
    ['日本語', true],
    ['abc1', false],
    ['', false],
  ])('%j', (text, matches) => {
    expect(specialCharacterRegex.test(text)).toBe(matches);
  });
});

const hermesc = join(process.cwd(), 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');

(existsSync(hermesc) && process.platform === 'linux' ? test : test.skip)(
  'every pattern compiles on the Hermes engine',
  () => {
    const dir = mkdtempSync(join(tmpdir(), 'tags-'));
    try {
      const file = join(dir, 'patterns.js');
      // Each source becomes a regex literal, which the compiler must parse; a bare slash, as in
      // the link pattern, would end the literal early and is escaped.
      const literals = Object.values(tagPatternSources).map(
        (source) => `/${source.replace(/\//g, '\\/')}/g;`,
      );
      writeFileSync(file, literals.join('\n'));
      // execFileSync throws when the compiler exits with an error, so a rejected pattern fails
      // here.
      expect(() =>
        execFileSync(hermesc, ['-emit-binary', '-out', join(dir, 'out.hbc'), file], { stdio: 'pipe' }),
      ).not.toThrow();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
);
