import { useEffect, useState } from 'react';

/**
 * Whether a part of a view that may wait a frame is to be drawn now. The browser draws a list's new cells
 * in the frame the user sees, so the heavy parts of a cell (its pictures) come in the frame after the rest:
 * the two halves make two short tasks instead of one long one.
 */
export function useDrawnLater(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return ready;
}
