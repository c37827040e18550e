import type { CloseableMultipartRequest, MultipartFile } from './closeable_multipart_request';

/** What an upload's server answered. */
export interface UploadAnswer {
  status: number;
  body: string;
}

/**
 * A picked video, sent from where it is kept. On the phone both sends read the file as they go, so a long
 * video is never held in memory; in the browser the picked file is read once into a blob.
 */
export interface VideoFile {
  /** Sends `request` with this video as its file part `part`, after the request's text fields. */
  sendAsPart(request: CloseableMultipartRequest, part: Omit<MultipartFile, 'bytes'>): Promise<UploadAnswer>;
  /** PUTs this video as the whole body of a request to `url`; answers the status. */
  put(url: string, contentType: string, signal: AbortSignal): Promise<number>;
}

/** A video whose bytes are read into memory once, for both sends: the browser's picked file, a test's bytes. */
export function videoFromBytes(read: () => Promise<ArrayBuffer>): VideoFile {
  let bytes: Promise<Uint8Array> | undefined;
  const load = () => (bytes ??= read().then((buffer) => new Uint8Array(buffer)));
  return {
    async sendAsPart(request, part) {
      request.files.push({ ...part, bytes: await load() });
      const response = await request.send();
      return { status: response.status, body: await response.text() };
    },
    async put(url, contentType, signal) {
      const response = await fetch(url, {
        method: 'PUT',
        headers: { 'Content-Type': contentType },
        body: (await load()) as unknown as BodyInit,
        signal,
      });
      return response.status;
    },
  };
}
