/** The origin the app itself was loaded from: an installed app has none. */
export function servedOrigin(): string | null {
  return null;
}
