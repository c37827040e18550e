// Which addresses the wellness web view may show. The server names the partner's page; the view stays
// on that page's origin, over https. Plain http is accepted only on loopback, and only while the app's own
// backend is on loopback too: the stand-in backend that plays the partner.
import { baseUrl } from '@/config/utils/globals';

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;
const DEFAULT_PORTS: Record<string, string> = { https: '443', http: '80' };

export interface AddressOrigin {
  scheme: string;
  host: string;
  port: string;
}

/** Scheme, host and port of an absolute address; null for anything else or an authority we will not guess at. */
export function originOf(address: string): AddressOrigin | null {
  const m = ADDRESS.exec(address.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2];
  // Browsers read "\" as "/" in web addresses; such an authority is read differently by different parsers.
  if (authority.includes('\\')) return null;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const hp = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(hostPort);
  if (!hp) return null;
  const host = hp[1].toLowerCase().replace(/\.$/, '');
  if (host === '') return null;
  const port = hp[2] ? String(Number(hp[2])) : (DEFAULT_PORTS[scheme] ?? '');
  return { scheme, host, port };
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** True while the app talks to a backend on this machine, which then plays the partner as well. */
export function loopbackHttpAllowed(): boolean {
  const backend = baseUrl ? originOf(baseUrl) : null;
  return backend !== null && isLoopbackHost(backend.host);
}

/** The partner's origin, when the server's page address is one the web view may open at all. */
export function partnerOriginOf(partnerAddress: string, allowLoopbackHttp: boolean): AddressOrigin | null {
  const origin = originOf(partnerAddress);
  if (!origin) return null;
  if (origin.scheme === 'https') return origin;
  if (origin.scheme === 'http' && allowLoopbackHttp && isLoopbackHost(origin.host)) return origin;
  return null;
}

export function sameOrigin(a: AddressOrigin, b: AddressOrigin): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

export type NavigationDecision = 'load' | 'openOutside' | 'refuse';

/**
 * What to do with a page load the web view is asked for: the partner's own pages load inside; other web
 * addresses go to the system browser; anything else (other schemes, an unusable partner address) is refused.
 */
export function navigationDecision(
  address: string,
  partnerAddress: string,
  allowLoopbackHttp: boolean,
): NavigationDecision {
  const partner = partnerOriginOf(partnerAddress, allowLoopbackHttp);
  const target = originOf(address);
  if (!partner || !target) return 'refuse';
  if (sameOrigin(partner, target)) return 'load';
  return target.scheme === 'https' || target.scheme === 'http' ? 'openOutside' : 'refuse';
}

/** Whether a page of this origin may be granted the camera, microphone and the like. */
export function mayGrantPermissions(
  requestOrigin: string,
  partnerAddress: string,
  allowLoopbackHttp: boolean,
): boolean {
  const partner = partnerOriginOf(partnerAddress, allowLoopbackHttp);
  const origin = originOf(requestOrigin);
  return partner !== null && origin !== null && sameOrigin(partner, origin);
}
