import type { AttachmentFile } from '@/core/presentation/feed_service/config/attachment_file';

/**
 * A map keyed by files, where files with equal paths are one key: callers address an upload they
 * started earlier with a fresh file of the same path. Entries keep their insertion order; replacing the
 * value of a present file keeps its place (and its first key object).
 */
export class FileKeyedMap<V> implements Iterable<[AttachmentFile, V]> {
  private readonly byKey = new Map<string, [AttachmentFile, V]>();

  constructor(entries?: Iterable<readonly [AttachmentFile, V]>) {
    if (entries) for (const [file, value] of entries) this.set(file, value);
  }

  get size(): number {
    return this.byKey.size;
  }

  get(file: AttachmentFile): V | undefined {
    return this.byKey.get(file.hashKey)?.[1];
  }

  has(file: AttachmentFile): boolean {
    return this.byKey.has(file.hashKey);
  }

  set(file: AttachmentFile, value: V): this {
    const present = this.byKey.get(file.hashKey);
    if (present) present[1] = value;
    else this.byKey.set(file.hashKey, [file, value]);
    return this;
  }

  delete(file: AttachmentFile): boolean {
    return this.byKey.delete(file.hashKey);
  }

  clear(): void {
    this.byKey.clear();
  }

  *entries(): IterableIterator<[AttachmentFile, V]> {
    for (const [file, value] of this.byKey.values()) yield [file, value];
  }

  *keys(): IterableIterator<AttachmentFile> {
    for (const [file] of this.byKey.values()) yield file;
  }

  *values(): IterableIterator<V> {
    for (const [, value] of this.byKey.values()) yield value;
  }

  [Symbol.iterator](): IterableIterator<[AttachmentFile, V]> {
    return this.entries();
  }
}

/** Anything with a `set` that replaces a present key in place and appends a new one. */
interface Settable<K, V> {
  set(key: K, value: V): unknown;
}

export const MapUpsert = {
  /** Replaces the value of a present key or adds the key at the end; answers the same map. */
  upsert<K, V, M extends Settable<K, V>>(map: M, key: K, value: V): M {
    map.set(key, value);
    return map;
  },
};
