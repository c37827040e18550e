import { ValueNotifier } from './value_notifier';

// The images shown from the network are keyed by address plus a revision: dropping an address bumps its
// revision, so the next view of it loads the picture again even when the server kept the same address.
const revisions = new Map<string, number>();

/** Changes whenever any address is dropped; views that draw network pictures listen to it. */
export const networkImageCacheRevision = new ValueNotifier(0);

/** The cache key a view uses for an address. */
export function networkImageCacheKey(address: string): string {
  const revision = revisions.get(address) ?? 0;
  return revision === 0 ? address : `${address}#r${revision}`;
}

/** Forgets the cached picture of one address (memory and disk alike: both are keyed by the cache key). */
export async function evictNetworkImage(address: string): Promise<void> {
  revisions.set(address, (revisions.get(address) ?? 0) + 1);
  networkImageCacheRevision.value = networkImageCacheRevision.value + 1;
  await Promise.resolve();
}
