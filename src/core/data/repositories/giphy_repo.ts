/*
 * Fetches pages of GIFs over HTTP and returns an Either with the page on the right and a Failure
 * on the left. Both public methods go through one private reader, which builds the address, limits
 * the waiting time and turns every error into a Failure.
 */
import { giphyApiKey, giphyBaseUrl } from '@/config/utils/globals';
import { left, right, type Either } from '@/config/utils/graphql/either';
import { Failure } from '@/config/utils/graphql/api_response';
import { giphyPageFromJson, type GiphyPage } from '@/core/data/models/giphy/giphy_gif';

export const GIPHY_PAGE_SIZE = 24;
const TIMEOUT_MS = 15_000;

/** The GIF search service: trending GIFs and a search, a page at a time. */
export class GiphyRepo {
  /**
   * Key and address come from functions, so they are read at each request and a later change takes
   * effect.
   */
  constructor(
    private readonly apiKey: () => string | undefined = () => giphyApiKey,
    private readonly baseUrl: () => string = () => giphyBaseUrl,
  ) {}

  /**
   * The offset counts GIFs, not pages: with 24 per page, the second page starts at 24.
   */
  trending(offset = 0): Promise<Either<Failure, GiphyPage>> {
    return this.read('trending', { offset });
  }

  search(query: string, offset = 0): Promise<Either<Failure, GiphyPage>> {
    return this.read('search', { q: query, offset });
  }

  private async read(
    kind: 'trending' | 'search',
    args: { q?: string; offset: number },
  ): Promise<Either<Failure, GiphyPage>> {
    const params = new URLSearchParams({
      api_key: this.apiKey() ?? '',
      limit: String(GIPHY_PAGE_SIZE),
      offset: String(args.offset),
      rating: 'g',
    });
    if (args.q !== undefined) params.set('q', args.q);
    // Trailing slashes are cut, so a base ending in '/giphy/' gives '/giphy/v1/gifs/trending'.
    const url = `${this.baseUrl().replace(/\/+$/, '')}/v1/gifs/${kind}?${params.toString()}`;
    const abort = new AbortController();
    // Runs until the body has been read too.
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const res = await fetch(url, { signal: abort.signal });
      if (!res.ok) return left(new Failure(`GIF search failed (${res.status})`));
      // Awaited inside the try, so invalid JSON also becomes a Failure.
      return right(giphyPageFromJson(await res.json()));
    } catch {
      // The address carries the key, so neither it nor the raw error goes anywhere.
      return left(new Failure());
    } finally {
      clearTimeout(timer);
    }
  }
}
