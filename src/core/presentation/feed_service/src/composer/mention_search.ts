import type { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import {
  PrimaryFeedStateStatus,
  type PrimaryFeedState,
} from '@/core/presentation/feed/cubit/primary_feed_state';
import type { TextFieldController, TextFieldValue } from './text_field_controller';

export const MENTION_DEBOUNCE_MS = 500;

const WHITESPACE = /\s/;

/**
 * The stretch from the "@" of the word being typed up to the caret, or nothing when the word holds
 * no "@". The look-back ends at a blank or a line break, so text typed after a finished mention
 * (which ends with a blank) never becomes a query again.
 */
export function mentionPiece(text: string, caret: number): { at: number; piece: string } | undefined {
  if (caret <= 0 || caret > text.length) return undefined;
  for (let i = caret - 1; i >= 0; i--) {
    const ch = text.charAt(i);
    if (WHITESPACE.test(ch)) return undefined;
    if (ch === '@') return { at: i, piece: text.slice(i, caret) };
  }
  return undefined;
}

/** What the mention search asks of the feed state holder found above its host. */
export interface SuggestionSource {
  readonly state: PrimaryFeedState;
  getSuggestOstraUsers(query: string): Promise<void> | void;
  emit(next: PrimaryFeedState): void;
  /** Takes the suggestions away, those still being searched for included. */
  closeSuggestions(): void;
}

/**
 * The mention search state of one host (the composer or the post detail screen): the last query and
 * the pending 500 ms search. One instance per host; `dispose` when the host closes.
 */
export class MentionSearch {
  mentionQuery: string | undefined;
  private mentionDebounce: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly source: () => SuggestionSource) {}

  get isSearchPending(): boolean {
    return this.mentionDebounce !== undefined;
  }

  filterAtARateOfSymbolsFromTextField(value: TextFieldValue): void {
    const found = mentionPiece(value.text, value.selection.start);
    if (!found) {
      // The caret has left the mention (a blank, a line break, or moved away): no list stays to pick
      // from, since a pick would write over what stands between the "@" and the caret.
      this.leaveMention();
      return;
    }
    const { piece } = found;
    if (piece.includes('_')) return;
    if (piece.length > 1) {
      this.mentionQuery = piece.slice(1);
      if (this.mentionDebounce !== undefined) clearTimeout(this.mentionDebounce);
      this.mentionDebounce = setTimeout(() => {
        this.mentionDebounce = undefined;
        void this.source().getSuggestOstraUsers(this.mentionQuery ?? '');
      }, MENTION_DEBOUNCE_MS);
    } else {
      this.mentionQuery = undefined;
    }
  }

  /**
   * Writes the picked user's mention over the typed "@" and name, puts the caret after it and clears
   * the suggestions. Returns whether a mention was written; with no "@" before the caret nothing is
   * written and the user is not remembered (the caller appends remembered users only on true).
   */
  pick(controller: TextFieldController, user: SuggestOstraUsers, shown: PrimaryFeedState): boolean {
    const { text, selection } = controller.value;
    const caret = Math.min(Math.max(selection.start, 0), text.length);
    // Only the mention being typed is replaced: from its "@" to the caret, never across a blank.
    const at = mentionPiece(text, caret)?.at;
    const written = at !== undefined;
    if (written) {
      const mention = `@${(user.ostraId ?? '').toLowerCase()} `;
      const next = text.slice(0, at) + mention + text.slice(caret);
      const end = at + mention.length;
      controller.setValue({ text: next, selection: { start: end, end } });
      this.mentionQuery = undefined;
    }
    const source = this.source();
    source.closeSuggestions();
    source.emit(shown.copyWith({ status: PrimaryFeedStateStatus.init, suggestOstraUsers: [] }));
    return written;
  }

  private leaveMention(): void {
    if (this.mentionDebounce !== undefined) clearTimeout(this.mentionDebounce);
    this.mentionDebounce = undefined;
    this.source().closeSuggestions();
  }

  dispose(): void {
    if (this.mentionDebounce !== undefined) clearTimeout(this.mentionDebounce);
    this.mentionDebounce = undefined;
  }
}
