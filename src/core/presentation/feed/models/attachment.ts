import { reqString, type JsonMap } from './json_reader';
import { MediaTypeString, type MediaType } from './media_type';

/** One medium of a post or comment: its address and kind. */
export class Attachment {
  constructor(
    readonly url: string,
    readonly mediaType: MediaType,
  ) {}

  static fromJson(json: JsonMap): Attachment {
    const url = reqString(json, 'url');
    return new Attachment(url, MediaTypeString.mediaType(reqString(json, 'type')));
  }

  toJson(): { url: string; type: string } {
    return { url: this.url, type: this.mediaType };
  }
}
