/*
 * Exercises GiphyRepo over real HTTP against a local development server that plays the GIF
 * service, so address building, status handling and page reading are tested together. Success is
 * on the right side of the Either here and a failure on the left.
 */
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { modules } from '../../../../devserver/modules';
import { DEV_GIPHY_API_KEY, GIF_FIXTURES } from '../../../../devserver/giphy/giphy_module';
import { GiphyRepo } from './giphy_repo';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ quiet: true, modules });
});
afterAll(() => server.close());

/**
 * Leaving the key out, or passing undefined, selects the development key, while '' is kept as an
 * empty key. The base address ends in a slash on purpose of the path: the repo has to strip it.
 */
const repo = (key: string | undefined = DEV_GIPHY_API_KEY) =>
  new GiphyRepo(
    () => key,
    () => `${server.url}/giphy/`,
  );

describe('GiphyRepo against the stand-in GIF service', () => {
  it('reads trending GIFs with the renditions the bar and the comment use', async () => {
    const page = await repo().trending();
    expect(page.isRight).toBe(true);
    // Fails nothing itself; it narrows the type so that page.value is known to be a page.
    if (page.isLeft) return;
    expect(page.value.gifs).toHaveLength(GIF_FIXTURES.length);
    const first = page.value.gifs[0];
    expect(first?.images.fixed_width.url).toBe(`${server.url}/giphy/media/thumbs-up/200w.gif`);
    expect(first?.images.preview_gif.url).toBe(`${server.url}/giphy/media/thumbs-up/giphy-preview.gif`);
    // All fixtures fit on the first page, so there is no offset to continue from.
    expect(page.value.nextOffset).toBeUndefined();
    const gif = await fetch(first?.images.fixed_width.url ?? '');
    expect(gif.headers.get('content-type')).toBe('image/gif');
    // The first six bytes of a GIF file spell its version.
    expect(
      Buffer.from(await gif.arrayBuffer())
        .subarray(0, 6)
        .toString(),
    ).toBe('GIF89a');
  });

  it('searches by the typed words, and an unknown word finds nothing', async () => {
    const found = await repo().search('good');
    expect(found.isRight && found.value.gifs.map((g) => g.id)).toEqual(['thumbs-up', 'clapping']);
    const none = await repo().search('zebra crossing');
    expect(none.isRight && none.value.gifs).toEqual([]);
  });

  it('reports a refused key as a failure, not as an empty page', async () => {
    expect((await repo('wrong').trending()).isLeft).toBe(true);
    expect((await repo('').search('happy')).isLeft).toBe(true);
  });
});
