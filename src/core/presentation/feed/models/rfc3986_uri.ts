// An address after RFC 3986: parsed into its five parts and written back by the RFC's rules. A parsed
// text writes back unchanged; an address built from a path alone escapes what would change its meaning.

const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// pchar and "/" (unreserved, sub-delims, ":", "@"), plus "%" where it starts a valid escape.
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function encodePath(path: string, escapeColons: boolean): string {
  let out = '';
  let inFirstSegment = true;
  for (let i = 0; i < path.length; i++) {
    const ch = path[i];
    if (ch === '/') inFirstSegment = false;
    if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(path.slice(i + 1, i + 3))) {
      out += path.slice(i, i + 3).toUpperCase();
      i += 2;
    } else if (ch === ':' && escapeColons && inFirstSegment) {
      out += '%3A';
    } else if (PATH_SAFE.test(ch)) {
      out += ch;
    } else {
      const code = path.codePointAt(i) ?? 0;
      if (code > 0xffff) i++;
      for (const byte of new TextEncoder().encode(String.fromCodePoint(code))) {
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return out;
}

export class RfcUri {
  private constructor(
    readonly scheme: string | undefined,
    readonly authority: string | undefined,
    readonly path: string,
    readonly query: string | undefined,
    readonly fragment: string | undefined,
  ) {}

  /** Throws when the text is no address reference (for example a bad scheme). */
  static parse(text: string): RfcUri {
    const m = REFERENCE.exec(text);
    if (!m || (m[1] !== undefined && !SCHEME.test(m[1]))) throw new URIError('Not a valid URI');
    return new RfcUri(m[1], m[2], m[3], m[4], m[5]);
  }

  static tryParse(text: string): RfcUri | undefined {
    try {
      return RfcUri.parse(text);
    } catch {
      return undefined;
    }
  }

  /** An address with no scheme or host: colons of the first segment and every "?" are escaped. */
  static fromPath(path: string): RfcUri {
    return new RfcUri(undefined, undefined, encodePath(path, true), undefined, undefined);
  }

  equals(other: RfcUri): boolean {
    return this.toString() === other.toString();
  }

  toString(): string {
    let out = '';
    if (this.scheme !== undefined) out += `${this.scheme}:`;
    if (this.authority !== undefined) out += `//${this.authority}`;
    out += this.path;
    if (this.query !== undefined) out += `?${this.query}`;
    if (this.fragment !== undefined) out += `#${this.fragment}`;
    return out;
  }
}
