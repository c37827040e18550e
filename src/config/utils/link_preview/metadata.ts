import { isMap, ModelParseError, optText, reqNumber } from '@/config/utils/json_reader';

/** Base of a link-preview result: the moment after which a cached result is stale. */
export class InfoBase {
  timeout: Date | undefined;
}

export interface MetadataMap {
  title: string | null;
  description: string | null;
  image: string | null;
  url: string | null;
  timeout: number;
}

function hasText(value: string | null | undefined): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null';
}

/** The title, description, picture and own address of one web page. */
export class Metadata extends InfoBase {
  title: string | null = null;
  desc: string | null = null;
  image: string | null = null;
  url: string | null = null;

  get hasData(): boolean {
    return hasText(this.title) || hasText(this.desc) || hasText(this.image);
  }

  /** Throws when `timeout` is unset: a result is only written once its lifetime is known. */
  toMap(): MetadataMap {
    if (!this.timeout) throw new Error('Metadata has no timeout');
    return {
      title: this.title,
      description: this.desc,
      image: this.image,
      url: this.url,
      timeout: Math.trunc(this.timeout.getTime() / 1000),
    };
  }

  toJson(): MetadataMap {
    return this.toMap();
  }

  static fromJson(map: unknown): Metadata {
    if (!isMap(map)) throw new ModelParseError('a cached preview: expected an object');
    const timeout = reqNumber(map.timeout, 'timeout');
    const metadata = new Metadata();
    metadata.title = optText(map.title, 'title') ?? null;
    metadata.desc = optText(map.description, 'description') ?? null;
    metadata.image = optText(map.image, 'image') ?? null;
    metadata.url = optText(map.url, 'url') ?? null;
    metadata.timeout = new Date(timeout * 1000);
    return metadata;
  }

  override toString(): string {
    const map = { title: this.title, description: this.desc, image: this.image, url: this.url };
    const timeout = this.timeout ? Math.trunc(this.timeout.getTime() / 1000) : null;
    const fields = Object.entries(map).map(([key, value]) => `${key}: ${value}`);
    return `{${fields.join(', ')}, timeout: ${timeout}}`;
  }
}
