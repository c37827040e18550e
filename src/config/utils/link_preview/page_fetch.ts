import { fetch as expoFetch } from 'expo/fetch';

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
const MAX_REDIRECTS = 5;

/** The part of fetch a page read needs; tests hand in one that behaves like a platform's. */
export type PageTransport = (url: string, init: RequestInit) => Promise<Response>;

/**
 * A fetch that streams bodies, so the size limit holds while reading: the global one where its
 * answers carry a stream (web, Node), Expo's own on native, where the global one reads whole bodies.
 */
function defaultTransport(): PageTransport {
  const globalStreams = typeof Response !== 'undefined' && 'body' in Response.prototype;
  return globalStreams ? globalThis.fetch : (expoFetch as unknown as PageTransport);
}

async function readBounded(
  response: Response,
  maxBytes: number,
): Promise<{ body: Uint8Array; truncated: boolean }> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    // Without a stream the whole answer is read at once, so only a body known to fit may be read:
    // a declared length within the limit, sent as is (a compressed one may inflate to any size).
    const declared = Number(response.headers.get('content-length') ?? NaN);
    const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
    if (!Number.isFinite(declared) || declared > maxBytes || encoding !== 'identity') {
      await response.body?.cancel?.().catch(() => undefined);
      throw new Error('page body cannot be read within the size limit');
    }
    const all = new Uint8Array(await response.arrayBuffer());
    return all.length > maxBytes
      ? { body: all.slice(0, maxBytes), truncated: true }
      : { body: all, truncated: false };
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
  transport: PageTransport = defaultTransport(),
): Promise<PageResponse> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`no answer within ${limits.timeoutMs} ms`)),
    limits.timeoutMs,
  );
  try {
    const response = await followRedirects(url, headers, controller.signal, transport);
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

/**
 * Redirects are followed here, hop by hop, so every address asked for is http or https whatever
 * the platform's own rules for following are.
 */
async function followRedirects(
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
  transport: PageTransport,
): Promise<Response> {
  let address = new URL(url);
  for (let hop = 0; ; hop++) {
    if (!FETCHED_SCHEMES.has(address.protocol)) throw new Error(`scheme ${address.protocol} is not fetched`);
    const response = await transport(address.href, { headers, signal, redirect: 'manual' });
    // A browser hides where a hop leads; it follows only http and https hops itself, so let it.
    if (response.type === 'opaqueredirect')
      return transport(address.href, { headers, signal, redirect: 'follow' });
    const location = response.headers.get('location');
    if (response.status < 300 || response.status >= 400 || location === null) return response;
    await response.body?.cancel?.().catch(() => undefined);
    if (hop >= MAX_REDIRECTS) throw new Error(`more than ${MAX_REDIRECTS} redirects`);
    address = new URL(location, address);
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
