/*
 * Checks the address and geometry helpers with tables of inputs and expected results, so no
 * picture, player or screen is needed. Each table row runs as a test of its own, named from its
 * values.
 */
import { isLocalVideoAddress, panLimits, positionTitle, withReloadToken, zoomLimits } from './media_address';

describe('reload token in the address', () => {
  // The rows cover each way of joining: "?" without a query, "&" after one, nothing after a bare
  // "?", and the token placed before a fragment.
  it.each([
    ['https://cdn.example/a.png', '', 'https://cdn.example/a.png?ct='],
    ['https://cdn.example/a.png', '42', 'https://cdn.example/a.png?ct=42'],
    ['https://cdn.example/a.png?w=1080', '7', 'https://cdn.example/a.png?w=1080&ct=7'],
    ['https://cdn.example/a.png?', '7', 'https://cdn.example/a.png?ct=7'],
    ['https://cdn.example/a.gif#frame', '3', 'https://cdn.example/a.gif?ct=3#frame'],
  ])('%s with token "%s" loads %s', (url, token, expected) => {
    expect(withReloadToken(url, token)).toBe(expected);
    // Beyond the exact text, the result must also parse as an absolute address.
    expect(() => new URL(withReloadToken(url, token))).not.toThrow();
  });
});

describe('local or network video', () => {
  it.each([
    ['file:///data/user/0/cache/clip.mp4', true],
    ['/storage/emulated/0/DCIM/clip.mp4', true],
    ['content://media/external/video/12', true],
    ['http://cdn.example/clip.mp4', false],
    ['https://cdn.example/clip.mp4', false],
    ['HTTPS://cdn.example/clip.mp4', false],
    // A local path that happens to contain "https" is still a file.
    ['/cache/https-share/clip.mp4', true],
  ])('%s is local: %s', (url, local) => {
    expect(isLocalVideoAddress(url)).toBe(local);
  });
});

describe('viewer', () => {
  // The maximum is the covering scale over the containing one. For 1000 by 500 on 400 by 800 the
  // ratios are 0.4 and 1.6, giving 4; for 300 by 900 they are 4/3 and 8/9, giving 1.5.
  it.each([
    [{ width: 1000, height: 500 }, { width: 400, height: 800 }, 4],
    [{ width: 400, height: 800 }, { width: 400, height: 800 }, 1],
    [{ width: 300, height: 900 }, { width: 400, height: 800 }, 1.5],
  ])('a %o photo on a %o page zooms from 1 to %s', (image, page, max) => {
    expect(zoomLimits(image, page)).toEqual({ min: 1, max });
  });

  // At scale 4 the wide photo measures 1000 * 0.4 * 4 = 1600 across, so it moves (1600 - 400) / 2
  // = 600 sideways; its height is exactly 800, which leaves 0.
  it.each([
    ['a wide photo at its opening size', { width: 1000, height: 500 }, 1, { x: 0, y: 0 }],
    ['a wide photo zoomed to cover the page', { width: 1000, height: 500 }, 4, { x: 600, y: 0 }],
    ['a wide photo half way', { width: 1000, height: 500 }, 2, { x: 200, y: 0 }],
    ["a photo of the page's shape, doubled", { width: 400, height: 800 }, 2, { x: 200, y: 400 }],
    ['a photo that cannot be measured', { width: 0, height: 0 }, 3, { x: 0, y: 0 }],
  ])('%s on a 400 by 800 page moves %o at most', (_name, image, scale, limits) => {
    expect(panLimits(image, { width: 400, height: 800 }, scale)).toEqual(limits);
  });

  it('titles the page with its position', () => {
    // Indexes count from 0 while the title counts from 1.
    expect(positionTitle(0, 1)).toBe('1 of 1');
    expect(positionTitle(3, 5)).toBe('4 of 5');
  });
});
