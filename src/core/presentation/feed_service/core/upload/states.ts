import type { Equatable } from '@/bloc';
import type { MediaType } from '@/core/presentation/feed/models/media_type';
import type { MediaUri } from '@/core/presentation/feed/models/media_uri';
import type { AttachmentFile } from '@/core/presentation/feed_service/config/attachment_file';

function sameMedia(a: MediaUri, b: MediaUri): boolean {
  return a === b || a.equals(b);
}

/** Where the upload of one file stands. Every state knows the kind of medium it is about. */
export abstract class UploadState implements Equatable {
  constructor(readonly mediaType: MediaType) {}

  abstract get props(): readonly unknown[];

  equals(other: UploadState): boolean {
    if (this === other) return true;
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
  }
}

/** Registered; nothing sent yet. */
export class UploadEmptyState extends UploadState {
  get props(): readonly unknown[] {
    return [this.mediaType];
  }
}

export class UploadProgress extends UploadState {
  constructor(
    mediaType: MediaType,
    readonly sentBytes: number,
    readonly totalBytes: number,
  ) {
    super(mediaType);
  }

  get props(): readonly unknown[] {
    return [this.mediaType, this.sentBytes, this.totalBytes];
  }
}

/** Stored at the address in `media`. */
export class UploadSuccess extends UploadState {
  constructor(
    readonly media: MediaUri,
    mediaType: MediaType,
  ) {
    super(mediaType);
  }

  /** A success whose kind is the medium's own. */
  static media(media: MediaUri): UploadSuccess {
    return new UploadSuccess(media, media.mediaType);
  }

  get props(): readonly unknown[] {
    return [this.mediaType, this.media];
  }

  override equals(other: UploadState): boolean {
    return (
      other instanceof UploadSuccess &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.mediaType === this.mediaType &&
      sameMedia(other.media, this.media)
    );
  }
}

/** `error` is a text for the failures the controller names, else the error object caught. */
export class UploadFailed extends UploadState {
  constructor(
    mediaType: MediaType,
    readonly error: unknown,
  ) {
    super(mediaType);
  }

  get props(): readonly unknown[] {
    return [this.mediaType, this.error];
  }
}

/** The HTTP request was cancelled. */
export class UploadCancelled extends UploadState {
  get props(): readonly unknown[] {
    return [this.mediaType];
  }
}

/** One entry of the upload map, for drawing. */
export class FileUploadState implements Equatable {
  constructor(
    readonly file: AttachmentFile,
    readonly state: UploadState,
  ) {}

  static fromEntry([file, state]: readonly [AttachmentFile, UploadState]): FileUploadState {
    return new FileUploadState(file, state);
  }

  get props(): readonly unknown[] {
    return [this.file, this.state];
  }

  equals(other: FileUploadState): boolean {
    return this.file.equals(other.file) && this.state.equals(other.state);
  }
}
