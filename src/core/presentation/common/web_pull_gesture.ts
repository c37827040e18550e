/*
 * Turns a downward drag on a scrolling box into a pull distance for the caller to draw, and calls
 * `onPulled` on release if the drag went far enough. The listeners are attached once, on mount, so
 * the box must exist by then; the running drag lives in the effect's local variables.
 */
import { useEffect, useRef, useState } from 'react';

export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;

/**
 * The browser has no pull-to-refresh of its own for a scrolling box, so the pull is read from touch and
 * mouse drags that start while the box is scrolled to its top. Returns the distance pulled so far.
 */
export function useWebPullGesture(node: () => HTMLElement | null | undefined, onPulled: () => void): number {
  const [pull, setPull] = useState(0);
  const latest = useRef({ node, onPulled });
  // Refreshed after each render, so the listeners attached on mount still call the newest
  // `onPulled`.
  useEffect(() => {
    latest.current = { node, onPulled };
  });
  useEffect(() => {
    const box = latest.current.node();
    if (!box) return;
    let startY: number | null = null;
    let distance = 0;
    const start = (y: number) => {
      startY = box.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      // A drag of 100 px counts as 60, short of the threshold; 110 px counts as 66 and triggers.
      // Upward drags count as 0.
      distance = Math.min(MAX_PULL, Math.max(0, (y - startY) * 0.6));
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance >= PULL_THRESHOLD) latest.current.onPulled();
    };
    const touchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const mouseDown = (e: MouseEvent) => start(e.clientY);
    const mouseMove = (e: MouseEvent) => move(e.clientY, e);
    box.addEventListener('touchstart', touchStart, { passive: true });
    // Must not be passive, or `preventDefault` in `move` would be ignored and the box would scroll
    // along.
    box.addEventListener('touchmove', touchMove, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('mousedown', mouseDown);
    // On the window, so a mouse drag that leaves the box still moves and ends.
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      box.removeEventListener('touchstart', touchStart);
      box.removeEventListener('touchmove', touchMove);
      box.removeEventListener('touchend', end);
      box.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);
  return pull;
}
