import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { temporaryDirectory } from '@/config/utils/globals';
import { Failure } from '@/config/utils/graphql/api_response';
import { left, right, type Either } from '@/config/utils/graphql/either';

/** A file by its address, as pickers and the file system hand them out. */
export interface FileRef {
  readonly uri: string;
}

export const WEBP_QUALITY = 15;
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;
export const MAX_ATTEMPTS = 5;

/** What compression needs of the platform; the app uses the image manipulator and the file system. */
export interface ImageCompressor {
  exists(uri: string): boolean;
  /** Writes `source` as WebP at `quality` (0..1), scaled to `size` when given; returns the written file. */
  encodeWebp(
    source: string,
    quality: number,
    size: { width: number; height: number } | null,
  ): Promise<string>;
  imageSize(source: string): Promise<{ width: number; height: number }>;
  /** Moves a file, replacing what is at the target. */
  move(from: string, to: string): void;
}

/**
 * The target size under the compressor's sizing rule: shrink in proportion until one side reaches its
 * minimum (1920 wide or 1080 high), never enlarge.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } | null {
  const scale = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  if (scale === 1) return null;
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

function fileName(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file's name without its last extension, plus ".webp", in the temporary directory. */
export function webpTargetFor(uri: string, directory: string): string {
  const name = fileName(uri);
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${directory.endsWith('/') ? directory : `${directory}/`}${stem}.webp`;
}

const platformCompressor: ImageCompressor = {
  exists(uri) {
    return new File(uri).exists;
  },
  async imageSize(source) {
    const image = await ImageManipulator.manipulate(source).renderAsync();
    return { width: image.width, height: image.height };
  },
  // The manipulator applies the picture's own orientation when it reads it and writes no metadata.
  async encodeWebp(source, quality, size) {
    const context = ImageManipulator.manipulate(source);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.WEBP, compress: quality });
    return saved.uri;
  },
  move(from, to) {
    const target = new File(to);
    if (target.exists) target.delete();
    new File(from).move(target);
  },
};

/** Photo compression before upload. */
export const FileCompression = {
  /** The photo as a small WebP in the temporary directory, or a `Failure` without a message. Never throws. */
  async compress(
    file: FileRef,
    compressor: ImageCompressor = platformCompressor,
  ): Promise<Either<FileRef, Failure>> {
    try {
      const directory = temporaryDirectory;
      if (!directory || !compressor.exists(file.uri)) return right(new Failure());
      const target = webpTargetFor(file.uri, directory);
      for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
        try {
          const { width, height } = await compressor.imageSize(file.uri);
          const written = await compressor.encodeWebp(
            file.uri,
            WEBP_QUALITY / 100,
            compressedSize(width, height),
          );
          compressor.move(written, target);
          return left({ uri: target });
        } catch {
          // The compressor is asked again, up to the attempt limit.
        }
      }
      return right(new Failure());
    } catch {
      return right(new Failure());
    }
  },
};
