import { useEffect, useState } from 'react';

/**
 * How many comment rows are drawn, from the top. A page of comments is drawn a few rows at a time, each
 * batch in a task of its own, so the first comment shows at once and no single commit holds up the page.
 */
export interface DrawnRows {
  /** The number of comments the count was worked out for. */
  length: number;
  /** The rows drawn, from the first. */
  drawn: number;
}

/** Rows drawn with the first commit of a page of comments. */
export const FIRST_BATCH = 2;
/** Rows added by each later commit. */
export const BATCH = 2;

/** The rows drawn once the comments number `length`. */
export function drawnRowsFor(previous: DrawnRows, length: number): DrawnRows {
  if (length === previous.length) return previous;
  // A comment added or older ones shown while every row was drawn: all of them are drawn at once, so
  // nothing that was on the page goes missing for a moment.
  if (previous.length > 0 && previous.drawn >= previous.length) return { length, drawn: length };
  if (previous.length === 0) return { length, drawn: Math.min(length, FIRST_BATCH) };
  return { length, drawn: Math.min(length, previous.drawn) };
}

/** The next batch: `BATCH` more rows, up to all of them. */
export function nextBatch(rows: DrawnRows): DrawnRows {
  return { length: rows.length, drawn: Math.min(rows.length, rows.drawn + BATCH) };
}

/** The rows drawn of `length` comments; the count grows by a batch after each commit until all are drawn. */
export function useDrawnRows(length: number): DrawnRows {
  const [rows, setRows] = useState<DrawnRows>(() => drawnRowsFor({ length: 0, drawn: 0 }, length));
  const current = drawnRowsFor(rows, length);
  // Adjusted while drawing, so a new length never shows with the old count for a commit.
  if (current !== rows) setRows(current);
  const { drawn } = current;
  useEffect(() => {
    if (drawn >= length) return undefined;
    // A task of its own, after the commit that drew the last batch has been painted.
    const timer = setTimeout(() => setRows((r) => nextBatch(drawnRowsFor(r, length))), 0);
    return () => clearTimeout(timer);
  }, [drawn, length]);
  return current;
}
