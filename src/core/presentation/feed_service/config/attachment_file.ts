import { StringX } from './mime_type';
import { appendFilePart } from './multipart_part';

/**
 * The name a file is uploaded under: the last part of its path, or the name a page's file carries after
 * "#" in its object address, with every character but letters, digits, ".", "-" and "_" made "_".
 */
export function uploadFileName(path: string): string {
  const hash = path.indexOf('#');
  const named = /^(blob|data):/i.test(path) && hash >= 0 && hash < path.length - 1;
  const raw = named ? path.slice(hash + 1) : path.split(/[?#]/)[0];
  const name = raw.slice(raw.lastIndexOf('/') + 1);
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // Not percent-encoded after all: the name is taken as it is.
  }
  const safe = decoded.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^[._]+/, '');
  return safe === '' ? 'file' : safe;
}

/** A file ready to go into a multipart body. */
export interface MultipartFile {
  readonly fileName: string;
  readonly contentType: string | undefined;
  appendTo(form: FormData, field: string): Promise<void>;
}

export interface AttachmentFileInit {
  path?: string;
  thumbnailUrl?: string;
  name?: string;
  size?: number;
}

/** A local file picked for upload; equal to another by its path alone. */
export class AttachmentFile {
  readonly path: string | undefined;
  readonly thumbnailUrl: string | undefined;
  readonly name: string | undefined;
  readonly size: number | undefined;

  constructor(init: AttachmentFileInit = {}) {
    this.path = init.path;
    this.thumbnailUrl = init.thumbnailUrl;
    this.name = init.name;
    this.size = init.size;
  }

  equals(other: AttachmentFile): boolean {
    return this.path === other.path;
  }

  /** Equal files share this key, so maps keyed by it find an upload started earlier. */
  get hashKey(): string {
    return `file:${this.path ?? ''}`;
  }

  toJson(): Record<string, unknown> {
    return {
      path: this.path ?? null,
      thumbnailUrl: this.thumbnailUrl ?? null,
      name: this.name ?? null,
      bytes: null,
      size: this.size ?? null,
    };
  }

  async toMultipartFile(): Promise<MultipartFile> {
    const path = this.path;
    if (path === undefined || path === '') throw new TypeError('The file to upload has no path');
    const fileName = uploadFileName(path);
    const contentType = fileName ? StringX.mimeType(fileName) : undefined;
    return {
      fileName,
      contentType,
      appendTo: (form, field) => appendFilePart(form, field, path, fileName, contentType),
    };
  }
}
