import { StringX } from './mime_type';
import { appendFilePart } from './multipart_part';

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
    const slash = path.lastIndexOf('/');
    const fileName = slash < 0 ? path : path.slice(slash + 1);
    const contentType = fileName ? StringX.mimeType(fileName) : undefined;
    return {
      fileName,
      contentType,
      appendTo: (form, field) => appendFilePart(form, field, path, fileName, contentType),
    };
  }
}
