import { encodeBase64 } from './base64';

/** What the image view is given: a source that the image cache files under `cacheKey`. */
export interface MemoryImageSource {
  uri: string;
  cacheKey: string;
}

function sniffType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'application/octet-stream';
}

/** A failed load, named by the source's tag for diagnostics. */
export class ImageLoadError extends Error {
  readonly information: readonly string[];
  constructor(message: string, tag: string) {
    super(message);
    this.name = 'ImageLoadError';
    this.information = [`Tag: ${tag}`];
  }
}

/** Sources decoded so far, one per tag: sources with equal tags are one picture. */
const memoryImageCache = new Map<string, MemoryImageSource>();

/** An image source over picture bytes held in memory, identified by its tag. */
export class CacheMemoryImageProvider {
  constructor(
    readonly tag: string,
    readonly bytes: Uint8Array,
  ) {}

  static readonly cache = {
    has: (tag: string) => memoryImageCache.has(tag),
    clear: () => memoryImageCache.clear(),
  };

  equals(other: unknown): boolean {
    return other instanceof CacheMemoryImageProvider && other.tag === this.tag;
  }

  get cacheKey(): string {
    return this.tag;
  }

  /** The source for the image view; empty bytes evict the tag and fail. */
  load(): MemoryImageSource {
    if (this.bytes.length === 0) {
      memoryImageCache.delete(this.tag);
      throw new ImageLoadError(`${this.tag} is empty and cannot be loaded as an image.`, this.tag);
    }
    let source = memoryImageCache.get(this.tag);
    if (!source) {
      source = {
        uri: `data:${sniffType(this.bytes)};base64,${encodeBase64(this.bytes)}`,
        cacheKey: this.tag,
      };
      memoryImageCache.set(this.tag, source);
    }
    return source;
  }

  toString(): string {
    return `CacheImageProvider("${this.tag}")`;
  }
}
