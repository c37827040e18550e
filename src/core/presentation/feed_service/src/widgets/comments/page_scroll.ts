import type { ScrollView } from 'react-native';

interface RowBox {
  y: number;
  height: number;
}

/**
 * The detail page's scroll position. Comment rows register where they are by their index, so the page
 * can bring a row into view; open comment slides listen for scrolling to close.
 */
export class PageScrollController {
  private view: ScrollView | null = null;
  private readonly rows = new Map<number, RowBox>();
  private readonly scrollListeners = new Set<(offset: number) => void>();
  /** Where the rows' own column starts inside the page's content. */
  private rowsTop = 0;
  offset = 0;
  private viewportHeight = 0;
  private contentHeight = 0;

  setRowsTop(y: number): void {
    this.rowsTop = y;
  }

  /** The visible height: the list's own, less what the system's bottom inset covers. */
  setViewportHeight(height: number): void {
    this.viewportHeight = height;
  }

  setContentHeight(height: number): void {
    this.contentHeight = height;
  }

  attach(view: ScrollView | null): void {
    this.view = view;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  registerRow(index: number, box: RowBox): void {
    this.rows.set(index, box);
  }

  unregisterRow(index: number): void {
    this.rows.delete(index);
  }

  /** The page reports each scroll here. */
  scrolled(offset: number): void {
    this.offset = offset;
    for (const listener of this.scrollListeners) listener(offset);
  }

  addListener(listener: () => void): () => void {
    const wrapped = () => listener();
    this.scrollListeners.add(wrapped);
    return () => this.scrollListeners.delete(wrapped);
  }

  addScrollListener(listener: (offset: number) => void): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }

  get maxOffset(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  get atEdge(): boolean {
    return this.offset <= 0 || this.offset >= this.maxOffset - 1;
  }

  scrollTo(offset: number, animated = true): void {
    this.view?.scrollTo({ y: Math.max(0, Math.min(offset, this.maxOffset)), animated });
  }

  scrollToEnd(animated = true): void {
    this.view?.scrollToEnd({ animated });
  }

  /**
   * Brings the row of `index` in view with its end at the end of the view; a row not laid out yet
   * (or past the last) takes the list to its end.
   */
  scrollToIndex(index: number): void {
    const row = this.rows.get(index);
    if (!row) {
      this.scrollToEnd();
      return;
    }
    this.scrollTo(this.rowsTop + row.y + row.height - this.viewportHeight);
  }
}
