import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { FileCompression } from '@/config/utils/extensions/file_compression';
import { fold } from '@/config/utils/graphql/either';
import type { PickedVideo } from './video_checks';

/** One video file from the device's files; null when the user picked none. */
export async function pickPostVideo(): Promise<PickedVideo | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'video/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The picker's size is what the provider claims; the copy in the cache is what would be uploaded.
  let size: number | undefined;
  try {
    size = new File(asset.uri).size ?? undefined;
  } catch {
    size = undefined;
  }
  return { path: asset.uri, name: asset.name, contentType: asset.mimeType, size: size ?? asset.size };
}

/** The picture as a small WebP in the temporary directory; null when it could not be compressed. */
export async function compressPostPicture(uri: string, _name?: string): Promise<string | null> {
  const result = await FileCompression.compress({ uri });
  return fold(
    result,
    (file) => file.uri,
    () => null,
  );
}
