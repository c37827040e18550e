import { reqText, type JsonMap } from '@/config/utils/json_reader';
import { MediaTypeString, type MediaType } from './media_type';

/** One medium of a post or comment: its address and kind. */
export class Attachment {
  constructor(
    readonly url: string,
    readonly mediaType: MediaType,
  ) {}

  static fromJson(json: JsonMap): Attachment {
    const url = reqText(json.url, 'url');
    return new Attachment(url, MediaTypeString.mediaType(reqText(json.type, 'type')));
  }

  toJson(): { url: string; type: string } {
    return { url: this.url, type: this.mediaType };
  }
}
