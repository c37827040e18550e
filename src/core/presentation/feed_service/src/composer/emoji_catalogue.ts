import { localStorage } from '@/config/utils/globals';

import { readBundledText } from '@/config/utils/bundled_text';
import { readEmojiPanelTable, type CatalogueEmoji, type EmojiCategory } from './emoji_groups';

export { EMOJI_CATEGORIES, isDrawnEverywhere } from './emoji_groups';
export type { CatalogueEmoji, EmojiCategory } from './emoji_groups';

/** The emoji of every tab, as the panel draws them. */
export type EmojiCatalogue = ReadonlyMap<EmojiCategory, readonly CatalogueEmoji[]>;

// The table is a data file of its own (assets/emoji/), read on the panel's first opening.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const EMOJI_PANEL_DATA = require('../../../../../../assets/emoji/emoji_panel.txt') as number;

let catalogue: EmojiCatalogue | undefined;
let loading: Promise<EmojiCatalogue> | undefined;

/** The catalogue once it has been read; until then nothing. */
export function loadedEmojiCatalogue(): EmojiCatalogue | undefined {
  return catalogue;
}

/** Reads the emoji table once; a failed read is tried again on the next call. */
export function loadEmojiCatalogue(): Promise<EmojiCatalogue> {
  if (catalogue) return Promise.resolve(catalogue);
  loading ??= readBundledText(EMOJI_PANEL_DATA).then(
    (text) => (catalogue = readEmojiPanelTable(text)),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Forgets the table read; tests start from a panel that has never opened. */
export function forgetEmojiCatalogueForTests(): void {
  catalogue = undefined;
  loading = undefined;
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
