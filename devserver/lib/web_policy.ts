/** Headers every answer of the stand-in carries: no type guessing, and no address handed on to other sites. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/**
 * The policy of the web export's files. The page runs only its own bundle; styles also come inline (the
 * export's reset, react-native-web's sheet, the fonts' faces); pictures, videos and files the user picked or
 * captured are blob: and data: addresses; the app's backend is the stand-in, which the configuration names by
 * its loopback address (the page may be opened under another name); pictures of link previews come from any
 * site. Frames: the wellness partner's page, which the stand-in serves at its own address, and the disclaimer
 * the page keeps as a blob. Nobody may frame the app.
 */
export function webExportPolicy(origin: string): string {
  const own = `'self' ${origin}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data: blob: https:`,
    "font-src 'self' data:",
    `media-src ${own} data: blob:`,
    `connect-src ${own} data: blob:`,
    "worker-src 'self' blob:",
    `frame-src ${origin} blob:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
