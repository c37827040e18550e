/** The largest video a post takes: 70 MiB. */
export const MAX_VIDEO_BYTES = 73_400_320;

/** Containers the players of the app and the web export can play, by extension. */
export const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set(['mp4', 'mov', 'm4v', '3gp', 'webm']);

/** The same containers by content type. */
export const VIDEO_CONTENT_TYPES: ReadonlySet<string> = new Set([
  'video/mp4',
  'video/quicktime',
  'video/x-m4v',
  'video/3gpp',
  'video/webm',
]);

export interface PickedVideo {
  /** Where the picked file is read from. */
  readonly path: string;
  /** The file's own name, when the picker knows it (a web picker's address has none). */
  readonly name?: string;
  readonly contentType?: string;
  /** The file's size in bytes as the file system reports it. */
  readonly size?: number;
}

/**
 * `format`: an AVI or WMV file, the kinds the message names; `unlisted`: any other kind off the
 * allow-lists (or of no known kind), told with the kinds that are taken.
 */
export type VideoVerdict = 'accepted' | 'format' | 'unlisted' | 'size';

const AVI_OR_WMV_EXTENSIONS: ReadonlySet<string> = new Set(['avi', 'wmv']);
const AVI_OR_WMV_TYPES: ReadonlySet<string> = new Set([
  'video/x-msvideo',
  'video/avi',
  'video/msvideo',
  'video/x-ms-wmv',
]);

/** The part after the last "." of the file's name, in lower case; nothing when the name has no ".". */
export function videoExtension(nameOrPath: string): string | undefined {
  const name = nameOrPath.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? undefined : name.slice(dot + 1).toLowerCase();
}

/**
 * A video is taken only when what is known of its kind is on the allow-lists: the extension of its
 * name and its content type. A file of unknown kind or size is refused, so nothing the backend would
 * refuse is uploaded.
 */
export function checkVideo(video: PickedVideo): VideoVerdict {
  const extension = videoExtension(video.name ?? video.path);
  const contentType = video.contentType?.split(';')[0].trim().toLowerCase();
  if (
    (extension !== undefined && AVI_OR_WMV_EXTENSIONS.has(extension)) ||
    AVI_OR_WMV_TYPES.has(contentType ?? '')
  )
    return 'format';
  if (extension !== undefined && !VIDEO_EXTENSIONS.has(extension)) return 'unlisted';
  if (contentType !== undefined && contentType !== '' && !VIDEO_CONTENT_TYPES.has(contentType))
    return 'unlisted';
  if (extension === undefined && (contentType === undefined || contentType === '')) return 'unlisted';
  const size = video.size;
  if (size === undefined || !Number.isFinite(size) || size < 0 || size > MAX_VIDEO_BYTES) return 'size';
  return 'accepted';
}
