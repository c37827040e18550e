/** A caret or selected stretch, in UTF-16 code units as the text field reports them. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextFieldValue {
  readonly text: string;
  /** -1/-1 while the field has no caret. */
  readonly selection: TextSelection;
}

export const NO_SELECTION: TextSelection = Object.freeze({ start: -1, end: -1 });

type Listener = () => void;

/**
 * The text and caret of one feed text field, owned by the screen that hosts the field. The field
 * draws `value` and reports the user's edits back; code that rewrites the text (the emoticon
 * conversion, the mention pick, the emoji panel) sets `value`, and every change reaches the
 * listeners, as typing does.
 */
export class TextFieldController {
  private current: TextFieldValue;
  private readonly listeners = new Set<Listener>();
  /** Bumped whenever code (not the user) moves the caret, so the field re-applies it once. */
  private selectionRevision = 0;

  constructor(text = '') {
    this.current = { text, selection: NO_SELECTION };
  }

  get value(): TextFieldValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  /** Changes when code set the caret; the field passes the caret down only then. */
  get forcedSelectionRevision(): number {
    return this.selectionRevision;
  }

  /** Code rewrites the text and caret (a conversion, a pick, the emoji panel). */
  setValue(next: TextFieldValue): void {
    this.apply(next, true);
  }

  clear(): void {
    this.apply({ text: '', selection: { start: 0, end: 0 } }, true);
  }

  /** The user typed: the caret follows the edit until the field reports its own. */
  userChangedText(next: string): void {
    const { text, selection } = this.current;
    // Typing, deleting or pasting over a stretch leaves the caret after the edit: its old end
    // moved by the change in length.
    let caret = next.length;
    if (selection.start >= 0 && selection.end >= 0) {
      caret = Math.min(
        Math.max(Math.max(selection.start, selection.end) + next.length - text.length, 0),
        next.length,
      );
    }
    this.apply({ text: next, selection: { start: caret, end: caret } }, false);
  }

  userChangedSelection(selection: TextSelection): void {
    this.apply({ text: this.current.text, selection }, false);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private apply(next: TextFieldValue, byCode: boolean): void {
    const { text, selection } = this.current;
    if (
      next.text === text &&
      next.selection.start === selection.start &&
      next.selection.end === selection.end
    ) {
      return;
    }
    if (byCode) this.selectionRevision++;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The scroll position of a multi-line field, shared with the emoji panel. */
export class TextScrollController {
  private toEnd: (() => void) | undefined;

  /** The field hands over how it scrolls itself to its end; returns the detach. */
  attach(jumpToEnd: () => void): () => void {
    this.toEnd = jumpToEnd;
    return () => {
      if (this.toEnd === jumpToEnd) this.toEnd = undefined;
    };
  }

  jumpToEnd(): void {
    this.toEnd?.();
  }
}

/** Writes `insert` over the selected stretch (or at the caret; at the end without a caret). */
export function insertAtSelection(value: TextFieldValue, insert: string): TextFieldValue {
  const { text, selection } = value;
  const valid = selection.start >= 0 && selection.end >= 0 && selection.start <= text.length;
  const start = valid ? Math.min(selection.start, selection.end) : text.length;
  const end = valid ? Math.min(Math.max(selection.start, selection.end), text.length) : text.length;
  const caret = start + insert.length;
  return { text: text.slice(0, start) + insert + text.slice(end), selection: { start: caret, end: caret } };
}

const isHigh = (u: number) => u >= 0xd800 && u <= 0xdbff;
const isLow = (u: number) => u >= 0xdc00 && u <= 0xdfff;

function codePointBefore(text: string, i: number): { cp: number; at: number } {
  const low = text.charCodeAt(i - 1);
  if (isLow(low) && i >= 2 && isHigh(text.charCodeAt(i - 2))) {
    return { cp: text.codePointAt(i - 2) ?? low, at: i - 2 };
  }
  return { cp: low, at: i - 1 };
}

const ZWJ = 0x200d;
/** Marks that attach to the code point before them: variation selectors, skin tones, keycap, tags. */
function isExtender(cp: number): boolean {
  return (
    (cp >= 0xfe00 && cp <= 0xfe0f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) ||
    cp === 0x20e3 ||
    (cp >= 0xe0020 && cp <= 0xe007f) ||
    (cp >= 0x0300 && cp <= 0x036f)
  );
}
const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** Where the character before `i` begins, a whole emoji (joined, toned, a flag) counting as one. */
export function previousCharacterStart(text: string, i: number): number {
  if (i <= 0) return 0;
  let { cp, at } = codePointBefore(text, i);
  while (isExtender(cp) && at > 0) ({ cp, at } = codePointBefore(text, at));
  if (isRegionalIndicator(cp)) {
    // Flags are pairs: count the indicators before this one to know which half it is.
    let count = 1;
    let probe = at;
    while (probe > 0) {
      const prev = codePointBefore(text, probe);
      if (!isRegionalIndicator(prev.cp)) break;
      count++;
      probe = prev.at;
    }
    if (count % 2 === 0) at = codePointBefore(text, at).at;
    return at;
  }
  while (at > 0) {
    const joiner = codePointBefore(text, at);
    if (joiner.cp !== ZWJ || joiner.at === 0) break;
    let prev = codePointBefore(text, joiner.at);
    while (isExtender(prev.cp) && prev.at > 0) prev = codePointBefore(text, prev.at);
    at = prev.at;
  }
  return at;
}

/** The backspace key: deletes the selected stretch, else the one character before the caret. */
export function deleteBackward(value: TextFieldValue): TextFieldValue {
  const { text, selection } = value;
  const hasCaret = selection.start >= 0 && selection.end >= 0;
  const start = hasCaret ? Math.min(selection.start, selection.end, text.length) : text.length;
  const end = hasCaret ? Math.min(Math.max(selection.start, selection.end), text.length) : text.length;
  if (start !== end) {
    return { text: text.slice(0, start) + text.slice(end), selection: { start, end: start } };
  }
  if (start === 0) return value;
  const from = previousCharacterStart(text, start);
  return { text: text.slice(0, from) + text.slice(start), selection: { start: from, end: from } };
}

/** The keyboard focus of one field, owned by its host; the field attaches its own focus calls. */
export class TextFocusController {
  private field: { focus(): void; blur(): void; isFocused(): boolean } | undefined;

  attach(field: { focus(): void; blur(): void; isFocused(): boolean }): () => void {
    this.field = field;
    return () => {
      if (this.field === field) this.field = undefined;
    };
  }

  get hasFocus(): boolean {
    return this.field?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.field?.focus();
  }

  unfocus(): void {
    this.field?.blur();
  }
}
