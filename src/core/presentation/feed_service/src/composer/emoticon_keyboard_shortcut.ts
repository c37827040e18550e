import type { TextFieldValue } from './text_field_controller';

/** One row of the emoticon table: the typed shortcuts and the emoji that replaces them. */
export class EmoticonKeyboardShortcut {
  constructor(
    readonly keys: readonly string[],
    readonly emoji: string,
  ) {}

  private static table: readonly EmoticonKeyboardShortcut[] | undefined;

  /** The program-wide table, in its fixed order; built on first use and never changed. */
  static get emoticonKeyboardShortcuts(): readonly EmoticonKeyboardShortcut[] {
    EmoticonKeyboardShortcut.table ??= Object.freeze(buildTable());
    return EmoticonKeyboardShortcut.table;
  }
}

function buildTable(): EmoticonKeyboardShortcut[] {
  const row = (emoji: string, ...keys: string[]) => new EmoticonKeyboardShortcut(Object.freeze(keys), emoji);
  return [
    row('\u{1F642}', ':)', ':]', ':-)', '(:'),
    row('\u{1F615}', ':/', ':-/', ':\\', ':-\\', '=/', '=\\'),
    row('\u{1F618}', ';*', ';-*'),
    row('\u{1F623}', '>_<', '>.<'),
    row('\u{1F62E}', ':O', ':o', ':-O', ':-o'),
    row('\u{1F609}', ';)', ';-)'),
    row('\u{1F61A}', '-3-'),
    row('\u{1F60E}', '8)', 'B)', '8-)', 'B-)'),
    row('\u{1F620}', '>:(', '>:-(', '>:o', '>:-o', '>:O', '>:-O'),
    row('\u{1F60A}', '^-^', '^~^', '=)'),
    row('\u{1F633}', 'O_O', 'o_o', '0_0'),
    row('\u{1F607}', 'O:)', 'O:-)'),
    row('\u{1F617}', ':*', ':-*'),
    row('\u{1F600}', ':D', ':-D', '=D'),
    row('\u{1F61B}', ':P', ':-P', ':p', ':-p', '=P', '=p'),
    row('\u{1F610}', ':|', ':-|'),
    row('\u{1F61E}', ':(', ':-(', '=(', ')=', ':['),
    row('\u{1F622}', ":'(", ":'-("),
    row('\u{1F611}', '-_-'),
    row('\u{1F61C}', ';p', ';-p', ';P', ';-P'),
    row('\u{1F44E}', '(n)', '(N)'),
    row('\u{1F44D}', '(y)', ':like:', '(Y)'),
    row('\u{1F608}', '3:)', '3:-)'),
    row('\u{1F4A9}', ':poop:'),
    row('\u{1F427}', '<(")'),
    row('\u{2764}', '<3'),
    row('\u{1F62D}', 'ToT', 'T-T', 'T_T', 'T.T'),
  ];
}

const WHITESPACE = /\s/;

/** The first row one of whose keys equals the emoticon exactly (letter case counts). */
export function emojiForEmoticon(emoticon: string): string | undefined {
  if (emoticon === '') return undefined;
  return EmoticonKeyboardShortcut.emoticonKeyboardShortcuts.find((row) => row.keys.includes(emoticon))?.emoji;
}

/**
 * The emoticon typed just before a whitespace character at the caret becomes its emoji and a blank.
 * Only that word is rewritten: the same characters elsewhere in the text (a link's ":/", a time)
 * stay as written. The typed whitespace stays behind the emoji's blank and the caret stays after
 * it, where the user was typing. Positions count UTF-16 code units.
 */
export function convertEmoticonKeyboardKeysToEmoji(value: TextFieldValue): TextFieldValue | undefined {
  const { text } = value;
  const c = value.selection.start;
  if (c <= 0 || c > text.length || value.selection.end !== c) return undefined;
  if (!WHITESPACE.test(text.charAt(c - 1))) return undefined;
  let s = c - 1;
  while (s > 0 && !WHITESPACE.test(text.charAt(s - 1))) s--;
  const emoticon = text.slice(s, c - 1);
  const emoji = emojiForEmoticon(emoticon);
  if (emoji === undefined) return undefined;
  const replacement = `${emoji} `;
  const next = text.slice(0, s) + replacement + text.slice(c - 1);
  const caret = c + replacement.length - emoticon.length;
  return { text: next, selection: { start: caret, end: caret } };
}
