import { File } from 'expo-file-system';

import type { VideoFile } from '@/core/data/repositories/global_repo';

/** The picked video at `path`; its bytes are read only when the upload asks for them. */
export function videoFileAt(path: string): VideoFile {
  return { arrayBuffer: () => new File(path).arrayBuffer() };
}
