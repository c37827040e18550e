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
 * `listShown` tells when the list is drawn, so the reading starts with it. Android's list stops at its
 * end and reports no pull past it, so the screens load there when the end is reached and nothing is
 * added here; the browser's version reads the pointer.
 */
export function usePullUpGesture(
  _node: () => unknown,
  _handlers: PullUpHandlers,
  _listShown: boolean,
): void {}
