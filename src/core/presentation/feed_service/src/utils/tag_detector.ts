/** The kinds of token a post or comment text is split into, in the order the combined pattern tries them. */
export enum Tag {
  linkText = 'linkText',
  hashtag = 'hashtag',
  mention = 'mention',
  normalText = 'normalText',
}

const TAG_ORDER: readonly Tag[] = [Tag.linkText, Tag.hashtag, Tag.mention, Tag.normalText];

const TAG_PATTERNS: Record<Tag, string> = {
  [Tag.linkText]:
    '(?<linkText>(((https?://|www\\d{0,3}[.]|[a-zA-Z0-9][a-zA-Z0-9.\\-]*[a-zA-Z0-9][.][a-z]{2,4}(?:[.][a-zA-Z]{2,4})*)([^\\s]*)*)))',
  [Tag.hashtag]: '(?<hashtag>(^|\\s)#[^#\\s]*)',
  [Tag.mention]: '(?<mention>(^|\\s)@[^@\\s]*)',
  [Tag.normalText]: '(?<normalText>(?![#@])([^\\s]+))',
};

export const TagX = {
  /** The named group of a kind; equal to the member's name. */
  str(tag: Tag): string {
    return tag;
  },
  toRegEx(tag: Tag): string {
    return TAG_PATTERNS[tag];
  },
};

/** One token of a text: its kind and its text exactly as it stands in the input. */
export class TaggedText {
  constructor(
    readonly tag: Tag,
    readonly text: string,
  ) {}

  static fromMapEntry(entry: readonly [Tag, string]): TaggedText {
    return new TaggedText(entry[0], entry[1]);
  }

  equals(other: unknown): boolean {
    return other instanceof TaggedText && other.tag === this.tag && other.text === this.text;
  }

  toString(): string {
    return `TaggedText(${this.tag}, ${this.text})`;
  }
}

/** The token for one match of the combined pattern: the first of the four groups that took part. */
export function taggedTextFromMatch(match: RegExpExecArray | RegExpMatchArray): TaggedText {
  const groups = match.groups ?? {};
  for (const tag of TAG_ORDER) {
    const text = groups[TagX.str(tag)];
    if (text !== undefined) return new TaggedText(tag, text);
  }
  // Every match of the combined pattern sets exactly one group; reaching here means the pattern changed.
  throw new Error('A match of the tag pattern took part in no named group');
}

export class TagDetector {
  /** Global so every match is found; `matchAll` and `exec` loops below never share its lastIndex. */
  readonly regExp: RegExp = new RegExp(TagDetector.buildRegex(), 'g');

  static buildRegex(): string {
    return TAG_ORDER.map((tag) => TagX.toRegEx(tag)).join('|');
  }

  parseText(text: string): readonly TaggedText[] {
    const tokens: TaggedText[] = [];
    for (const match of text.matchAll(this.regExp)) tokens.push(taggedTextFromMatch(match));
    return Object.freeze(tokens);
  }
}

const SPECIAL_CHARACTER_SOURCE = '^[\\W\\d_]+$';

const EMOJI_SOURCE =
  '^(?:[\\u00a9\\u00ae\\u203c\\u2049\\u2122\\u2139\\u2194-\\u2199\\u21a9-\\u21aa\\u231a-\\u231b\\u2328\\u23cf\\u23e9-\\u23f3\\u23f8-\\u23fa\\u24c2\\u25aa-\\u25ab\\u25b6\\u25c0\\u25fb-\\u25fe\\u2600-\\u2604\\u260e\\u2611\\u2614-\\u2615\\u2618\\u261d\\u2620\\u2622-\\u2623\\u2626\\u262a\\u262e-\\u262f\\u2638-\\u263a\\u2640\\u2642\\u2648-\\u2653\\u2660\\u2663\\u2665-\\u2666\\u2668\\u267b\\u267f\\u2692-\\u2697\\u2699\\u269b-\\u269c\\u26a0-\\u26a1\\u26aa-\\u26ab\\u26b0-\\u26b1\\u26bd-\\u26be\\u26c4-\\u26c5\\u26c8\\u26ce-\\u26cf\\u26d1\\u26d3-\\u26d4\\u26e9-\\u26ea\\u26f0-\\u26f5\\u26f7-\\u26fa\\u26fd\\u2702\\u2705\\u2708-\\u270d\\u270f\\u2712\\u2714\\u2716\\u271d\\u2721\\u2728\\u2733-\\u2734\\u2744\\u2747\\u274c\\u274e\\u2753-\\u2755\\u2757\\u2763-\\u2764\\u2795-\\u2797\\u27a1\\u27b0\\u27bf\\u2934-\\u2935\\u2b05-\\u2b07\\u2b1b-\\u2b1c\\u2b50\\u2b55\\u3030\\u303d\\u3297\\u3299]' +
  '|(?:\\ud83c[\\udc04\\udccf\\udd70-\\udd71\\udd7e-\\udd7f\\udd8e\\udd91-\\udd9a\\udde6-\\uddff\\ude01-\\ude02\\ude1a\\ude2f\\ude32-\\ude3a\\ude50-\\ude51\\udf00-\\udf21\\udf24-\\udf93\\udf96-\\udf97\\udf99-\\udf9b\\udf9e-\\udff0\\udff3-\\udff5\\udff7-\\udfff]' +
  '|\\ud83d[\\udc00-\\udcfd\\udcff-\\udd3d\\udd49-\\udd4e\\udd50-\\udd67\\udd6f-\\udd70\\udd73-\\udd7a\\udd87\\udd8a-\\udd8d\\udd90\\udd95-\\udd96\\udda4-\\udda5\\udda8\\uddb1-\\uddb2\\uddbc\\uddc2-\\uddc4\\uddd1-\\uddd3\\udddc-\\uddde\\udde1\\udde3\\udde8\\uddef\\uddf3\\uddfa-\\ude4f\\ude80-\\udec5\\udecb-\\uded2\\udee0-\\udee5\\udee9\\udeeb-\\udeec\\udef0\\udef3-\\udef6]' +
  '|\\ud83e[\\udd10-\\udd1e\\udd20-\\udd27\\udd30\\udd33-\\udd3a\\udd3c-\\udd3e\\udd40-\\udd45\\udd47-\\udd4b\\udd50-\\udd5e\\udd80-\\udd91\\uddc0]))$';

/** A non-empty text without any ASCII letter. Not global, so `test` keeps no position between calls. */
export const specialCharacterRegex = new RegExp(SPECIAL_CHARACTER_SOURCE);

/** A text that is exactly one emoji: no variation selector, skin tone or joined sequence. */
export const emojiRegex = new RegExp(EMOJI_SOURCE);

/** The pattern texts, for checks that compile them with other engines. */
export const tagPatternSources = {
  combined: TagDetector.buildRegex(),
  emoji: EMOJI_SOURCE,
  specialCharacter: SPECIAL_CHARACTER_SOURCE,
} as const;
