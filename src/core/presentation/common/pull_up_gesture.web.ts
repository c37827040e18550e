import { useEffect, useRef } from 'react';

import type { PullUpHandlers } from './pull_up_gesture';

export type { PullUpHandlers } from './pull_up_gesture';

/** How far past the end a list must be pulled before letting go loads more. */
export const PULL_UP_THRESHOLD = 64;

/**
 * The browser scrolls no list past its end, so a pull there is read from touch and mouse drags that
 * start while the box is scrolled to its end and go upwards. The reading starts once `listShown`.
 */
export function usePullUpGesture(node: () => unknown, handlers: PullUpHandlers, listShown: boolean): void {
  const latest = useRef({ node, handlers });
  useEffect(() => {
    latest.current = { node, handlers };
  });
  useEffect(() => {
    if (!listShown) return;
    const box = latest.current.node() as HTMLElement | null | undefined;
    if (!box || typeof box.addEventListener !== 'function') return;
    let startY: number | null = null;
    let far = false;
    const atEnd = () => box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    const start = (y: number) => {
      startY = atEnd() && latest.current.handlers.canPull() ? y : null;
      far = false;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const distance = Math.max(0, (startY - y) * 0.6);
      if (distance > 0 && event.cancelable) event.preventDefault();
      const nowFar = distance >= PULL_UP_THRESHOLD;
      if (nowFar !== far) {
        far = nowFar;
        latest.current.handlers.onFar(far);
      }
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (!far) return;
      far = false;
      latest.current.handlers.onRelease();
    };
    const touchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const mouseDown = (e: MouseEvent) => {
      start(e.clientY);
      // A press on a picture would start dragging the picture itself, and the pull would get no moves.
      if (startY !== null) e.preventDefault();
    };
    const dragStart = (e: DragEvent) => {
      if (startY !== null) e.preventDefault();
    };
    const mouseMove = (e: MouseEvent) => move(e.clientY, e);
    box.addEventListener('touchstart', touchStart, { passive: true });
    box.addEventListener('touchmove', touchMove, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('mousedown', mouseDown);
    box.addEventListener('dragstart', dragStart);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      box.removeEventListener('touchstart', touchStart);
      box.removeEventListener('touchmove', touchMove);
      box.removeEventListener('touchend', end);
      box.removeEventListener('mousedown', mouseDown);
      box.removeEventListener('dragstart', dragStart);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [listShown]);
}
