import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { compressedSize, WEBP_QUALITY } from '@/config/utils/extensions/file_compression';
import { writeTemporaryFile } from '@/platform/temporary_directory';
import type { PickedVideo } from './video_checks';

/** In the browser the picker hands over the chosen file itself, so its size is the file's own. */
export async function pickPostVideo(): Promise<PickedVideo | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: 'video/*', multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = (asset as { file?: Blob }).file;
  return {
    path: asset.uri,
    name: asset.name,
    contentType: asset.mimeType ?? file?.type,
    size: file?.size ?? asset.size,
  };
}

function stemOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name || 'picture';
}

/**
 * The browser's canvas encodes the WebP, under the same sizing and quality as on a phone; the result
 * is kept as a named file of the page, so the upload carries a ".webp" name.
 */
export async function compressPostPicture(uri: string, name = 'picture'): Promise<string | null> {
  try {
    const source = await ImageManipulator.manipulate(uri).renderAsync();
    const context = ImageManipulator.manipulate(uri);
    const size = compressedSize(source.width, source.height);
    if (size) context.resize(size);
    const saved = await (
      await context.renderAsync()
    ).saveAsync({
      format: SaveFormat.WEBP,
      compress: WEBP_QUALITY / 100,
    });
    const bytes = new Uint8Array(await (await fetch(saved.uri)).arrayBuffer());
    if (bytes.length === 0) return null;
    const file = await writeTemporaryFile(`${stemOf(name)}_${Date.now()}.webp`, bytes);
    return file.uri;
  } catch {
    return null;
  }
}
