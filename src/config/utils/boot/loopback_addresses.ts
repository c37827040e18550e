import type { ConfigMap } from './config_asset';

const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)(.*)$/i;

function isLoopback(authority: string): boolean {
  const host = authority.replace(/:\d*$/, '').toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The asset's loopback addresses name the stand-in backend, which also serves the web export. A page
 * served by it reaches it where it was served from, whatever port it runs on; other addresses stay.
 */
export function rebaseLoopbackAddresses(config: ConfigMap, origin: string | null): ConfigMap {
  if (!origin) return config;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(config)) {
    const m = WEB_ADDRESS.exec(value);
    out[key] = m && isLoopback(m[2]) ? `${origin}${m[3]}` : value;
  }
  return out;
}
