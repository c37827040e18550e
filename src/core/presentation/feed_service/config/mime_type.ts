import mime from 'mime';

export const StringX = {
  /** The content type of a file name by its extension; none when the table has no entry for it. */
  mimeType(fileName: string): string | undefined {
    if (fileName.toLowerCase().endsWith('heic')) return 'image/heic';
    return mime.getType(fileName) ?? undefined;
  },
};
