// Which Unicode emoji the panel offers, tab by tab. The panel's table is made from the Unicode list once, by
// scripts/make_emoji_panel_data.ts, and shipped as a data file that the panel reads when it first opens.

/** The panel's tabs after the most-used one, in their order. */
export type EmojiCategory =
  'faces' | 'animals' | 'food' | 'activities' | 'travel' | 'objects' | 'symbols' | 'flags';

export interface CatalogueEmoji {
  readonly emoji: string;
  readonly name: string;
  readonly skinTones: boolean;
}

/** One group of the Unicode list as the emoji package gives it. */
export interface UnicodeGroup {
  slug: string;
  emojis: {
    emoji: string;
    name: string;
    emoji_version: string;
    skin_tone_support: boolean;
    skin_tone_support_unicode_version?: string;
  }[];
}

/** The shipped table: per tab, each emoji as [emoji, name, 1 when it takes skin tones else 0]. */
export type EmojiPanelTable = Record<EmojiCategory, [string, string, 0 | 1][]>;

// Emoji newer than Emoji 12.1 are drawn as empty boxes by the older Android versions the app still runs
// on: the panel offers only what they draw, and skin tones only where they draw those too.
const NEWEST_DRAWN: readonly [number, number] = [12, 1];

/** Whether an emoji (or skin tone) version "major.minor" is one the oldest supported phones draw. */
export function isDrawnEverywhere(version: string | undefined): boolean {
  if (version === undefined) return false;
  const [major = NaN, minor = 0] = version.split('.').map(Number);
  if (!Number.isFinite(major) || !Number.isFinite(minor)) return false;
  return major < NEWEST_DRAWN[0] || (major === NEWEST_DRAWN[0] && minor <= NEWEST_DRAWN[1]);
}

// The Unicode groups each tab draws; "people" shares the faces tab, as phone keyboards do.
const GROUPS: Record<EmojiCategory, string[]> = {
  faces: ['smileys_emotion', 'people_body'],
  animals: ['animals_nature'],
  food: ['food_drink'],
  activities: ['activities'],
  travel: ['travel_places'],
  objects: ['objects'],
  symbols: ['symbols'],
  flags: ['flags'],
};

export const EMOJI_CATEGORIES = Object.keys(GROUPS) as EmojiCategory[];

/** The panel's table made from the Unicode list. */
export function emojiPanelTable(groups: readonly UnicodeGroup[]): EmojiPanelTable {
  const table = {} as EmojiPanelTable;
  for (const category of EMOJI_CATEGORIES) {
    const slugs = GROUPS[category];
    table[category] = groups
      .filter((g) => slugs.includes(g.slug))
      .flatMap((g) =>
        g.emojis
          .filter((e) => isDrawnEverywhere(e.emoji_version))
          .map((e): [string, string, 0 | 1] => [
            e.emoji,
            e.name,
            e.skin_tone_support && isDrawnEverywhere(e.skin_tone_support_unicode_version) ? 1 : 0,
          ]),
      );
  }
  return table;
}

/** Reads the shipped table into the panel's emoji by tab; fails on a table of another shape. */
export function readEmojiPanelTable(text: string): Map<EmojiCategory, CatalogueEmoji[]> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null) throw new Error('The emoji table is not an object');
  const byCategory = new Map<EmojiCategory, CatalogueEmoji[]>();
  for (const category of EMOJI_CATEGORIES) {
    const rows: unknown = (json as Record<string, unknown>)[category];
    if (!Array.isArray(rows)) throw new Error(`The emoji table has no ${category} tab`);
    byCategory.set(
      category,
      rows.map((row: unknown) => {
        if (!Array.isArray(row) || typeof row[0] !== 'string' || typeof row[1] !== 'string')
          throw new Error(`A ${category} emoji of the table is malformed`);
        return { emoji: row[0], name: row[1], skinTones: row[2] === 1 };
      }),
    );
  }
  return byCategory;
}
