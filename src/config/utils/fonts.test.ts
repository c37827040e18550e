/*
 * Checks how a company's font name, as typed, turns into loaded faces and text styles, with the
 * platform's loader mocked so that each test can choose success or failure. loadFont matches the
 * name against the shipped fonts and records success, which fontStyle then reads. That record
 * outlives a test, so it is cleared before each one.
 */
import * as Font from 'expo-font';

import { faceName, fontsRevision, fontStyle, loadFont, resetLoadedFontsForTests } from './fonts';

// The font registry is the platform's; here it only records what it was asked to load.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;

beforeEach(() => {
  resetLoadedFontsForTests();
  loadAsync.mockReset().mockResolvedValue(undefined);
});

describe('company fonts', () => {
  test.each(['Poppins', 'Noto Sans', 'noto  sans', ' POPPINS '])(
    '%j is shipped: it loads and is drawn by its weight face',
    async (family) => {
      const load = loadAsync;
      // The reset clears the loaded families but not this counter, so the test compares with the
      // value before the load.
      const before = fontsRevision.value;
      await expect(loadFont(family)).resolves.toBe(true);
      const name = family.trim().toLowerCase().startsWith('p') ? 'Poppins' : 'Noto Sans';
      expect(Object.keys(load.mock.calls[0][0] as object)).toEqual([
        name,
        faceName(name, '500'),
        faceName(name, '600'),
        faceName(name, '700'),
      ]);
      expect(fontStyle(family, '700')).toEqual({ fontFamily: `${name}-700`, fontWeight: '400' });
      expect(fontsRevision.value).toBe(before + 1);
    },
  );

  test.each([
    ['a font the app does not ship', 'Comic Neue', () => undefined],
    [
      'a shipped font that fails to load',
      'Poppins',
      () => loadAsync.mockRejectedValue(new Error('bad file')),
    ],
  ])('%s falls back to the system font without an error', async (_n, family, arrange) => {
    arrange();
    await expect(loadFont(family)).resolves.toBe(false);
    expect(fontStyle(family, '600')).toEqual({ fontWeight: '600' });
  });

  test('before loading, a shipped family is drawn in the system font', () => {
    expect(fontStyle('Poppins')).toEqual({ fontWeight: '400' });
  });

  test('two loads of one family at once load it once', async () => {
    const load = loadAsync;
    // The first call stores its promise under the shipped name before it returns, so 'poppins'
    // finds the entry for 'Poppins' and shares it.
    await Promise.all([loadFont('Poppins'), loadFont('poppins')]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
