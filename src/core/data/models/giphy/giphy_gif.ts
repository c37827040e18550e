import { isMap, optText, reqObject, type JsonMap } from '@/config/utils/json_reader';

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

function size(value: unknown): number | undefined {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

function rendition(value: unknown): GiphyRendition | undefined {
  if (!isMap(value)) return undefined;
  const url = optText(value.url, 'url');
  if (!url) return undefined;
  return { url, width: size(value.width), height: size(value.height) };
}

/** A record without a usable fixed-width rendition cannot be sent, so it is left out. */
export function giphyGifFromJson(json: JsonMap): GiphyGif | undefined {
  const images = json.images;
  if (!isMap(images)) return undefined;
  const fixedWidth = rendition(images.fixed_width);
  if (!fixedWidth) return undefined;
  const preview = rendition(images.preview_gif) ?? rendition(images.fixed_width_small);
  return {
    id: optText(json.id, 'id') ?? fixedWidth.url,
    title: optText(json.title, 'title') ?? '',
    images: { fixed_width: fixedWidth, preview_gif: preview ?? fixedWidth },
  };
}

export function giphyPageFromJson(body: unknown): GiphyPage {
  const map = reqObject(body, 'GIF page');
  const data = Array.isArray(map.data) ? map.data : [];
  const gifs = data.flatMap((item) => {
    if (!isMap(item)) return [];
    try {
      const gif = giphyGifFromJson(item);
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
