import { optionalText, requireMap, type JsonMap } from '@/quillmark/json_reading';

/** One picture size of a GIF. */
export interface GiphyRendition {
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
}

/**
 * A GIF record of the GIF search service. A comment sends its "fixed_width" rendition; the input
 * bar and the picker show the small "preview_gif".
 */
export interface GiphyGif {
  readonly id: string;
  readonly title: string;
  readonly images: {
    readonly fixed_width: GiphyRendition;
    readonly preview_gif: GiphyRendition;
  };
}

export interface GiphyPage {
  readonly gifs: GiphyGif[];
  /** The offset of the next page, or nothing when the last one was read. */
  readonly nextOffset: number | undefined;
}

function rendition(images: JsonMap, name: string): GiphyRendition | undefined {
  const value = images[name];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const url = optionalText(value as JsonMap, 'url');
  if (!url) return undefined;
  const size = (key: string) => {
    const n = Number((value as JsonMap)[key]);
    return Number.isFinite(n) && n > 0 ? n : undefined;
  };
  return { url, width: size('width'), height: size('height') };
}

/** A record without a usable fixed-width rendition cannot be sent, so it is left out. */
export function giphyGifFromJson(json: JsonMap): GiphyGif | undefined {
  const images = json.images;
  if (images === null || typeof images !== 'object' || Array.isArray(images)) return undefined;
  const fixedWidth = rendition(images as JsonMap, 'fixed_width');
  if (!fixedWidth) return undefined;
  const preview =
    rendition(images as JsonMap, 'preview_gif') ?? rendition(images as JsonMap, 'fixed_width_small');
  return {
    id: optionalText(json, 'id') ?? fixedWidth.url,
    title: optionalText(json, 'title') ?? '',
    images: { fixed_width: fixedWidth, preview_gif: preview ?? fixedWidth },
  };
}

export function giphyPageFromJson(body: unknown): GiphyPage {
  const map = requireMap(body, 'a GIF page');
  const data = Array.isArray(map.data) ? map.data : [];
  const gifs = data.flatMap((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return [];
    try {
      const gif = giphyGifFromJson(item as JsonMap);
      return gif ? [gif] : [];
    } catch {
      // One malformed record does not cost the user the rest of the page.
      return [];
    }
  });
  const pagination = map.pagination as JsonMap | undefined;
  const offset = Number(pagination?.offset ?? 0);
  const count = Number(pagination?.count ?? data.length);
  const total = Number(pagination?.total_count ?? 0);
  const next = offset + count;
  return { gifs, nextOffset: count > 0 && next < total ? next : undefined };
}
