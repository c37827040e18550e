import type { VideoFile } from '@/core/data/repositories/global_repo';

/** In the browser a picked video is an object or data address: its bytes are fetched when asked for. */
export function videoFileAt(path: string): VideoFile {
  return {
    async arrayBuffer() {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`Could not read the video to upload (status ${response.status})`);
      return response.arrayBuffer();
    },
  };
}
