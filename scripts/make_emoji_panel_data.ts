// Writes the emoji panel's table (assets/emoji/emoji_panel.txt) from the Unicode list of the emoji package:
// `npx tsx scripts/make_emoji_panel_data.ts`. The app reads the table as data when the panel first opens, so
// neither the web's first bundle nor the phone's bytecode carries it; a test checks it is up to date.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import groups from 'unicode-emoji-json/data-by-group.json';

import {
  emojiPanelTable,
  type UnicodeGroup,
} from '../src/core/presentation/feed_service/src/composer/emoji_groups';

export const EMOJI_PANEL_DATA = join(__dirname, '..', 'assets', 'emoji', 'emoji_panel.txt');

export function emojiPanelData(): string {
  return `${JSON.stringify(emojiPanelTable(groups as UnicodeGroup[]))}\n`;
}

if (require.main === module) writeFileSync(EMOJI_PANEL_DATA, emojiPanelData());
