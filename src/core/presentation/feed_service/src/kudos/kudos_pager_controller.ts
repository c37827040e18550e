/** The kudos flow's two pages: the recipient, then the template. */
export const KUDOS_PAGE_COUNT = 2;
export const KUDOS_PAGE_MOVE_MS = 350;

type MoveListener = (from: number, to: number) => void;

/** Moves the kudos pager; the pages move only through it, never by a swipe. */
export class KudosPagerController {
  private current: number;
  private readonly listeners = new Set<MoveListener>();

  constructor(initialPage = 0) {
    this.current = Math.min(Math.max(initialPage, 0), KUDOS_PAGE_COUNT - 1);
  }

  get page(): number {
    return this.current;
  }

  nextPage(): void {
    this.moveTo(this.current + 1);
  }

  previousPage(): void {
    this.moveTo(this.current - 1);
  }

  addListener(listener: MoveListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private moveTo(page: number): void {
    if (page < 0 || page >= KUDOS_PAGE_COUNT || page === this.current) return;
    const from = this.current;
    this.current = page;
    for (const listener of [...this.listeners]) listener(from, page);
  }
}
