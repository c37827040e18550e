/*
 * Builds a link preview's title, description, picture and address from an already parsed page.
 * parseMetadata runs the parsers in the order of PARSERS; each one reads its own source through
 * getters, and the shared parse() copies them into a Metadata. The results are merged field by
 * field, so an earlier source outranks a later one. A getter answers null for "not found", which
 * leaves the field open for the next parser. The picture is made absolute only once merging is
 * over.
 */
import type { HtmlDocument } from './html_document';
import { Metadata } from './metadata';

type JsonMap = Record<string, unknown>;

/**
 * Lists and null also have typeof "object", so both are ruled out here; the getters of
 * JsonLdParser handle lists in a separate branch.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * GetMethod.get has already dealt with null and lists, so the object case here is a map, which
 * becomes its JSON text; a number such as 5 becomes "5".
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const GetMethod = {
  /** The value under `key` as text: a list stands for its first element, which must be a text. */
  get(map: Readonly<Record<string, unknown>>, key: string): string | null {
    // Only own keys count, so a name inherited from Object.prototype is never taken for page data.
    if (!Object.prototype.hasOwnProperty.call(map, key)) return null;
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (Array.isArray(value)) {
      if (value.length === 0) throw new Error(`"${key}" is an empty list`);
      const first: unknown = value[0];
      if (typeof first !== 'string') throw new Error(`the first "${key}" is not a text`);
      return first;
    }
    return textForm(value);
  },
};

/** The content of the first `meta` whose `attribute` equals `key` exactly. */
export function getProperty(document: HtmlDocument, key: string, attribute = 'property'): string | null {
  for (const meta of document.metas) {
    // The first matching tag decides: if it has no content the answer is null, and later tags with
    // the same key are not tried.
    if (meta[attribute] === key) return GetMethod.get(meta, 'content');
  }
  return null;
}

const metaName = (document: HtmlDocument, key: string) => getProperty(document, key, 'name');

export abstract class BaseMetaInfo {
  abstract get title(): string | null;
  abstract get desc(): string | null;
  abstract get image(): string | null;
  get url(): string | null {
    return null;
  }

  /**
   * A throw in any getter leaves the whole call without a result, including fields already read;
   * tryParse turns that into null.
   */
  parse(): Metadata {
    const metadata = new Metadata();
    metadata.title = this.title;
    metadata.desc = this.desc;
    metadata.image = this.image;
    metadata.url = this.url;
    return metadata;
  }
}

export class OpenGraphParser extends BaseMetaInfo {
  constructor(private readonly document: HtmlDocument) {
    super();
  }
  get title() {
    return getProperty(this.document, 'og:title');
  }
  get desc() {
    return getProperty(this.document, 'og:description');
  }
  get image() {
    return getProperty(this.document, 'og:image');
  }
  override get url() {
    return getProperty(this.document, 'og:url');
  }
}

export class TwitterParser extends BaseMetaInfo {
  constructor(private readonly document: HtmlDocument) {
    super();
  }
  private read(key: string): string | null {
    // The `name` attribute is tried before `property`. Only null falls through, so a tag with
    // empty content still answers "".
    return metaName(this.document, key) ?? getProperty(this.document, key);
  }
  get title() {
    return this.read('twitter:title');
  }
  get desc() {
    return this.read('twitter:description');
  }
  get image() {
    return this.read('twitter:image');
  }
  override get url() {
    return getProperty(this.document, 'og:url');
  }
}

/**
 * A list stands for its first element: ["a.png", "b.png"] gives "a.png". An empty list, a map or a
 * number gives null rather than an error.
 */
function pictureOf(value: unknown): string | null {
  const picture = Array.isArray(value) && value.length > 0 ? (value[0] as unknown) : value;
  return typeof picture === 'string' ? picture : null;
}

/**
 * Stricter than GetMethod.get, which would turn the number 5 into "5": here a value that is
 * present but not a string throws.
 */
function listText(item: JsonMap, key: string): string | null {
  const value = item[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
}

export class JsonLdParser extends BaseMetaInfo {
  /** The decoded JSON-LD value; undefined when the head has no JSON-LD script. */
  readonly data: unknown;

  constructor(document: HtmlDocument) {
    super();
    const raw = document.headJsonLd;
    // JSON forbids a raw line break inside a string, so each becomes a space; between tokens the
    // change makes no difference. Text that still fails to parse throws from the constructor.
    this.data = raw === null ? undefined : (JSON.parse(raw.replace(/\n/g, ' ')) as unknown);
  }

  /**
   * Callers must have checked that `data` is an array, since the cast does not.
   */
  private first(): JsonMap {
    const list = this.data as unknown[];
    if (list.length === 0) throw new Error('empty JSON-LD list');
    const item: unknown = list[0];
    if (!isMap(item)) throw new Error('JSON-LD list item is not a map');
    return item;
  }

  get title(): string | null {
    if (Array.isArray(this.data)) return listText(this.first(), 'name');
    if (isMap(this.data)) return GetMethod.get(this.data, 'name') ?? GetMethod.get(this.data, 'headline');
    return null;
  }

  get desc(): string | null {
    if (Array.isArray(this.data)) {
      const item = this.first();
      return listText(item, 'description') ?? listText(item, 'headline');
    }
    if (isMap(this.data))
      return GetMethod.get(this.data, 'description') ?? GetMethod.get(this.data, 'headline');
    return null;
  }

  get image(): string | null {
    if (Array.isArray(this.data)) {
      if (this.data.length === 0) return null;
      const item = this.first();
      // `image` is read only when `logo` is absent or null.
      return pictureOf(item.logo ?? item.image);
    }
    if (isMap(this.data)) return pictureOf(this.data.logo ?? this.data.image);
    return null;
  }
}

export class HtmlMetaParser extends BaseMetaInfo {
  constructor(private readonly document: HtmlDocument) {
    super();
  }
  get title() {
    return this.document.headTitle;
  }
  get desc() {
    const meta = this.document.headDescriptionMeta;
    return meta ? (meta.content ?? null) : null;
  }
  get image() {
    const img = this.document.bodyFirstImage;
    return img ? (img.src ?? null) : null;
  }
}

export class OtherParser extends BaseMetaInfo {
  constructor(private readonly document: HtmlDocument) {
    super();
  }
  get title() {
    return metaName(this.document, 'title');
  }
  get desc() {
    return metaName(this.document, 'description');
  }
  get image() {
    return metaName(this.document, 'image');
  }
  override get url() {
    return metaName(this.document, 'url');
  }
}

/**
 * The order is the precedence of the sources. Open Graph has to stay first, because parseMetadata
 * takes the page address from the first result. These are functions rather than instances so that
 * a constructor that throws does so inside tryParse.
 */
const PARSERS: readonly ((document: HtmlDocument) => BaseMetaInfo)[] = [
  (d) => new OpenGraphParser(d),
  (d) => new TwitterParser(d),
  (d) => new JsonLdParser(d),
  (d) => new HtmlMetaParser(d),
  (d) => new OtherParser(d),
];

function tryParse(make: (document: HtmlDocument) => BaseMetaInfo, document: HtmlDocument): Metadata | null {
  try {
    return make(document).parse();
  } catch {
    return null;
  }
}

/**
 * A picture path made absolute against the page's own address. A page may name itself relatively
 * (og:url "/article"), so that address is first read against the requested one; a blank picture stays
 * blank instead of turning into the page's own address.
 */
function absolutePicture(image: string, pageUrl: string, requestedUrl: string): string {
  if (image.trim() === '') return image;
  try {
    // With a base path of /news/article, the picture "a.png" becomes /news/a.png and "/a.png"
    // becomes /a.png, both on the base's host.
    const base = new URL(pageUrl, requestedUrl);
    return new URL(image, base).href;
  } catch {
    // Without a usable base, a picture that is already absolute can still be normalised; anything
    // else is returned unchanged.
    try {
      return new URL(image).href;
    } catch {
      return image;
    }
  }
}

/** Merges the parsers' results: the first value found for each field wins, even an empty one. */
export function parseMetadata(document: HtmlDocument, url: string): Metadata {
  const merged = new Metadata();
  let first = true;
  for (const make of PARSERS) {
    const result = tryParse(make, document);
    if (result === null) break;
    if (first) {
      // Without an og:url the requested address stands in.
      merged.url = result.url ?? url;
      first = false;
    }
    merged.title ??= result.title;
    merged.desc ??= result.desc;
    merged.image ??= result.image;
    // The address does not count here. Once the other three are filled, the remaining parsers are
    // not even constructed, so JSON-LD may never be decoded.
    if (merged.title !== null && merged.desc !== null && merged.image !== null) break;
  }
  // This waits for the loop to end because picture and address can come from different parsers.
  // merged.url is still null if the first parser failed, and then the requested address is the
  // base.
  if (merged.image !== null) merged.image = absolutePicture(merged.image, merged.url ?? url, url);
  return merged;
}
