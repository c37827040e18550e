// Test support: the part of expo-file-system's `File` that uploads, played by Node the way the phone plays it
// (OkHttp reading the file as it sends), so the app's device code reaches the loopback stand-in for real.
// Reading a file's bytes into JavaScript is counted: uploads must not need it.
import { createReadStream, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';

export enum UploadType {
  BINARY_CONTENT = 0,
  MULTIPART = 1,
}

export interface UploadOptions {
  httpMethod?: 'POST' | 'PUT' | 'PATCH';
  uploadType?: UploadType;
  headers?: Record<string, string>;
  fieldName?: string;
  mimeType?: string;
  parameters?: Record<string, string>;
  signal?: AbortSignal;
}

/** Every time a test's code read a whole file into memory. */
export const fileReads: string[] = [];

export class File {
  readonly uri: string;

  constructor(uri: string) {
    this.uri = uri;
  }

  private get path(): string {
    return this.uri.startsWith('file://') ? fileURLToPath(this.uri) : this.uri;
  }

  /**
   * The URI is recorded before the throw, so a caller that swallows the rejection still leaves its
   * trace in `fileReads`.
   */
  async arrayBuffer(): Promise<ArrayBuffer> {
    fileReads.push(this.uri);
    throw new Error(`${this.uri} was read into memory`);
  }

  async bytes(): Promise<Uint8Array> {
    fileReads.push(this.uri);
    throw new Error(`${this.uri} was read into memory`);
  }

  upload(
    url: string,
    options: UploadOptions = {},
  ): Promise<{ status: number; body: string; headers: Record<string, string> }> {
    // Runs before the promise exists, so a missing file throws straight out of `upload` instead of
    // rejecting.
    const size = statSync(this.path).size;
    const boundary = `node-fs-${Date.now().toString(36)}`;
    let head = '';
    let tail = '';
    const headers: Record<string, string | number> = { ...options.headers };
    // For any other upload type `head` and `tail` stay empty and the body is the file's bytes
    // alone; `mimeType`, `fieldName` and `parameters` are then ignored.
    if (options.uploadType === UploadType.MULTIPART) {
      for (const [name, value] of Object.entries(options.parameters ?? {})) {
        head += `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
      }
      const name = basename(this.path);
      head +=
        `--${boundary}\r\nContent-Disposition: form-data; name="${options.fieldName ?? name}"; filename="${name}"\r\n` +
        `Content-Type: ${options.mimeType ?? 'application/octet-stream'}\r\n\r\n`;
      tail = `\r\n--${boundary}--\r\n`;
      headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    }
    // Counted in bytes, not characters: an "é" in a parameter adds 2. The total must match what is
    // sent below, so the file must not change size meanwhile.
    headers['Content-Length'] = Buffer.byteLength(head) + size + Buffer.byteLength(tail);
    return new Promise((resolve, reject) => {
      // Any HTTP status resolves, a 500 included; only transport, file and abort errors reject.
      const req = httpRequest(url, { method: options.httpMethod ?? 'POST', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            headers: Object.fromEntries(Object.entries(res.headers).map(([k, v]) => [k, String(v)])),
          }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      // Destroying the request with this error emits it on `req`, whose handler above rejects the
      // promise.
      const abort = () => {
        const error = new Error('The operation was aborted.');
        error.name = 'AbortError';
        req.destroy(error);
      };
      // A signal that has already fired sends no further event, so it is checked before listening.
      if (options.signal?.aborted) return abort();
      options.signal?.addEventListener('abort', abort, { once: true });
      req.write(head);
      const stream = createReadStream(this.path);
      stream.on('error', reject);
      stream.on('end', () => req.end(tail));
      // `end: false` keeps the request open after the last file byte, so the `end` handler can
      // still send the closing boundary.
      stream.pipe(req, { end: false });
    });
  }
}
