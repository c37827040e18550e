import { ModelParseError } from '@/config/utils/json_reader';

/** The kind of a medium. Its name is the "type" of an attachment's JSON. */
export enum MediaType {
  audio = 'audio',
  image = 'image',
  video = 'video',
  pdf = 'pdf',
  svg = 'svg',
  gif = 'gif',
  other = 'other',
}

const byName = new Map<string, MediaType>(Object.values(MediaType).map((member) => [member, member]));

export const MediaTypeName = {
  name(type: MediaType): string {
    return type;
  },
};

export const MediaTypeString = {
  /** Names are exact: a text that names no member is an error, never `other`. */
  mediaType(name: string): MediaType {
    const type = byName.get(name);
    if (type === undefined) throw new ModelParseError('"type": not a media type name');
    return type;
  },
};
