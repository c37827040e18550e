// Shared set-up of the stand-in's own tests: a server on a loopback port, and the requests a client sends.
import { feedTokenFor } from './feeds/feed_token';
import { solidGif } from './giphy/giphy_module';
import { startDevServer, type DevServer, type DevServerOptions } from './server';

export type Json = Record<string, unknown>;

export interface GraphQLAnswer {
  status: number;
  data?: Json | null;
  errors?: { message: string; extensions?: Json }[];
}

/** Starts the stand-in once for the file and puts its data back before every test. */
export function setUpStandIn(options: DevServerOptions = {}): { readonly server: DevServer } {
  const bed = {} as { server: DevServer };
  beforeAll(async () => {
    bed.server = await startDevServer({ quiet: true, ...options });
  });
  afterAll(() => bed.server.close());
  beforeEach(() => {
    bed.server.state.reset();
    bed.server.faults.clear();
  });
  return bed;
}

/** One GraphQL request as the app sends it: a JSON body, with a session token when one is given. */
export async function graphql(
  server: DevServer,
  query: string,
  variables: Json = {},
  token?: string,
): Promise<GraphQLAnswer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return { status: res.status, ...((await res.json()) as Omit<GraphQLAnswer, 'status'>) };
}

/** One call to the feed service with a feed token (a fresh one of the user when none is given). */
export async function feedCall(
  server: DevServer,
  ostraId: string,
  method: string,
  path: string,
  body?: unknown,
  { token, query = '', apiKey = 'dorvik-dev-key' }: { token?: string; query?: string; apiKey?: string } = {},
): Promise<{ status: number; body: Json }> {
  const res = await fetch(`${server.url}/api/v1.0/${path}?api_key=${apiKey}${query}`, {
    method,
    headers: {
      authorization: token ?? feedTokenFor(server.state, ostraId),
      'ostra-auth-type': 'jwt',
      ...(body instanceof FormData ? {} : { 'content-type': 'application/json' }),
    },
    body: body instanceof FormData ? body : body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Json) : {} };
}

/** Uploads one file to the feed service's image store as the given user. */
export function uploadImage(
  server: DevServer,
  ostraId: string,
  bytes: Uint8Array,
  { name = 'photo.png', type = 'image/png' }: { name?: string; type?: string } = {},
) {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type }), name);
  return feedCall(server, ostraId, 'POST', 'images/', form);
}

/** The smallest real picture of each kind the image store takes. */
export const PICTURES = {
  png: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
  jpeg: Buffer.from(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
    'base64',
  ),
  gif: solidGif(1, 1, [200, 40, 40]),
  webp: Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64'),
} as const;
