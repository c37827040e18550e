/** One page answer, its body read no further than the size limit. */
export interface PageResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
  /** True when reading stopped at the size limit; the body may end inside a character. */
  truncated: boolean;
}

export interface PageFetchLimits {
  timeoutMs: number;
  maxBytes: number;
}

/** A post's link must not freeze or exhaust the phone that shows its card. */
export const DEFAULT_PAGE_FETCH_LIMITS: PageFetchLimits = { timeoutMs: 10_000, maxBytes: 1024 * 1024 };

const FETCHED_SCHEMES = new Set(['http:', 'https:']);

async function readBounded(response: Response, maxBytes: number): Promise<{ body: Uint8Array; truncated: boolean }> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    // Platforms without streamed bodies (React Native's fetch) hand over the whole answer at once.
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > maxBytes * 4) throw new Error(`page too large (${declared} bytes)`);
    const all = new Uint8Array(await response.arrayBuffer());
    return all.length > maxBytes ? { body: all.slice(0, maxBytes), truncated: true } : { body: all, truncated: false };
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  let truncated = false;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const room = maxBytes - size;
    if (value.length >= room) {
      chunks.push(value.subarray(0, room));
      size += room;
      truncated = value.length > room;
      if (!truncated) {
        const next = await reader.read();
        truncated = !next.done;
      }
      break;
    }
    chunks.push(value);
    size += value.length;
  }
  if (truncated) await reader.cancel().catch(() => undefined);
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return { body, truncated };
}

/** One GET of an http or https address, within the time and size limits; throws on any failure. */
export async function fetchPage(
  url: string,
  headers: Record<string, string>,
  limits: PageFetchLimits = DEFAULT_PAGE_FETCH_LIMITS,
): Promise<PageResponse> {
  const address = new URL(url);
  if (!FETCHED_SCHEMES.has(address.protocol)) throw new Error(`scheme ${address.protocol} is not fetched`);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`no answer within ${limits.timeoutMs} ms`)), limits.timeoutMs);
  try {
    const response = await fetch(address.href, { headers, signal: controller.signal, redirect: 'follow' });
    const contentType = response.headers.get('content-type');
    if (response.status !== 200 || contentType?.toLowerCase().startsWith('image/')) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status, contentType, body: new Uint8Array(0), truncated: false };
    }
    const { body, truncated } = await readBounded(response, limits.maxBytes);
    return { status: response.status, contentType, body, truncated };
  } finally {
    clearTimeout(timer);
  }
}

/** Drops a multi-byte character cut off at the end of a truncated body, so strict decoding judges the rest. */
export function withoutCutCharacter(bytes: Uint8Array): Uint8Array {
  for (let back = 1; back <= Math.min(3, bytes.length); back++) {
    const byte = bytes[bytes.length - back];
    if ((byte & 0xc0) === 0x80) continue;
    const needed = byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc0 ? 2 : 1;
    return needed > back ? bytes.subarray(0, bytes.length - back) : bytes;
  }
  return bytes;
}
