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
    if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new Error('not a JSON map');
    const record = map as Record<string, unknown>;
    const timeout = record.timeout;
    if (typeof timeout !== 'number' || !Number.isFinite(timeout))
      throw new Error('"timeout" is not a number');
    const metadata = new Metadata();
    metadata.title = optionalText(record.title, 'title');
    metadata.desc = optionalText(record.description, 'description');
    metadata.image = optionalText(record.image, 'image');
    metadata.url = optionalText(record.url, 'url');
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

function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}
