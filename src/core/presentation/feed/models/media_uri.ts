import { Attachment } from './attachment';
import type { MediaType } from './media_type';
import type { RfcUri } from './rfc3986_uri';

/** The address and kind of a file just uploaded. */
export class MediaUri {
  constructor(
    readonly uri: RfcUri,
    readonly mediaType: MediaType,
  ) {}

  equals(other: MediaUri): boolean {
    return this.mediaType === other.mediaType && this.uri.equals(other.uri);
  }
}

export const MediaConvertX = {
  /** The "attachments" entry of a new post, in upload order. */
  toExtraData(media: readonly MediaUri[]): { attachments: { url: string; type: string }[] } {
    return { attachments: media.map((m) => new Attachment(m.uri.toString(), m.mediaType).toJson()) };
  },
};
