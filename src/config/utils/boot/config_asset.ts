/*
 * Picks the bundled configuration text for a build flavour and turns it into a map of strings.
 * Malformed lines are skipped silently, while an asset that does not load as text throws.
 */
import { BuildEnvironment } from '@/config/utils/enums';

export type ConfigMap = Readonly<Record<string, string>>;

/** Reads key=value lines; blank lines and "#" comments are skipped, a value may be quoted. */
export function parseConfigAsset(text: string): ConfigMap {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    // Splits at the first "=", so `A=b=c` gives "b=c". A line with no "=" or no key is skipped.
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    // The length check keeps a lone quote from counting as both ends.
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

export function configAssetName(flavour: BuildEnvironment): string {
  return flavour === BuildEnvironment.velmora_staging ? 'assets/.env.staging' : 'assets/.env';
}

/** The bundled text of the flavour's configuration asset. */
export function loadConfigAsset(flavour: BuildEnvironment): ConfigMap {
  // Both paths are literals because the bundler resolves `require` at build time.
  const text: unknown =
    flavour === BuildEnvironment.velmora_staging
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../../../../assets/.env.staging')
      : // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../../../../assets/.env');
  if (typeof text !== 'string') throw new Error(`Configuration asset ${configAssetName(flavour)} is missing`);
  return parseConfigAsset(text);
}
