/*
 * Runs the local HTTP server that answers GraphQL calls, module routes, control requests and the
 * files of a web export, all against one in-memory state. A request first gets the common headers,
 * an address check and the CORS step; control requests then branch off, and the rest are tracked,
 * logged, run past the planned faults and handed to a handler. The order carries meaning: logging
 * comes before faults, and static files come last. The handle returned to the caller shares its
 * state and fault plan with the request handler, so a change through either shows in both.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { feedTokenFor } from './feeds/feed_token';
import { signInStoreOf } from './graphql/auth';
import {
  answerGraphQL,
  graphqlRequestRefusal,
  graphqlRoutes,
  operationNameOf,
  readGraphQLRequest,
} from './graphql/handler';
import { buildDevSchema } from './graphql/schema';
import {
  applyFaults,
  carriesControlSecret,
  CONTROL_SECRET_HEADER,
  FaultPlan,
  newControlSecret,
  type Fault,
} from './lib/control';
import type { HandledRequest } from './lib/handled';
import { applyCors, isForeignRequest, readBody, sendJson, sendText } from './lib/http';
import type { DevModule, RequestContext } from './lib/module';
import { COMMON_HEADERS, webExportPolicy } from './lib/web_policy';
import { modules as defaultModules } from './modules';
import { DevState } from './state';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web export to serve; nothing is served when absent. */
  staticDir?: string;
  modules?: DevModule[];
  quiet?: boolean;
  /** Seeds a few hundred generated posts besides the hand-written feed. */
  largeFeed?: boolean;
  /** What the control endpoint asks of a request; a fresh random one when none is given. */
  controlSecret?: string;
}

/**
 * Its state and faults are the live objects the request handler reads, so a test in the same
 * process can change them directly instead of going through the control endpoint.
 */
export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  faults: FaultPlan;
  /** The secret the control endpoint asks for, made at this start; only the caller of the start holds it. */
  controlSecret: string;
  /** Asks the control endpoint ("reset", "fail", "outbox"...) with the secret, as a test does. */
  control(path: string, body?: unknown): Promise<Response>;
  close(): Promise<void>;
}

/**
 * Bounds each request log separately: the 501st entry pushes out the oldest, leaving 500.
 */
const REQUEST_LOG_LIMIT = 500;
const FEED_API = '/api/v1.0/';

/**
 * Node types a header as a string, an array or undefined; an array such as ['a', 'b'] becomes 'a,
 * b', and a missing header stays undefined.
 */
function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Reads the body only for JSON requests, so an upload is left unread here for the route. The
 * sequence number is taken after that read, from the counter the GraphQL log also uses, so entries
 * of both logs can be put in one order.
 */
async function logFeedRequest(state: DevState, url: URL, req: IncomingMessage): Promise<void> {
  const json = String(req.headers['content-type'] ?? '').includes('application/json');
  // A body that cannot be read is the route's to refuse; the log only goes without it.
  const body = json
    ? await readBody(req).then(
        (b) => b.toString('utf8'),
        () => undefined,
      )
    : undefined;
  state.feedRequestLog.push({
    seq: state.nextRequestSeq(),
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    authorization: req.headers.authorization,
    body,
  });
  if (state.feedRequestLog.length > REQUEST_LOG_LIMIT) state.feedRequestLog.shift();
}

/**
 * Keyed by lower-case extension with its dot; a file whose extension is not listed goes out as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
};

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
// Text compresses; images, fonts and video already are.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.map']);
// Each file is compressed once per encoding and change, as a server with precompressed assets would serve it.
const compressedCache = new Map<string, Promise<Buffer>>();

type Encoding = 'br' | 'gzip';

/** The encoding the client accepts that compresses best, or none. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  // Maps each offered name to its weight: 1 when no q is given, and 0, meaning refused, when q is
  // zero or not a number.
  const offered = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  // A name listed by itself overrides the wildcard. For 'br;q=0, *;q=0.5', br has its own 0 and is
  // refused, while gzip is not listed, takes 0.5 from '*' and is accepted.
  const accepts = (name: Encoding) =>
    (offered.get(name) ?? (offered.has('*') ? offered.get('*') : 0) ?? 0) > 0;
  // Weights only decide yes or no, not preference: 'gzip;q=1, br;q=0.1' still chooses br.
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

function compressed(file: string, encoding: Encoding): Promise<Buffer> {
  // The modification time is part of the key, so a rebuilt file misses the cache and is compressed
  // anew. A failing statSync throws here, before a promise exists.
  const key = `${encoding}:${file}:${statSync(file).mtimeMs}`;
  let pending = compressedCache.get(key);
  if (!pending) {
    const raw = readFileSync(file);
    pending =
      encoding === 'br'
        ? brotliAsync(raw, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzipAsync(raw);
    // The promise is stored before it settles, so requests arriving together share one compression
    // run.
    compressedCache.set(key, pending);
    // A failed run is removed so the next request tries again; the returned promise still rejects
    // for the callers already waiting on it.
    pending.catch(() => compressedCache.delete(key));
  }
  return pending;
}

/**
 * Returns false, with the response untouched, when there is nothing to serve, so the caller can
 * answer 404. True means an answer is under way, not that it has been sent: piping and compression
 * finish later.
 */
function serveStatic(
  root: string,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
  policy: string,
): boolean {
  // Decoding cannot throw here because addressOf has already tried it on the same path. Leading
  // separators must go, since resolve would take '/app.js' as an absolute path and ignore the
  // root.
  const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
  let file = resolve(root, rel);
  if (!file.startsWith(resolve(root))) return false;
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Client-side routes fall back to the app's page; missing files with an extension are real 404s.
    if (extname(rel)) return false;
    file = join(root, 'index.html');
    if (!existsSync(file)) return false;
  }
  // Looked up after the fallback, so a route such as '/feed/1' that ends at index.html is labelled
  // text/html.
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  res.setHeader('content-security-policy', policy);
  const encoding = COMPRESSIBLE.has(extname(file))
    ? chooseEncoding(req.headers['accept-encoding'])
    : undefined;
  // Even an uncompressed answer carries the vary header, so a cache does not hand one client's
  // variant to a client that accepts something else.
  if (!encoding) {
    res.writeHead(200, { 'content-type': type, vary: 'accept-encoding' });
    createReadStream(file).pipe(res);
    return true;
  }
  // Nothing is written until compression settles, so a failure can still switch to sending the
  // plain file with status 200.
  compressed(file, encoding).then(
    (body) => {
      res.writeHead(200, {
        'content-type': type,
        'content-encoding': encoding,
        'content-length': body.length,
        vary: 'accept-encoding',
      });
      res.end(body);
    },
    () => {
      res.writeHead(200, { 'content-type': type, vary: 'accept-encoding' });
      createReadStream(file).pipe(res);
    },
  );
  return true;
}

/**
 * Each command answers JSON. Parameters come from a POST body; outbox and requests also read the
 * query string, which takes precedence over the body.
 */
async function handleControl(
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
  server: DevServer,
): Promise<void> {
  // The control endpoint hands out sessions and codes: only the test runner, which holds the secret, may ask,
  // and never through a browser's page of another site.
  if (isForeignRequest(req, server.port)) return sendJson(res, 403, { error: 'foreign origin' });
  // Checked before the body is parsed; the unread body is drained so the connection is not left
  // holding it.
  if (!carriesControlSecret(req, server.controlSecret)) {
    req.resume();
    return sendJson(res, 403, {
      error: `the control endpoint needs the "${CONTROL_SECRET_HEADER}" of this start`,
    });
  }
  // An empty POST body counts as an empty object. Invalid JSON throws and becomes the 500 answer
  // of the handler in startDevServer.
  const body =
    req.method === 'POST'
      ? (JSON.parse((await readBody(req)).toString('utf8') || '{}') as Record<string, unknown>)
      : {};
  const route = String(body.route ?? '');
  const count = Number(body.count ?? 1);
  switch (url.pathname) {
    // The fault plan lives outside the state and needs its own clear. The state's origin, feed
    // size setting and print function survive a reset.
    case '/__control/reset':
      server.state.reset();
      server.faults.clear();
      return sendJson(res, 200, { ok: true });
    case '/__control/fail':
      server.faults.add({
        kind: 'fail',
        route,
        remaining: count,
        status: Number(body.status ?? 500),
        body: body.body,
        contentType: body.contentType as string | undefined,
      } as Fault);
      return sendJson(res, 200, { ok: true });
    case '/__control/delay':
      server.faults.add({ kind: 'delay', route, remaining: count, ms: Number(body.ms ?? 1000) });
      return sendJson(res, 200, { ok: true });
    case '/__control/drop':
      server.faults.add({ kind: 'drop', route, remaining: count });
      return sendJson(res, 200, { ok: true });
    case '/__control/session': {
      // Ids are compared as strings, so 7 and "7" name the same user.
      const userId = String(body.userId ?? '');
      if (!server.state.fixtures.users.some((u) => String(u.id) === userId))
        return sendJson(res, 404, { error: 'no such user' });
      // Undefined must stay undefined so that createSession applies its default of 43200 seconds.
      // A negative number issues a token that has already expired.
      const expiresInSeconds =
        body.expiresInSeconds === undefined ? undefined : Number(body.expiresInSeconds);
      return sendJson(res, 200, { token: server.state.createSession(userId, { expiresInSeconds }).token });
    }
    case '/__control/outbox': {
      // What a mail or SMS catcher would hold: every code "sent", newest last; optionally for one address.
      const to = url.searchParams.get('to') ?? (body.to === undefined ? undefined : String(body.to));
      const messages = signInStoreOf(server.state).outbox.filter((m) => to === undefined || m.to === to);
      return sendJson(res, 200, { messages });
    }
    case '/__control/requests': {
      const operation =
        url.searchParams.get('operation') ??
        (body.operation === undefined ? undefined : String(body.operation));
      const requests = server.state.requestLog.filter(
        (r) => operation === undefined || r.operationName === operation,
      );
      return sendJson(res, 200, { requests });
    }
    case '/__control/feed-requests':
      return sendJson(res, 200, { requests: server.state.feedRequestLog });
    case '/__control/feed-token': {
      const ostraId = String(body.ostraId ?? '');
      const expiresInSeconds =
        body.expiresInSeconds === undefined ? undefined : Number(body.expiresInSeconds);
      return sendJson(res, 200, { token: feedTokenFor(server.state, ostraId, { expiresInSeconds }) });
    }
    case '/__control/expire-token':
      // Without a userId every session is revoked, not just one user's.
      server.state.expireSessions(body.userId ? String(body.userId) : undefined);
      return sendJson(res, 200, { ok: true });
    default:
      return sendJson(res, 404, { error: 'unknown control' });
  }
}

/** The request's address, or nothing when it cannot be read (a malformed percent escape, say). */
function addressOf(req: IncomingMessage, origin: string): URL | undefined {
  // The URL constructor accepts a broken escape such as '%E0%A4%A' in a path, so decoding is tried
  // separately to make it fail here rather than in a route.
  try {
    const url = new URL(req.url ?? '/', origin);
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return undefined;
  }
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const mods = options.modules ?? defaultModules;
  const schema = buildDevSchema(mods);
  const state = new DevState();
  state.largeFeed = options.largeFeed ?? false;
  if (!options.quiet) state.print = (line) => console.log(line);
  const faults = new FaultPlan();
  const controlSecret = options.controlSecret || newControlSecret();
  // Both are filled in once the port is known; the handler reads them per request, so it sees the
  // final values.
  let origin = '';
  let policy = '';

  const server: Server = createServer((req, res) => {
    // Tracked until handled; preflights and the tests' own control requests are not.
    let tracked: { entry: HandledRequest; end: () => void } | undefined;
    // The HTTP server ignores a handler's promise, so the chain below must catch every failure
    // itself.
    void (async () => {
      for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
      const url = addressOf(req, origin);
      if (!url) {
        req.resume();
        return sendText(res, 400, 'Bad request: the address is not valid');
      }
      if (applyCors(req, res, handle.port)) return;
      if (url.pathname.startsWith('/__control/')) return handleControl(url, req, res, handle);
      const entry: HandledRequest = { method: req.method ?? 'GET', routes: [url.pathname] };
      // The tracker receives this same entry object, which is why the GraphQL branch can later
      // replace its routes in place.
      tracked = { entry, ...state.handled.begin(entry) };
      const ctx: RequestContext = { state, req, authorization: req.headers.authorization, origin };

      if (url.pathname === '/graphql') {
        const refusal = graphqlRequestRefusal(req, handle.port);
        if (refusal) {
          req.resume();
          return sendJson(res, refusal.status, { errors: [{ message: refusal.message }] });
        }
        const { request, parts } = await readGraphQLRequest(req);
        tracked.entry.routes = [url.pathname, ...graphqlRoutes(request)];
        // Tests read back how the last multipart request was laid out (part names in order, files).
        if (parts) state.tables.set('graphql:lastMultipart', { parts, variables: request.variables ?? {} });
        // Recorded before faults are applied, so a request that is then failed or dropped still
        // shows up in the log.
        state.requestLog.push({
          seq: state.nextRequestSeq(),
          operationName: operationNameOf(request),
          variables: request.variables ?? {},
          authorization: req.headers.authorization,
          companyCode: headerText(req.headers['company-code']),
        });
        if (state.requestLog.length > REQUEST_LOG_LIMIT) state.requestLog.shift();
        if (await applyFaults(faults.take(graphqlRoutes(request)), req, res)) return;
        return answerGraphQL(schema, request, ctx, res, req.method ?? 'GET');
      }
      if (url.pathname.startsWith(FEED_API)) await logFeedRequest(state, url, req);
      if (await applyFaults(faults.take([url.pathname]), req, res)) return;
      // The first module whose route returns a truthy value has answered, and the later ones are
      // not asked.
      for (const mod of mods) if (mod.route && (await mod.route(req, res, url, ctx))) return;
      // Comes last because the index.html fallback would otherwise claim extensionless paths that
      // belong to a module.
      if (options.staticDir && req.method === 'GET' && serveStatic(options.staticDir, url, req, res, policy))
        return;
      sendText(res, 404, 'Not found');
    })()
      .catch((error: unknown) => {
        if (!options.quiet) console.error('devserver:', error);
        // Once headers are out the status can no longer change, so the response is merely ended.
        if (!res.headersSent)
          sendJson(res, 500, { error: 'internal', message: String((error as Error)?.message ?? error) });
        else res.end();
      })
      .finally(() => {
        tracked?.end();
      });
  });

  await new Promise<void>((resolveListen) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolveListen),
  );
  const address = server.address() as AddressInfo;
  origin = `http://${options.host ?? '127.0.0.1'}:${address.port}`;
  state.origin = origin;
  policy = webExportPolicy(origin);
  // The handler above refers to this constant. Nothing awaits between the end of listening and
  // this assignment, so no request can run before it is set.
  const handle: DevServer = {
    url: origin,
    port: address.port,
    state,
    faults,
    controlSecret,
    // The path is appended as it is, so it may carry a query string, as in 'outbox?to=…'.
    control: (path, body) =>
      fetch(`${origin}/__control/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [CONTROL_SECRET_HEADER]: controlSecret },
        body: JSON.stringify(body ?? {}),
      }),
    close: () =>
      new Promise<void>((resolveClose) => {
        // Kept-alive connections would otherwise hold up close, whose callback waits for the open
        // ones to end.
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
  return handle;
}
