import { uploadsOf } from '../graphql/global';
import { GIPHY_PREFIX } from '../giphy/giphy_module';
import type { DevState } from '../state';
import type { CompanyFeeds } from './feed_store';

const MEDIA_TYPES = new Set(['image', 'video', 'gif']);

/** Whether the address names a picture of this company's image store. */
function isStoredImage(feeds: CompanyFeeds, origin: string, url: URL): boolean {
  if (url.origin !== origin) return false;
  const match = /^\/api\/v1\.0\/images\/([^/]+)\//.exec(url.pathname);
  return match !== null && feeds.images.has(match[1]);
}

function isStoredVideo(state: DevState, origin: string, url: URL): boolean {
  if (url.origin !== origin) return false;
  const match = /^\/uploads\/([a-f0-9]+\.[a-z0-9]+)$/i.exec(url.pathname);
  return match !== null && uploadsOf(state).stored.has(match[1]);
}

function isGif(origin: string, url: URL): boolean {
  return url.origin === origin && url.pathname.startsWith(`${GIPHY_PREFIX}/media/`);
}

/**
 * A post's attachments must point at media this backend stored (or, for GIFs, at the GIF service);
 * an attachment the post already had may stay as it is. Answers why a list is refused, or nothing.
 */
export function refusedAttachments(
  state: DevState,
  feeds: CompanyFeeds,
  origin: string,
  attachments: unknown,
  kept: readonly unknown[] = [],
): string | undefined {
  if (attachments === undefined || attachments === null) return undefined;
  if (!Array.isArray(attachments)) return 'attachments must be a list';
  const keptAddresses = new Set(
    kept.map((a) => (typeof a === 'object' && a !== null ? (a as { url?: unknown }).url : undefined)),
  );
  for (const item of attachments) {
    if (typeof item !== 'object' || item === null) return 'an attachment must be an object';
    const { url, type } = item as { url?: unknown; type?: unknown };
    if (typeof url !== 'string' || typeof type !== 'string' || !MEDIA_TYPES.has(type))
      return 'an attachment needs a "url" and a known "type"';
    if (keptAddresses.has(url)) continue;
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return `attachment address is not valid: ${url}`;
    }
    const known =
      type === 'image'
        ? isStoredImage(feeds, origin, address)
        : type === 'video'
          ? isStoredVideo(state, origin, address)
          : isGif(origin, address);
    if (!known) return `attachment was not uploaded here: ${url}`;
  }
  return undefined;
}
