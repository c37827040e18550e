import { videoFromBytes, type VideoFile } from '@/core/data/repositories/video_source';

/** In the browser a picked video is an object or data address: its bytes are fetched into a blob once. */
export function videoFileAt(path: string): VideoFile {
  return videoFromBytes(async () => {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Could not read the video to upload (status ${response.status})`);
    return response.arrayBuffer();
  });
}
