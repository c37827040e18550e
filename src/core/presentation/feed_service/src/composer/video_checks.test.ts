/*
 * Runs `checkVideo` over a table of picked videos with the verdict due to each, then
 * `videoExtension` on two paths with misleading dots. The rows vary the path, name, content type
 * and size, so that kind and size are tried apart, and two of them sit on either side of the size
 * limit.
 */
import { checkVideo, MAX_VIDEO_BYTES, videoExtension, type PickedVideo } from './video_checks';

/**
 * Far below `MAX_VIDEO_BYTES`, so the rows that use it are decided by the video's kind alone.
 */
const ok = 1_000_000;

describe('checkVideo', () => {
  it.each<[string, PickedVideo, string]>([
    ['an MP4', { path: '/v/clip.mp4', contentType: 'video/mp4', size: ok }, 'accepted'],
    ['a MOV', { path: '/v/clip.MOV', contentType: 'video/quicktime', size: ok }, 'accepted'],
    [
      'a web pick named by the picker',
      { path: 'blob:x/1', name: 'c.webm', contentType: 'video/webm', size: ok },
      'accepted',
    ],
    ['an AVI in capitals', { path: '/v/clip.AVI', size: ok }, 'format'],
    ['a WMV', { path: '/v/clip.wmv', contentType: 'video/x-ms-wmv', size: ok }, 'format'],
    [
      'an AVI named by its type only',
      { path: 'blob:x/2', contentType: 'video/x-msvideo', size: ok },
      'format',
    ],
    [
      'an MKV, told with the kinds that are taken',
      { path: '/v/clip.mkv', contentType: 'video/x-matroska', size: ok },
      'unlisted',
    ],
    ['a picture renamed .mp4', { path: '/v/clip.mp4', contentType: 'image/png', size: ok }, 'unlisted'],
    ['no extension but an MP4 type', { path: '/v/clip', contentType: 'video/mp4', size: ok }, 'accepted'],
    ['no extension and no type', { path: '/v/clip', size: ok }, 'unlisted'],
    ['exactly 70 MiB', { path: '/v/a.mp4', size: MAX_VIDEO_BYTES }, 'accepted'],
    ['one byte more', { path: '/v/a.mp4', size: MAX_VIDEO_BYTES + 1 }, 'size'],
    ['a size that could not be read', { path: '/v/a.mp4' }, 'size'],
  ])('%s', (_name, video, verdict) => {
    expect(checkVideo(video)).toBe(verdict);
  });

  // The query goes first and the folders next: "/a.b/clip.MP4?x=1.avi" is cut to "clip.MP4", which
  // gives "mp4", while "clip" has no dot of its own.
  it('reads the extension of the name, not of a query or folder', () => {
    expect(videoExtension('/a.b/clip.MP4?x=1.avi')).toBe('mp4');
    expect(videoExtension('/a.b/clip')).toBeUndefined();
  });
});
