/** What a pull past the end of a list reports: crossing the loading distance, and letting go there. */
export interface PullUpHandlers {
  /** Asked when a pull starts: whether the list takes one now. */
  canPull: () => boolean;
  /** The pull has crossed the distance at which letting go loads (true), or gone back under it (false). */
  onFar: (far: boolean) => void;
  /** Let go beyond the loading distance. */
  onRelease: () => void;
}

/**
 * `listShown` tells when the list is drawn, so the reading starts with it. On a phone a list is pulled past its end through its own scrolling (the screens read the overscroll
 * from their scroll events), so there is nothing to add here; the browser's version reads the pointer.
 */
export function usePullUpGesture(_node: () => unknown, _handlers: PullUpHandlers, _listShown: boolean): void {}
