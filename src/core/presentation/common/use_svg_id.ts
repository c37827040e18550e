import { useId } from 'react';

/**
 * An id for a definition inside one SVG drawing (a gradient), unique on the page: ids are global to the
 * document, so two copies of a drawing with a fixed id would both paint with the first copy's, even while
 * that copy is hidden on a page below.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
