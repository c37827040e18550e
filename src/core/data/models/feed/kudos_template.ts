import { ModelParseError, reqObject, reqText, type JsonMap } from '@/config/utils/json_reader';

/** One kudos picture template. Compared by identity: the chosen template is the very object shown. */
export class KudosTemplate {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly titleMalay: string,
    /** What the composer puts into the post, in English. */
    readonly caption: string,
    readonly captionMalay: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: JsonMap): KudosTemplate {
    return new KudosTemplate(
      reqText(json.id, 'id'),
      reqText(json.title, 'title'),
      reqText(json.titleMalay, 'titleMalay'),
      reqText(json.caption, 'caption'),
      reqText(json.captionMalay, 'captionMalay'),
      reqText(json.imageUrl, 'imageUrl'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      titleMalay: this.titleMalay,
      caption: this.caption,
      captionMalay: this.captionMalay,
      imageUrl: this.imageUrl,
    };
  }
}

/** Reads the JSON text of a list of templates, in order; one bad record fails the whole list. */
export function kudosTemplateFromJson(text: string): KudosTemplate[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new ModelParseError('the kudos templates: expected a list');
  return value.map((element) => KudosTemplate.fromJson(reqObject(element, 'kudos template')));
}
