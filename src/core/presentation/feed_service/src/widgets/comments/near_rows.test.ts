/*
 * Checks which row indexes count as near a visible band, using plain boxes and no scroll
 * controller. The fallbacks that keep rows drawn are covered too.
 */
import { SCREENS_AROUND, nearRows } from './near_rows';
import type { RowBox } from './page_scroll';

// Eighty rows of 100 each, one under the other, in a view 500 high.
const rows = (count = 80): RowBox[] => Array.from({ length: count }, (_, i) => ({ y: i * 100, height: 100 }));
const band = (top: number) => ({ top, bottom: top + 500 });

describe('the comment rows drawn in full', () => {
  // For the band 4000 to 4500 the margin is 3 * 500, so rows touching 2500 to 6000 stay: row 24
  // ends exactly at 2500 and row 60 starts at 6000, and both edges count.
  test.each([
    ['at the top: the view and the screens below it', band(0), { first: 0, last: 5 + SCREENS_AROUND * 5 }],
    ['in the middle: the screens either side too', band(4000), { first: 24, last: 60 }],
    ['at the end: the screens above it', band(7500), { first: 59, last: 79 }],
  ])('%s', (_case, visible, expected) => {
    expect(nearRows(rows(), visible)).toEqual(expected);
  });

  test('a view not laid out yet, or rows never laid out, are drawn in full', () => {
    expect(nearRows(rows(), { top: 0, bottom: 0 })).toEqual({ first: 0, last: 79 });
    // Rows 70 to 79 have no box, so the trim from the end stops at once at 79.
    const unknown: (RowBox | undefined)[] = [...rows(70), ...Array<undefined>(10)];
    expect(nearRows(unknown, band(0)).last).toBe(79);
  });

  test('a view scrolled past every row keeps them all rather than none', () => {
    expect(nearRows(rows(3), band(50_000))).toEqual({ first: 0, last: 2 });
  });
});
