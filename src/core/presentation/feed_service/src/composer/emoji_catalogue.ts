import { localStorage } from '@/config/utils/globals';

/** The panel's tabs after the most-used one, in their order. */
export type EmojiCategory =
  'faces' | 'animals' | 'food' | 'activities' | 'travel' | 'objects' | 'symbols' | 'flags';

export interface CatalogueEmoji {
  readonly emoji: string;
  readonly name: string;
  readonly skinTones: boolean;
}

interface UnicodeGroup {
  slug: string;
  emojis: {
    emoji: string;
    name: string;
    emoji_version: string;
    skin_tone_support: boolean;
    skin_tone_support_unicode_version?: string;
  }[];
}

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

let byCategory: Map<EmojiCategory, CatalogueEmoji[]> | undefined;

/** The Unicode emoji list by tab; read once, on the panel's first opening. */
export function emojisOf(category: EmojiCategory): readonly CatalogueEmoji[] {
  if (!byCategory) {
    const groups = require('unicode-emoji-json/data-by-group.json') as UnicodeGroup[];
    byCategory = new Map();
    for (const category of EMOJI_CATEGORIES) {
      const slugs = GROUPS[category];
      byCategory.set(
        category,
        groups
          .filter((g) => slugs.includes(g.slug))
          .flatMap((g) =>
            g.emojis
              .filter((e) => isDrawnEverywhere(e.emoji_version))
              .map((e) => ({
                emoji: e.emoji,
                name: e.name,
                skinTones: e.skin_tone_support && isDrawnEverywhere(e.skin_tone_support_unicode_version),
              })),
          ),
      );
    }
  }
  return byCategory.get(category) ?? [];
}

export const SKIN_TONES = ['\u{1F3FB}', '\u{1F3FC}', '\u{1F3FD}', '\u{1F3FE}', '\u{1F3FF}'] as const;

/** The emoji with a skin tone after its first code point (a variation selector gives way to it). */
export function withSkinTone(emoji: string, tone: string): string {
  const [first = '', ...rest] = [...emoji];
  const tail = rest[0] === '\uFE0F' ? rest.slice(1) : rest;
  return first + tone + tail.join('');
}

export const MOST_USED_LIMIT = 28;
const STORE_KEY = 'emojiPickCounts';

/** How often the user picked each emoji, kept across starts; the first tab lists the top 28. */
export class EmojiUsage {
  static readonly instance = new EmojiUsage();
  private counts: Map<string, number> | undefined;

  private load(): Map<string, number> {
    if (!this.counts) {
      this.counts = new Map();
      try {
        const raw = localStorage.getString(STORE_KEY);
        const parsed: unknown = raw ? JSON.parse(raw) : [];
        if (Array.isArray(parsed)) {
          for (const entry of parsed) {
            if (Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number') {
              this.counts.set(entry[0], entry[1]);
            }
          }
        }
      } catch {
        // A damaged record only costs the most-used list.
      }
    }
    return this.counts;
  }

  mostUsed(): string[] {
    return [...this.load().entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, MOST_USED_LIMIT)
      .map(([emoji]) => emoji);
  }

  record(emoji: string): void {
    const counts = this.load();
    counts.set(emoji, (counts.get(emoji) ?? 0) + 1);
    void localStorage.setString(STORE_KEY, JSON.stringify([...counts.entries()]));
  }

  /** Tests start from no picks. */
  reset(): void {
    this.counts = new Map();
  }
}
