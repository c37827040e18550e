import { localStorage } from '@/config/utils/globals';
import type { MetadataMap } from './metadata';

/**
 * Link-preview entries live in the app's key-value store beside its own keys, so they carry their own
 * prefix and are kept few and small: sweeping expired entries and dropping the soonest-expiring ones
 * means previews can never crowd out the store.
 */
export const CACHE_KEY_PREFIX = 'link_preview:';
export const CACHE_MAX_ENTRIES = 100;
export const CACHE_MAX_ENTRY_CHARS = 16 * 1024;

const storeKey = (key: string) => CACHE_KEY_PREFIX + key;

/** Expiry of a stored entry in seconds; -Infinity for one that cannot be read, so it goes first. */
function expiryOf(raw: string | null): number {
  if (raw === null) return -Infinity;
  try {
    const timeout = (JSON.parse(raw) as { timeout?: unknown }).timeout;
    return typeof timeout === 'number' && Number.isFinite(timeout) ? timeout : -Infinity;
  } catch {
    return -Infinity;
  }
}

export const CacheManager = {
  /** Writes the entry; an entry too large for the bound is not kept. Resolves to whether it was stored. */
  async setJson(key: string, map: MetadataMap): Promise<boolean> {
    const text = JSON.stringify(map);
    if (text.length > CACHE_MAX_ENTRY_CHARS) return false;
    await CacheManager.sweep(key);
    return localStorage.setString(storeKey(key), text);
  },

  getJson(key: string): Promise<unknown> {
    const raw = localStorage.getString(storeKey(key));
    return Promise.resolve(raw === null ? null : (JSON.parse(raw) as unknown));
  },

  deleteKey(key: string): Promise<boolean> {
    return localStorage.remove(storeKey(key));
  },

  /** Every cached address, for inspection. */
  keys(): string[] {
    return localStorage
      .getKeys()
      .filter((k) => k.startsWith(CACHE_KEY_PREFIX))
      .map((k) => k.slice(CACHE_KEY_PREFIX.length));
  },

  /** Removes expired and unreadable entries, then the soonest-expiring ones, leaving room for `incoming`. */
  async sweep(incoming?: string): Promise<void> {
    const nowSeconds = Date.now() / 1000;
    const live: { key: string; expiry: number }[] = [];
    const removals: Promise<boolean>[] = [];
    for (const key of localStorage.getKeys()) {
      if (
        !key.startsWith(CACHE_KEY_PREFIX) ||
        key === (incoming === undefined ? undefined : storeKey(incoming))
      ) {
        continue;
      }
      const expiry = expiryOf(localStorage.getString(key));
      if (expiry <= nowSeconds) removals.push(localStorage.remove(key));
      else live.push({ key, expiry });
    }
    const room = incoming === undefined ? CACHE_MAX_ENTRIES : CACHE_MAX_ENTRIES - 1;
    if (live.length > room) {
      live.sort((a, b) => a.expiry - b.expiry);
      for (const { key } of live.slice(0, live.length - room)) removals.push(localStorage.remove(key));
    }
    await Promise.all(removals);
  },
};
