import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

import { App } from './app';
import { logOperationError } from './dev_log';
import { SHIPPED_FONTS, type FontWeightValue } from './shipped_fonts';
import { ValueNotifier } from './value_notifier';

export type { FontWeightValue };

const WEIGHTS: readonly FontWeightValue[] = ['400', '500', '600', '700'];

/**
 * Each weight is registered as a family of its own: Android picks a custom font by family name only,
 * and the browser would otherwise thicken an already bold file a second time.
 */
export function faceName(family: string, weight: FontWeightValue): string {
  return weight === '400' ? family : `${family}-${weight}`;
}

// Company fonts arrive as free text from the server; case and spacing differ between companies.
function shippedFamily(family: string): string | undefined {
  const wanted = family.trim().replace(/\s+/g, ' ').toLowerCase();
  return Object.keys(SHIPPED_FONTS).find((name) => name.toLowerCase() === wanted);
}

const loaded = new Set<string>();
const inFlight = new Map<string, Promise<boolean>>();

/** Counts finished font loads, so a view can draw again once its font has arrived. */
export const fontsRevision = new ValueNotifier(0);

/**
 * Loads a company font from the fonts the app ships. Resolves true when the family can be drawn,
 * false when the app does not ship it or it failed to load (texts then use the system font).
 * Never rejects.
 */
export function loadFont(family: string): Promise<boolean> {
  const name = shippedFamily(family);
  if (!name) return Promise.resolve(false);
  if (loaded.has(name)) return Promise.resolve(true);
  const running = inFlight.get(name);
  if (running) return running;
  const files = SHIPPED_FONTS[name];
  const map: Record<string, number> = {};
  for (const weight of WEIGHTS) map[faceName(name, weight)] = files[weight];
  const job = Font.loadAsync(map)
    .then(() => {
      loaded.add(name);
      fontsRevision.value = fontsRevision.value + 1;
      return true;
    })
    .catch((error: unknown) => {
      logOperationError('loadFont', error, 'loadFont');
      return false;
    })
    .finally(() => inFlight.delete(name));
  inFlight.set(name, job);
  return job;
}

/** Loads the company's primary and secondary fonts as `App` holds them now. */
export async function loadCompanyFonts(): Promise<void> {
  await Promise.all([loadFont(App.primaryFont), loadFont(App.secondaryFont)]);
}

/**
 * The font part of a text style: the family's face of that weight once it is loaded, otherwise the
 * system font at that weight.
 */
export function fontStyle(
  family: string,
  weight: FontWeightValue = '400',
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const name = shippedFamily(family);
  if (!name || !loaded.has(name)) return { fontWeight: weight };
  return { fontFamily: faceName(name, weight), fontWeight: '400' };
}

/** Forgets what was loaded; tests start from a clean slate with it. */
export function resetLoadedFontsForTests(): void {
  loaded.clear();
  inFlight.clear();
}
