/**
 * Whether a part of a view that may wait a frame is to be drawn now. The phone draws everything at once:
 * its list renders cells ahead of the finger, off the frame the user sees.
 */
export function useDrawnLater(): boolean {
  return true;
}
