// The program's one GraphQL client, signed out or signed in, with headers fixed when it is built.
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import { getPackageInfo } from '@/platform/package_info';
import { secureStorage } from '@/platform/secure_storage';
import { CurrentUserModel } from '@/quillmark/current_user_model';
import { isMap } from '@/config/utils/json_reader';
import { App, StorageKeys } from './app';
import { logOperationError } from './dev_log';
import { baseUrl, localStorage } from './globals';
import { ConnectionFailure, MalformedAnswer } from './graphql/graphql_failure';

/** The token the signed-in client sends; "" while signed out. */
export let accessToken = '';
/** "Android-" and the app's version name, computed once at start-up. */
export let appVersionHeader = 'Android-';

export const apolloClientValues = {
  setAccessToken(token: string): void {
    accessToken = token;
  },
  setAppVersionHeader(value: string): void {
    appVersionHeader = value;
  },
};

// Answers of these statuses carry no body, so they cannot be rebuilt with one.
const BODILESS_STATUSES = new Set([204, 205, 304]);

/**
 * A failing status must reach the classification as a server failure with its body, whatever media type
 * the server chose: the client would otherwise read a "graphql-response+json" error answer as a plain
 * list of GraphQL errors and lose the server-driven dialog.
 */
async function asServerFailure(response: Response): Promise<Response> {
  const type = response.headers.get('content-type') ?? '';
  if (response.status < 300 || BODILESS_STATUSES.has(response.status)) return response;
  if (!type.includes('application/graphql-response+json')) return response;
  const headers = new Headers(response.headers);
  headers.set('content-type', 'application/json');
  return new Response(await response.text(), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

function isGraphQlAnswer(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const { data, errors } = body as { data?: unknown; errors?: unknown };
  if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data))) return false;
  if (errors !== undefined && !Array.isArray(errors)) return false;
  const hasData = typeof data === 'object' && data !== null;
  const hasErrors = Array.isArray(errors) && errors.length > 0;
  return hasData || hasErrors;
}

/**
 * A successful status must carry a GraphQL answer; JSON of any other shape would otherwise pass
 * as success with no data. Bodies that are not JSON at all are left to the client, which fails them.
 */
async function asGraphQlAnswer(response: Response): Promise<Response> {
  if (response.status < 200 || response.status >= 300 || BODILESS_STATUSES.has(response.status))
    return response;
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  if (body !== undefined && !isGraphQlAnswer(body)) throw new MalformedAnswer();
  return new Response(text, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

// Marks a fetch that ended without any answer, so it is told apart from an answer the server gave.
const connectionAwareFetch: typeof fetch = (input, init) =>
  globalThis.fetch(input, init).then(
    (response) => asServerFailure(response).then(asGraphQlAnswer),
    (error: unknown) => {
      throw new ConnectionFailure(error);
    },
  );

function httpLink(headers: Record<string, string>): HttpLink {
  return new HttpLink({ uri: baseUrl, headers, fetch: connectionAwareFetch });
}

function buildClient(link: ApolloLink): ApolloClient {
  // Every build starts from an empty cache, so a new session or company never sees old answers.
  return new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
}

export async function getOperatingSystemAndAppVersion(): Promise<void> {
  try {
    const info = await getPackageInfo();
    appVersionHeader = `Android-${info.version}`;
  } catch (error) {
    logOperationError('getOperatingSystemAndAppVersion', error);
  }
}

export async function saveAccessTokenLocalStorage(token: string): Promise<void> {
  await secureStorage.setItem(StorageKeys.accessToken, token);
}

export async function getAccessTokenLocalStorage(): Promise<string | undefined> {
  try {
    return (await secureStorage.getItem(StorageKeys.accessToken)) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The stored user; absent when there is none or it cannot be read. */
export async function getUserLocalStorage(): Promise<CurrentUserModel | undefined> {
  try {
    const stored = await secureStorage.getItem(StorageKeys.currentUser);
    if (stored === null) return undefined;
    const json: unknown = JSON.parse(stored);
    return isMap(json) ? CurrentUserModel.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/** Builds the signed-out client; any stored session is dropped first. */
export async function initApolloClientWithoutAuth(): Promise<void> {
  accessToken = '';
  await secureStorage.deleteItem(StorageKeys.currentUser);
  await secureStorage.deleteItem(StorageKeys.accessToken);
  const language = localStorage.getString(StorageKeys.lang);
  const link = httpLink({
    'App-Version': appVersionHeader,
    'Company-Code': App.companyCode,
    Language: language ?? 'null',
  });
  App.instance.apolloClient = buildClient(link);
}

export async function initApolloClientWithAuth(): Promise<void> {
  const fixed = { 'App-Version': appVersionHeader, 'Company-Code': App.companyCode };
  // Read for every request, so a token refreshed later is sent without rebuilding the client.
  const authorization = new SetContextLink((previous) => ({
    headers: { ...(previous.headers as Record<string, string> | undefined), Authorization: accessToken },
  }));
  App.instance.apolloClient = buildClient(ApolloLink.from([authorization, httpLink(fixed)]));
}

/** Start-up's choice: the signed-in client only for a complete stored session. */
export async function initApolloClient(): Promise<void> {
  const token = await getAccessTokenLocalStorage();
  const user = await getUserLocalStorage();
  if (token !== undefined && user !== undefined && user.ostraToken !== '' && user.ostraid !== '') {
    accessToken = token;
    App.getCurrentCompanyCodeFromLocalStorage();
    await initApolloClientWithAuth();
  } else {
    await initApolloClientWithoutAuth();
  }
}

export async function refreshToken(token: string): Promise<void> {
  accessToken = token;
  saveAccessTokenLocalStorage(token).catch((error: unknown) =>
    logOperationError('saveAccessTokenLocalStorage', error),
  );
  await initApolloClientWithAuth();
}
