import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 64 * 1024 * 1024;

// A body can be read once from its stream; the request log and the route that answers both read it.
const bodies = new WeakMap<IncomingMessage, Promise<Buffer>>();

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  let body = bodies.get(req);
  if (!body) {
    body = readStream(req, limit);
    bodies.set(req, body);
  }
  return body;
}

async function readStream(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) throw Object.assign(new Error('Request body too large'), { status: 413 });
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string,
  contentType = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, { 'content-type': contentType });
  res.end(body);
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origins a page of the web export can have: the stand-in serves the export itself, so the page shares
 * its port, under the address it was asked by or another loopback name for it.
 */
export function isOwnOrigin(origin: string, req: IncomingMessage, port: number): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' || url.pathname !== '/' || url.username || url.password) return false;
  if (req.headers.host && url.host === req.headers.host) return true;
  return LOOPBACK_NAMES.has(url.hostname) && Number(url.port || 80) === port;
}

/** A request sent by a page of another site: browsers mark those with their page's origin. */
export function isForeignRequest(req: IncomingMessage, port: number): boolean {
  const origin = req.headers.origin;
  return origin !== undefined && !isOwnOrigin(origin, req, port);
}

/**
 * Answers the browser's preflight. Only the stand-in's own pages get CORS permission (another loopback name
 * for the same server); a page of any other site gets none, so its browser keeps the answers from it.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse, port: number): boolean {
  const origin = req.headers.origin;
  const allowed = origin !== undefined && isOwnOrigin(origin, req, port);
  if (allowed) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'Origin');
    res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('access-control-allow-methods', 'GET,POST,PUT,DELETE,PATCH,OPTIONS');
    res.setHeader('access-control-max-age', '600');
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(allowed ? 204 : 403);
    res.end();
    return true;
  }
  return false;
}
