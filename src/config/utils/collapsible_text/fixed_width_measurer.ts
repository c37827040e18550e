import type { TextLayout, TextLayoutRequest, TextMeasurer } from './text_measurer_types';

interface Line {
  start: number;
  end: number;
}

const BREAKS = new Set(['\n', '\u2028']);

/** Greedy word wrap on a grid of equal cells; words longer than a line are broken. */
function wrap(text: string, columns: number): Line[] {
  const lines: Line[] = [];
  let start = 0;
  let i = 0;
  let lastSpace = -1;
  while (i < text.length) {
    const ch = text[i];
    if (BREAKS.has(ch)) {
      lines.push({ start, end: i });
      start = i + 1;
      lastSpace = -1;
      i++;
      continue;
    }
    if (ch === ' ') lastSpace = i;
    if (i - start >= columns && ch !== ' ') {
      const breakAt = lastSpace >= start ? lastSpace + 1 : i;
      lines.push({ start, end: breakAt });
      start = breakAt;
      lastSpace = -1;
      i = breakAt;
      continue;
    }
    i++;
  }
  lines.push({ start, end: text.length });
  return lines;
}

/**
 * A text layout engine where every character is `charWidth` wide and every line `lineHeight` high.
 * Predictable enough to work out cuts by hand.
 */
export function fixedWidthMeasurer(charWidth: number, lineHeight: number): TextMeasurer {
  return {
    layout(request: TextLayoutRequest): TextLayout {
      const columns = Math.max(1, Math.floor(request.maxWidth / charWidth));
      const all = wrap(request.text, columns);
      const shown = all.slice(0, request.maxLines);
      const widest = Math.max(...shown.map((l) => l.end - l.start)) * charWidth;
      return {
        width: all.length > 1 ? request.maxWidth : Math.min(widest, request.maxWidth),
        height: shown.length * lineHeight,
        didExceedMaxLines: all.length > request.maxLines,
        positionAt(x, y) {
          const index = Math.min(Math.max(Math.ceil(y / lineHeight) - 1, 0), shown.length - 1);
          const line = shown[index];
          const fromStart = request.rtl ? request.maxWidth - x : x;
          const column = Math.min(Math.max(Math.round(fromStart / charWidth), 0), line.end - line.start);
          return line.start + column;
        },
      };
    },
  };
}
