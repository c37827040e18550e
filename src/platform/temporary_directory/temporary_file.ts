import { File, Paths } from 'expo-file-system';

import type { TemporaryFile } from './temporary_file_types';

/** Writes `bytes` to the file `name` of the app's cache directory, replacing one of that name. */
export async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<TemporaryFile> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(bytes);
  return { name, path: file.uri, uri: file.uri, size: file.size ?? bytes.length };
}
