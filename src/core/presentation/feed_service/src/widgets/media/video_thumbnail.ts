import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as VideoThumbnails from 'expo-video-thumbnails';

import { temporaryDirectory } from '@/config/utils/globals';
import { devLog } from '@/config/utils/dev_log';

const MAX_SIDE = 1080;

/**
 * A PNG of the video's first frame, at most 1080 by 1080, in the temporary directory under a random
 * name; null when none could be made (an empty address gives none at once).
 */
export async function makeVideoThumbnail(url: string): Promise<string | null> {
  if (url === '') return null;
  try {
    const frame = await VideoThumbnails.getThumbnailAsync(url, { time: 0, quality: 0.9 });
    const context = ImageManipulator.manipulate(frame.uri);
    const scale = Math.min(1, MAX_SIDE / Math.max(frame.width, frame.height));
    if (scale < 1)
      context.resize({ width: Math.round(frame.width * scale), height: Math.round(frame.height * scale) });
    const saved = await (await context.renderAsync()).saveAsync({ format: SaveFormat.PNG, compress: 0.9 });
    const directory = temporaryDirectory ? new Directory(temporaryDirectory) : Paths.cache;
    const target = new File(directory, `${Math.floor(Math.random() * 10000)}.png`);
    if (target.exists) target.delete();
    new File(saved.uri).move(target);
    return target.uri;
  } catch (error) {
    devLog('Video thumbnail failed', { error });
    return null;
  }
}
