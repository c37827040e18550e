/**
 * The address a tile loads for a reload token: the token travels as the query parameter "ct", joined with
 * "?" or "&" as the address needs, before any fragment, so an address without a query still loads.
 */
export function withReloadToken(url: string, token: string): string {
  const hashAt = url.indexOf('#');
  const base = hashAt === -1 ? url : url.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}ct=${encodeURIComponent(token)}${fragment}`;
}

/**
 * Whether a video's address names a file on the device: a path, or a "file:" (or other local) address.
 * Only "http:" and "https:" addresses are streamed from the network.
 */
export function isLocalVideoAddress(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== 'http' && scheme !== 'https';
}

/** A random whole number from 0 to 99, in decimal: a tile's new reload token. */
export function newReloadToken(): string {
  return String(Math.floor(Math.random() * 100));
}

/** How far a photo may be zoomed: from the scale at which it lies wholly inside the page to the one at which it covers it. */
export function zoomLimits(
  image: { width: number; height: number },
  page: { width: number; height: number },
): { min: number; max: number } {
  if (!(image.width > 0 && image.height > 0 && page.width > 0 && page.height > 0)) return { min: 1, max: 1 };
  const contain = Math.min(page.width / image.width, page.height / image.height);
  const cover = Math.max(page.width / image.width, page.height / image.height);
  return { min: 1, max: cover / contain };
}

/**
 * How far a photo zoomed to `scale` may be moved from the middle of the page, each way: until its edges
 * meet the page's. A side that does not reach past the page stays put.
 */
export function panLimits(
  image: { width: number; height: number },
  page: { width: number; height: number },
  scale: number,
): { x: number; y: number } {
  'worklet';
  if (!(image.width > 0 && image.height > 0 && page.width > 0 && page.height > 0)) return { x: 0, y: 0 };
  const contain = Math.min(page.width / image.width, page.height / image.height);
  return {
    x: Math.max(0, (image.width * contain * scale - page.width) / 2),
    y: Math.max(0, (image.height * contain * scale - page.height) / 2),
  };
}

/** The viewer's title: "2 of 5" (the same in both languages). */
export function positionTitle(index: number, count: number): string {
  return `${index + 1} of ${count}`;
}
