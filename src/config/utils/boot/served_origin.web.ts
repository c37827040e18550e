/** The origin the page was loaded from, when it came over http(s). */
export function servedOrigin(): string | null {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : null;
}
