import { File, UploadType } from 'expo-file-system';

import type { VideoFile } from '@/core/data/repositories/video_source';

/**
 * The picked video at `path`, sent by the file system's own upload, which reads the file as it sends: a
 * video of tens of megabytes never sits in the app's memory. The multipart part takes the file's own name.
 */
export function videoFileAt(path: string): VideoFile {
  return {
    async sendAsPart(request, part) {
      const answer = await new File(path).upload(request.url, {
        httpMethod: 'POST',
        uploadType: UploadType.MULTIPART,
        fieldName: part.field,
        mimeType: part.contentType,
        parameters: Object.fromEntries(request.fields),
        headers: request.headers,
        signal: request.signal,
      });
      return { status: answer.status, body: answer.body };
    },
    async put(url, contentType, signal) {
      const answer = await new File(path).upload(url, {
        httpMethod: 'PUT',
        uploadType: UploadType.BINARY_CONTENT,
        headers: { 'Content-Type': contentType },
        signal,
      });
      return answer.status;
    },
  };
}
