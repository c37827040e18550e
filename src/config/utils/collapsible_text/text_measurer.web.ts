/*
 * Measures text synchronously in the browser with one hidden div, created on first use and shared
 * by later calls. `layout` fills the div, reads character boxes through a Range and derives line
 * numbers from their tops. The returned `positionAt` still reads that live div, so it has to be
 * used before the next `layout` call replaces the text.
 */
import type { TextStyle } from 'react-native';

import type { TextLayout, TextLayoutRequest, TextMeasurer } from './text_measurer_types';

function cssFont(style: TextStyle): Partial<CSSStyleDeclaration> {
  return {
    fontFamily: style.fontFamily ?? 'system-ui, -apple-system, Roboto, sans-serif',
    fontSize: `${style.fontSize ?? 14}px`,
    fontWeight: String(style.fontWeight ?? 400),
    fontStyle: style.fontStyle ?? 'normal',
    letterSpacing: style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`,
    lineHeight: style.lineHeight === undefined ? 'normal' : `${style.lineHeight}px`,
  };
}

/** The browser's own layout: the text is laid out off screen and its glyph boxes read back. */
export function createDomTextMeasurer(): TextMeasurer {
  let box: HTMLDivElement | undefined;

  function host(): HTMLDivElement {
    if (!box) {
      box = document.createElement('div');
      box.setAttribute('aria-hidden', 'true');
      Object.assign(box.style, {
        position: 'absolute',
        visibility: 'hidden',
        left: '-10000px',
        top: '0',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
      });
      document.body.appendChild(box);
    }
    return box;
  }

  return {
    layout(request: TextLayoutRequest): TextLayout {
      const div = host();
      Object.assign(div.style, cssFont(request.style), {
        width: 'auto',
        maxWidth: `${request.maxWidth}px`,
        direction: request.rtl ? 'rtl' : 'ltr',
      });
      // An empty string would leave the div without a text node to measure, so a zero-width space
      // takes its place.
      div.textContent = request.text.length ? request.text : '\u200b';
      const node = div.firstChild as Text;
      const origin = div.getBoundingClientRect();
      const range = document.createRange();
      // `i` must be below the node's length, since a Range cannot end past it. Where a character
      // yields several boxes, the last one counts.
      const rectOf = (i: number) => {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rects = range.getClientRects();
        return rects.length ? rects[rects.length - 1] : range.getBoundingClientRect();
      };
      const lineHeight = rectOf(0).height || (request.style.fontSize ?? 14) * 1.2;
      const lineOf = (i: number) => Math.max(0, Math.round((rectOf(i).top - origin.top) / lineHeight));
      const count = node.length;
      const totalLines = lineOf(count - 1) + 1;
      const shownLines = Math.min(totalLines, request.maxLines);
      const text = request.text;
      return {
        width: totalLines > 1 ? request.maxWidth : Math.min(origin.width, request.maxWidth),
        height: shownLines * lineHeight,
        didExceedMaxLines: totalLines > request.maxLines,
        positionAt(x, y) {
          const target = Math.min(Math.max(Math.ceil(y / lineHeight) - 1, 0), shownLines - 1);
          // Lines grow with the offset: find the first character of the target line, then walk it.
          let lo = 0;
          let hi = count;
          // Halving keeps the box reads few: about 10 for 1000 characters.
          while (lo < hi) {
            const mid = (lo + hi) >> 1;
            if (lineOf(mid) < target) lo = mid + 1;
            else hi = mid;
          }
          let i = lo;
          // Stops at the first character whose centre lies past x, which makes `i` a caret offset.
          // With characters 10 wide and x 24, the centres 5 and 15 are passed and 25 stops the
          // walk at 2. Right to left, the comparison is mirrored.
          while (i < count && lineOf(i) === target) {
            const r = rectOf(i);
            const centre = r.left - origin.left + r.width / 2;
            if (request.rtl ? centre < x : centre > x) break;
            i++;
          }
          // For an empty text the node holds one character and the text none, so this brings the
          // offset back to 0.
          return Math.min(i, text.length);
        },
      };
    },
  };
}

/**
 * Without a document there is nothing to measure with, so the engine answers null instead of
 * failing on load.
 */
export const defaultTextMeasurer: TextMeasurer =
  typeof document === 'undefined' ? { layout: () => null } : createDomTextMeasurer();
