import { useEffect, useState } from 'react';

import type { PageScrollController, RowBox } from './page_scroll';

/** How far past each edge of the view rows stay drawn in full, in heights of the view. */
export const SCREENS_AROUND = 3;

/** The rows drawn in full, by index from `first` to `last`; the others hold their place as blank space. */
export interface NearRows {
  first: number;
  last: number;
}

/**
 * The rows drawn in full: every row that reaches into the visible band or `SCREENS_AROUND` views either side
 * of it. A row not laid out yet, or a page whose view has no height yet, is drawn in full.
 */
export function nearRows(
  boxes: readonly (RowBox | undefined)[],
  visible: { top: number; bottom: number },
): NearRows {
  const all = { first: 0, last: boxes.length - 1 };
  const height = visible.bottom - visible.top;
  if (height <= 0) return all;
  const from = visible.top - SCREENS_AROUND * height;
  const to = visible.bottom + SCREENS_AROUND * height;
  const far = (box: RowBox | undefined) => box !== undefined && (box.y + box.height < from || box.y > to);
  let first = 0;
  while (first < boxes.length && far(boxes[first])) first++;
  let last = boxes.length - 1;
  while (last > first && far(boxes[last])) last--;
  return first < boxes.length ? { first, last } : all;
}

const same = (a: NearRows, b: NearRows) => a.first === b.first && a.last === b.last;

/**
 * The rows of `count` to draw in full, followed as the page scrolls. Only a row laid out before can be
 * left out: one added since the last scroll is drawn until a scroll says otherwise.
 */
export function useNearRows(pageScroll: PageScrollController, count: number): NearRows {
  const [near, setNear] = useState<NearRows>({ first: 0, last: count - 1 });
  useEffect(() => {
    const check = () => {
      const boxes = Array.from({ length: count }, (_, i) => pageScroll.rowBox(i));
      const next = nearRows(boxes, pageScroll.visibleRows);
      setNear((shown) => (same(shown, next) ? shown : next));
    };
    check();
    return pageScroll.addScrollListener(check);
  }, [pageScroll, count]);
  return near;
}
