/*
 * Checks the emoticon table and the conversion that runs on a text and its caret. Every key of the
 * table is tried before a blank and before a line break, and the remaining cases fix what must
 * stay untouched and where the caret ends up. An undefined result means that there is nothing to
 * rewrite.
 */
import { convertEmoticonKeyboardKeysToEmoji, EmoticonKeyboardShortcut } from './emoticon_keyboard_shortcut';
import type { TextFieldValue } from './text_field_controller';

/**
 * Builds a value with a collapsed caret, at the end of the text unless a position is given.
 */
const at = (text: string, caret = text.length): TextFieldValue => ({
  text,
  selection: { start: caret, end: caret },
});

const rows = EmoticonKeyboardShortcut.emoticonKeyboardShortcuts;
/**
 * One pair per key, so each emoticon becomes a test case of its own.
 */
const everyKey = rows.flatMap((row) => row.keys.map((key) => [key, row.emoji] as const));

describe('the emoticon table', () => {
  it('has 27 rows and 78 emoticons, none in two rows, each emoji one code point', () => {
    expect(rows).toHaveLength(27);
    expect(everyKey).toHaveLength(78);
    expect(new Set(everyKey.map(([key]) => key)).size).toBe(78);
    for (const row of rows) expect([...row.emoji]).toHaveLength(1);
    expect(rows[24]?.keys).toEqual(['<(")']);
    expect(rows[25]?.emoji).toBe('\u2764');
  });

  it('is built once', () => {
    expect(EmoticonKeyboardShortcut.emoticonKeyboardShortcuts).toBe(rows);
  });
});

describe('convertEmoticonKeyboardKeysToEmoji', () => {
  // Two blanks are expected: the one that comes with the emoji and the one that was typed.
  it.each(everyKey)('%s before a blank becomes %s', (key, emoji) => {
    expect(convertEmoticonKeyboardKeysToEmoji(at(`hi ${key} `))).toEqual(at(`hi ${emoji}  `));
  });

  it.each(everyKey)('%s before a line break becomes %s', (key, emoji) => {
    expect(convertEmoticonKeyboardKeysToEmoji(at(`${key}\n`))).toEqual(at(`${emoji} \n`));
  });

  it.each([
    ['an emoticon with nothing after it', at('hi :)')],
    ['an emoticon in no row', at('hi :-] ')],
    ['two blanks in a row', at('hi  ')],
    ['caret at 0', at(' :) ', 0)],
    ['caret beyond the end', at(':) ', 9)],
    ['a word that only contains an emoticon', at('x:) ')],
    ['a link', at('see https://x ')],
    ['a time', at('at 10:30 ')],
  ])('leaves %s as typed', (_name, value) => {
    expect(convertEmoticonKeyboardKeysToEmoji(value)).toBeUndefined();
  });

  it.each([
    [':P', '\u{1F61B}'],
    [':p', '\u{1F61B}'],
    [';P', '\u{1F61C}'],
    ['>:(', '\u{1F620}'],
    [':(', '\u{1F61E}'],
  ])('%s must equal a key exactly: %s', (key, emoji) => {
    expect(convertEmoticonKeyboardKeysToEmoji(at(`${key} `))?.text).toBe(`${emoji}  `);
  });

  it('rewrites only the emoticon before the caret, never the same characters in a link or a time', () => {
    const text = 'https://x.io at 10:30 :/ ';
    expect(convertEmoticonKeyboardKeysToEmoji(at(text))).toEqual(at('https://x.io at 10:30 \u{1F615}  '));
  });

  it('converts with the caret in the middle and keeps the text after it', () => {
    // The caret starts at 5; two characters are replaced by three code units, which moves it to 6.
    const text = 'a :) b :D c';
    const caret = 'a :) '.length;
    const out = convertEmoticonKeyboardKeysToEmoji(at(text, caret));
    expect(out?.text).toBe('a \u{1F642}  b :D c');
    // after the emoji (two code units), its blank and the typed blank
    expect(out?.selection).toEqual({ start: 6, end: 6 });
  });

  it('converts when the caret is moved, without typing, to just after an emoticon and its blank', () => {
    expect(convertEmoticonKeyboardKeysToEmoji(at(':) tail', 3))?.text).toBe('\u{1F642}  tail');
  });

  it('counts UTF-16 code units: an emoji before the emoticon counts two', () => {
    // The heart is a single code unit, so with its blank it is as long as "<3" and the caret stays
    // at 6.
    const out = convertEmoticonKeyboardKeysToEmoji(at('\u{1F600} <3 '));
    expect(out).toEqual(at('\u{1F600} \u2764  '));
  });

  it('never converts twice: the word before the caret after a conversion matches no row', () => {
    // The result ends in two blanks, so the word before the caret is now empty, and an empty word
    // matches no key.
    const once = convertEmoticonKeyboardKeysToEmoji(at(':) '));
    expect(once && convertEmoticonKeyboardKeysToEmoji(once)).toBeUndefined();
  });
});
