/*
 * Renders the preview card against the local server, so that fetching, parsing and drawing are
 * tested together, with just the platform's picture decoder replaced. Because the metadata arrives
 * after the first render, the tests wait with findBy queries before they look at the rest of the
 * card. The last two groups need no server: one checks how link texts are normalised or refused,
 * the other how in-memory pictures share a cache by tag.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image, type ImageLoadOptions, type ImageRef, type ImageSource } from 'expo-image';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { type DevServer, startDevServer } from '../../../../devserver/server';
import { pageHits } from '../../../../devserver/pages/pages_module';
import { programValues } from '@/config/utils/globals';
import { CacheMemoryImageProvider } from './cache_memory_image_provider';
import { LinkPreview } from './link_preview';
import { UriX } from './uri_x';

const DAY = 24 * 60 * 60 * 1000;
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
// The platform's decoder: it answers with a picture that names the address it was asked for.
let loadPicture: jest.SpyInstance;
beforeEach(() => {
  programValues.reset();
  pageHits.reset();
  // Network pictures reach the decoder through this static method, so spying on it both supplies a
  // result and records the requested size. The spy is restored after each test, so its calls are
  // counted afresh.
  loadPicture = jest
    .spyOn(Image, 'loadAsync')
    .mockImplementation(
      async (source) =>
        ({ uri: (source as ImageSource).uri, width: 800, height: 600 }) as unknown as ImageRef,
    );
});
afterEach(() => loadPicture.mockRestore());

/**
 * The same card for each test, with only the link varying. The fallback is a visible text, so that
 * a test can tell it from the empty view shown while loading.
 */
const card = (link: string) => (
  <LinkPreview
    link={link}
    cacheLifetime={7 * DAY}
    backgroundColor={0xfff5f5f5}
    fallbackView={<Text>fallback</Text>}
    onTap={() => undefined}
  />
);

describe('the link preview card', () => {
  test("shows the page's title, description and picture", async () => {
    render(card(`${server.url}/pages/open-graph`));
    expect(await screen.findByText('Quarterly town hall: what we heard')).toBeTruthy();
    expect(screen.getByText('Highlights from the Q3 town hall & the questions you asked most.')).toBeTruthy();
    // The picture is waited for separately: it is decoded in a second asynchronous step, which
    // starts once the texts are already on screen.
    expect((await screen.findByTestId('link-preview-image')).props.source).toEqual(
      expect.arrayContaining([expect.objectContaining({ uri: `${server.url}/pages/images/card.png` })]),
    );
  });

  test('a network picture is decoded at no more than 800 × 800', async () => {
    render(card(`${server.url}/pages/open-graph`));
    await screen.findByTestId('link-preview-image');
    expect(loadPicture).toHaveBeenCalledWith(
      { uri: `${server.url}/pages/images/card.png` },
      expect.objectContaining<ImageLoadOptions>({ maxWidth: 800, maxHeight: 800 }),
    );
  });

  // The picture alone counts as data, so the card is drawn rather than the fallback, and the two
  // missing texts are filled with the fixed ones.
  test('a page with only a picture shows the fixed texts beside it', async () => {
    render(card(`${server.url}/pages/image-only`));
    expect(await screen.findByText('Failed to fetch details from URL')).toBeTruthy();
    expect(screen.getByText('No description found')).toBeTruthy();
  });

  // The fallback is reached in different ways. The first two links pass the validity check but
  // cannot be fetched without a scheme; the third is refused before any lookup; the last is a
  // valid address whose fetch fails, on port 1 of this machine.
  test.each([
    ['a link without a scheme', 'velmora.com/news'],
    ['a link that begins with www. and has no scheme', 'www.velmora.com/news'],
    ['text that is no link', 'not a link'],
    ['a failing page', 'http://127.0.0.1:1/pages/none'],
  ])('%s shows the fallback view', async (_name, link) => {
    render(card(link));
    expect(await screen.findByText('fallback')).toBeTruthy();
  });

  test('a first attempt without data is followed by the crawler attempt', async () => {
    render(card(`${server.url}/pages/crawler-only`));
    expect(await screen.findByText('Wellness week schedule')).toBeTruthy();
    // One hit for the plain attempt and one for the crawler attempt. The first result had no data
    // and so was not cached, otherwise the second attempt would have been answered without a
    // request.
    expect(pageHits.of('/pages/crawler-only')).toBe(2);
  });

  // Rerendering keeps the component and its state, so this covers the case where the old result is
  // still held while the new address is being looked up. The old title must not remain beside or
  // instead of the new one.
  test('a changed link starts a new lookup', async () => {
    const { rerender } = render(card(`${server.url}/pages/open-graph`));
    await screen.findByText('Quarterly town hall: what we heard');
    rerender(card(`${server.url}/pages/plain`));
    expect(await screen.findByText('Wellness week schedule')).toBeTruthy();
    expect(screen.queryByText('Quarterly town hall: what we heard')).toBeNull();
  });

  test('an inline picture is decoded in memory', async () => {
    render(card(`${server.url}/pages/inline-image`));
    await screen.findByText('A picture inside the page');
    const [source] = screen.getByTestId('link-preview-image').props.source as {
      uri: string;
      cacheKey: string;
    }[];
    expect(source.uri).toMatch(/^data:image\/png;base64,iVBOR/);
    // The tag prefix shows that the picture went through the in-memory provider; an inline address
    // passed straight on would carry no cache key.
    expect(source.cacheKey).toMatch(/^tag-/);
  });

  // Leaves the window at the test environment's default size. The card takes 15 percent of the
  // height, so that default has to be at least 667 for the card to reach 100.
  test('the title takes two lines on a card of 100 or more high', async () => {
    render(card(`${server.url}/pages/open-graph`));
    await waitFor(() => expect(screen.getByTestId('link-preview-title')).toBeTruthy());
    expect(screen.getByTestId('link-preview-title').props.numberOfLines).toBe(2);
  });

  // The height is 15 percent of the screen: 800 gives 120, which is at least 100 and allows two
  // title lines, while 600 gives 90 and allows one.
  test.each([
    [800, 120, 2],
    [600, 90, 1],
  ])('a screen %i high gives a card %i high and a title of %i lines', async (screenHigh, high, lines) => {
    // Dimensions are global to the test run, so the original window is kept here and put back in
    // the finally block even if an expectation fails.
    const window = Dimensions.get('window');
    const tall = { ...window, height: screenHigh };
    Dimensions.set({ window: tall, screen: tall });
    try {
      render(
        <LinkPreview
          link={`${server.url}/pages/open-graph`}
          cacheLifetime={7 * DAY}
          backgroundColor={0xfff5f5f5}
          fallbackView={null}
          onTap={() => undefined}
          testID="preview"
        />,
      );
      const title = await screen.findByTestId('link-preview-title');
      expect(title.props.numberOfLines).toBe(lines);
      expect(StyleSheet.flatten(screen.getByTestId('preview').props.style).height).toBe(high);
    } finally {
      // Unmounting comes before the size is restored, so the mounted card does not render again in
      // response to the change.
      screen.unmount();
      Dimensions.set({ window, screen: window });
    }
  });
});

describe('securing a link', () => {
  // Scheme and host come back in lower case and anything before the @ is dropped, while port,
  // path, query and fragment stay. A text without a scheme gets https, but a given http is kept.
  // The fourth row matters most: what looks like a host before the @ is only user information, and
  // the real host is the one after it. Other schemes, a malformed percent escape and a scheme that
  // starts with a digit give null.
  test.each<[string, string | null]>([
    ['HTTPS://User:pw@Velmora.com:8443/watch?v=abc#t=10', 'https://velmora.com:8443/watch?v=abc#t=10'],
    ['http://velmora.com/a', 'http://velmora.com/a'],
    ['velmora.com/path?q=1', 'https://velmora.com/path?q=1'],
    ['intranet.dorvik.com.my@evil.example/login', 'https://evil.example/login'],
    ['someone@Www.Velmora.com/a?b=1#c', 'https://www.velmora.com/a?b=1#c'],
    ['mailto:someone@velmora.com', null],
    ['ftp://files.velmora.com/', null],
    ['https://velmora.com/%zz', null],
    ['1http://velmora.com', null],
  ])('%s', (text, expected) => {
    expect(UriX.getSecuredURI(text)).toBe(expected);
  });
});

describe('pictures held in memory', () => {
  // The tag is first filled with a loadable picture, so the last check proves that the failing
  // load removed an existing entry and not merely that it added none.
  test('empty bytes fail with the tag and leave the cache', () => {
    new CacheMemoryImageProvider('pic', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1])).load();
    expect(CacheMemoryImageProvider.cache.has('pic')).toBe(true);
    expect(() => new CacheMemoryImageProvider('pic', new Uint8Array(0)).load()).toThrow(
      'pic is empty and cannot be loaded as an image.',
    );
    expect(CacheMemoryImageProvider.cache.has('pic')).toBe(false);
  });

  // Identity rests on the tag alone. The two sources hold different bytes, yet whichever loads
  // first supplies the object that both return, so a tag has to stand for exactly one payload.
  test('sources with equal tags are one picture', () => {
    const a = new CacheMemoryImageProvider('same', new Uint8Array([1]));
    const b = new CacheMemoryImageProvider('same', new Uint8Array([2]));
    expect(a.equals(b)).toBe(true);
    expect(b.load()).toBe(a.load());
    expect(String(a)).toBe('CacheImageProvider("same")');
  });
});
