/** A file part of a multipart request. */
export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function quoted(value: string): string {
  return value.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/**
 * A POST multipart request that owns the exchange it starts, so the upload can be ended from outside
 * with `close`. Text fields go first, in the order they were set, then the files.
 */
export class CloseableMultipartRequest {
  readonly method = 'POST';
  readonly fields = new Map<string, string>();
  readonly files: MultipartFile[] = [];
  readonly headers: Record<string, string> = {};
  private readonly controller = new AbortController();

  constructor(readonly url: string) {}

  get isClosed(): boolean {
    return this.controller.signal.aborted;
  }

  /** Aborted by `close`: whatever sends on this request's behalf ends with it. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The multipart body and its boundary. */
  encode(): { body: Uint8Array; contentType: string } {
    const boundary = `velmora-boundary-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    const chunks: Uint8Array[] = [];
    for (const [name, value] of this.fields) {
      chunks.push(utf8(`--${boundary}\r\ncontent-disposition: form-data; name="${quoted(name)}"\r\n\r\n`));
      chunks.push(utf8(value), utf8('\r\n'));
    }
    for (const file of this.files) {
      chunks.push(
        utf8(
          `--${boundary}\r\ncontent-type: ${file.contentType}\r\n` +
            `content-disposition: form-data; name="${quoted(file.field)}"; filename="${quoted(file.filename)}"\r\n\r\n`,
        ),
      );
      chunks.push(file.bytes, utf8('\r\n'));
    }
    chunks.push(utf8(`--${boundary}--\r\n`));
    const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let offset = 0;
    for (const chunk of chunks) {
      body.set(chunk, offset);
      offset += chunk.length;
    }
    return { body, contentType: `multipart/form-data; boundary=${boundary}` };
  }

  /** Sends the request once; a failed send ends the exchange before passing the error on. */
  async send(): Promise<Response> {
    const { body, contentType } = this.encode();
    try {
      return await fetch(this.url, {
        method: this.method,
        headers: { ...this.headers, 'content-type': contentType },
        body: body as unknown as BodyInit,
        signal: this.controller.signal,
      });
    } catch (error) {
      this.close();
      throw error;
    }
  }

  /** Ends any exchange in progress; a send or body read still running then fails. */
  close(): void {
    if (!this.controller.signal.aborted) this.controller.abort(new Error('The upload request was closed'));
  }
}
