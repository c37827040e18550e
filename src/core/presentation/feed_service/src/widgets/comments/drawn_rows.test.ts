/*
 * Checks the row-count arithmetic as pure functions, with no component rendered: the table covers
 * how a changed comment count alters the rows drawn, and the last test steps through the batches.
 */
import { FIRST_BATCH, drawnRowsFor, nextBatch, type DrawnRows } from './drawn_rows';

describe('rows drawn of a page of comments', () => {
  // Each row gives the previous state, the new length and the expected drawn count; `length: 0`
  // stands for nothing shown yet.
  test.each<[string, DrawnRows, number, number]>([
    ['a first page: only the first batch', { length: 0, drawn: 0 }, 10, FIRST_BATCH],
    ['a first page smaller than a batch: all of it', { length: 0, drawn: 0 }, 1, 1],
    ['a comment added with every row drawn: at once', { length: 10, drawn: 10 }, 11, 11],
    ['older comments shown with every row drawn: at once', { length: 10, drawn: 10 }, 20, 20],
    ['a comment added while batches are still drawn: they go on', { length: 10, drawn: 4 }, 11, 4],
    ['a comment deleted: never more than there are', { length: 3, drawn: 3 }, 2, 2],
    ['the comments emptied for a reload', { length: 10, drawn: 10 }, 0, 0],
  ])('%s', (_case, previous, length, drawn) => {
    expect(drawnRowsFor(previous, length)).toEqual({ length, drawn });
  });

  test('each batch adds a few rows, until all are drawn', () => {
    let rows = drawnRowsFor({ length: 0, drawn: 0 }, 7);
    const seen = [rows.drawn];
    while (rows.drawn < rows.length) {
      rows = nextBatch(rows);
      seen.push(rows.drawn);
    }
    // Seven rows start at 2 and grow by 2; the last step is min(7, 6 + 2) = 7.
    expect(seen).toEqual([2, 4, 6, 7]);
  });
});
