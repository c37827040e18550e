// Splits a URI reference into its five components (RFC 3986, appendix B).
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

interface ParsedUri {
  scheme: string | undefined;
  host: string;
  port: string | undefined;
  path: string;
  query: string;
  fragment: string;
}

function parseUri(text: string): ParsedUri | null {
  const parts = URI_PARTS.exec(text);
  if (!parts || BAD_ESCAPE.test(text)) return null;
  const [, scheme, authority = '', path, query = '', fragment = ''] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) return null;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portAt = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']:') + 1 : hostAndPort.lastIndexOf(':');
  const host = portAt > 0 ? hostAndPort.slice(0, portAt) : hostAndPort;
  const port = portAt > 0 ? hostAndPort.slice(portAt + 1) : undefined;
  if (port !== undefined && !/^\d*$/.test(port)) return null;
  return { scheme, host: host.toLowerCase(), port: port || undefined, path, query, fragment };
}

export const UriX = {
  /**
   * A link text as an http or https address. User information is dropped so a tap never carries
   * credentials or a misleading "site@" prefix; port, query and fragment stay, since they decide
   * which page opens.
   */
  getSecuredURI(text: string): string | null {
    const given = parseUri(text);
    if (!given) return null;
    // A text without a scheme is read as the address a browser would open for it, so its
    // user-information part is found and dropped as well.
    const uri = given.scheme === undefined ? parseUri(`https://${text}`) : given;
    if (!uri?.scheme) return null;
    const scheme = uri.scheme.toLowerCase();
    if (scheme !== 'https' && scheme !== 'http') return null;
    const port = uri.port === undefined ? '' : `:${uri.port}`;
    return `${scheme}://${uri.host}${port}${uri.path}${uri.query}${uri.fragment}`;
  },
};
