/**
 * Converts between bytes and Base64 text; the encoder indexes the alphabet directly, while the
 * decoder uses a reverse table built from it at module load.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUES[ALPHABET.charCodeAt(i)] = i;

/** Strict Base64 (RFC 4648, standard alphabet); padding may be left out. Throws on anything else. */
export function decodeBase64(text: string): Uint8Array {
  const unpadded = text.endsWith('==') ? text.slice(0, -2) : text.endsWith('=') ? text.slice(0, -1) : text;
  if (text.length !== unpadded.length && text.length % 4 !== 0) throw new Error('Invalid Base64 padding');
  // One leftover character carries 6 bits, too few for a byte; two leftovers give one byte and
  // three give two.
  if (unpadded.length % 4 === 1) throw new Error('Invalid Base64 length');
  const out = new Uint8Array(Math.floor((unpadded.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let at = 0;
  for (let i = 0; i < unpadded.length; i++) {
    const code = unpadded.charCodeAt(i);
    // Codes from 128 up lie outside the table and would read as undefined, which the `value < 0`
    // test lets through.
    const value = code < 128 ? VALUES[code] : -1;
    if (value < 0) throw new Error(`Invalid Base64 character at ${i}`);
    // Old bits are left to shift out at the top: at most 12 are pending, and the mask below keeps
    // one byte.
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    // The single byte 0x41 becomes "QQ==".
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}
