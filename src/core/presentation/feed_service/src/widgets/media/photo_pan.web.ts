import { useEffect, useRef } from 'react';
import type { PanGesture } from 'react-native-gesture-handler';

import type { PhotoDrag } from './photo_pan';

export type { PhotoDrag } from './photo_pan';

/**
 * In the browser the drag is read from the pointer itself: the gesture handling there never starts a
 * pan that was enabled after it was made, and it takes the mouse from the page's own responders.
 */
export function usePhotoPan(drag: PhotoDrag, zoomed: boolean, node: () => unknown): PanGesture | null {
  const latest = useRef({ drag, zoomed });
  useEffect(() => {
    latest.current = { drag, zoomed };
  });
  useEffect(() => {
    const box = node() as HTMLElement | null;
    if (!box || typeof box.addEventListener !== 'function') return;
    let from: { x: number; y: number; id: number } | null = null;
    const down = (e: PointerEvent) => {
      if (!latest.current.zoomed) return;
      from = { x: e.clientX, y: e.clientY, id: e.pointerId };
      latest.current.drag.start();
    };
    const move = (e: PointerEvent) => {
      if (!from || e.pointerId !== from.id) return;
      latest.current.drag.move(e.clientX - from.x, e.clientY - from.y);
    };
    const up = (e: PointerEvent) => {
      if (from && e.pointerId === from.id) from = null;
    };
    // Dragging the picture element itself would end the pointer's moves.
    const noPictureDrag = (e: DragEvent) => e.preventDefault();
    box.addEventListener('pointerdown', down);
    box.addEventListener('dragstart', noPictureDrag);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      box.removeEventListener('pointerdown', down);
      box.removeEventListener('dragstart', noPictureDrag);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
    // The photo's view stays for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
