import { expect, type APIResponse, type Locator, type Page } from '@playwright/test';

import { CONTROL_SECRET_ENV, CONTROL_SECRET_HEADER } from '../devserver/lib/control';

/** The control endpoint's secret: the Playwright configuration made it and handed it to the stand-in too. */
function controlHeaders(): Record<string, string> {
  const secret = process.env.VELMORA_CONTROL_SECRET;
  if (!secret)
    throw new Error(`${CONTROL_SECRET_ENV} is not set: run the journeys through playwright.config.ts`);
  return { [CONTROL_SECRET_HEADER]: secret };
}

/**
 * Asks the stand-in's control endpoint ("fail", "delay", "drop", "outbox", "requests"...) as only the test runner
 * can: with the secret, from outside the page.
 */
export function control(page: Page, path: string, data: Record<string, unknown> = {}): Promise<APIResponse> {
  return page.request.post(`/__control/${path}`, { data, headers: controlHeaders() });
}

/** Puts the stand-in backend back to its fixtures before a journey. */
export async function resetBackend(page: Page): Promise<void> {
  await control(page, 'reset');
}

/** The variables of every GraphQL request of one operation the stand-in has received, oldest first. */
export async function graphqlRequestsOf(page: Page, operation: string): Promise<Record<string, unknown>[]> {
  return (await graphqlRequests(page, operation)).map((r) => r.variables);
}

/** Leaves protected storage as a previous run would have, before the app starts. */
export async function seedProtectedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((secure) => {
    const w = window as unknown as { __velmoraSeed?: Record<string, unknown> };
    w.__velmoraSeed = { ...w.__velmoraSeed, secure };
  }, entries);
}

/** The push message the app finds as the one that launched it, as the system would hand it over. */
export async function seedLaunchMessage(
  page: Page,
  message: { messageId: string; data: Record<string, string> },
): Promise<void> {
  await page.addInitScript((launchMessage) => {
    const w = window as unknown as { __velmoraSeed?: Record<string, unknown> };
    w.__velmoraSeed = { ...w.__velmoraSeed, launchMessage };
  }, message);
}

/** A push message the user opens from the tray while the app runs. */
export async function openPushMessage(
  page: Page,
  message: { messageId: string; data: Record<string, string> },
): Promise<void> {
  await page.evaluate((m) => {
    const hook = (window as unknown as { __velmoraTest: { push: { openMessage(input: unknown): void } } })
      .__velmoraTest;
    hook.push.openMessage(m);
  }, message);
}

export async function setConnectivity(page: Page, results: string[]): Promise<void> {
  await page.evaluate((r) => {
    (
      window as unknown as { __velmoraTest: { setConnectivity(r: string[]): void } }
    ).__velmoraTest.setConnectivity(r);
  }, results);
}

export async function sessionTokenFor(page: Page, userId: number): Promise<string> {
  const res = await control(page, 'session', { userId: String(userId) });
  return ((await res.json()) as { token: string }).token;
}

export async function feedTokenFor(page: Page, ostraId: string): Promise<string> {
  const res = await control(page, 'feed-token', { ostraId });
  return ((await res.json()) as { token: string }).token;
}

/** The stored user a previous sign-in would have left, as JSON. */
export function storedUser(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    userId: '101',
    firstName: 'Aisyah',
    lastName: 'Rahman',
    ostraid: 'dorvik-u101',
    ostraToken: 'feed-token',
    profileImage: null,
    handle: 'dorvik-u101',
    designation: 'Engineer',
    dayStreak: '0',
    bestStreak: '3',
    responseLevel: '1',
    ostraRankingPopularity: 0,
    lastFiveDaysResponses: [],
    preferredLanguage: 'en',
    location: 'Kuala Lumpur',
    division: 'Operations',
    position: 'Staff',
    department: 'IT',
    gender: 'female',
    email: 'aisyah.rahman@dorvik.com.my',
    mobile: '60123004500',
    isAdmin: true,
    ...overrides,
  });
}

/** Signs user 101 in as a previous run would have: a live session and feed token in protected storage. */
export async function seedSignedInUser(page: Page, overrides: Record<string, unknown> = {}): Promise<void> {
  const accessToken = await sessionTokenFor(page, 101);
  const ostraToken = await feedTokenFor(page, 'dorvik-u101');
  await page.addInitScript(() => {
    window.localStorage.setItem('companyCode', 'dorvik');
    window.localStorage.setItem('ostraApiKeyString', 'DORVIK_OSTRA_API_KEY');
    window.localStorage.setItem('ostraAppIdString', 'DORVIK_OSTRA_APP_ID');
  });
  await seedProtectedStorage(page, { accessToken, currentUser: storedUser({ ostraToken, ...overrides }) });
}

/** Signs Nurul (user 108) of Kelana Teknologi in: a second company, with its own feed and polls. */
export async function seedKelanaUser(page: Page, overrides: Record<string, unknown> = {}): Promise<void> {
  const accessToken = await sessionTokenFor(page, 108);
  const ostraToken = await feedTokenFor(page, 'kelana-u108');
  await page.addInitScript(() => {
    window.localStorage.setItem('companyCode', 'kelana-my');
    window.localStorage.setItem('ostraApiKeyString', 'KELANA_MY_OSTRA_API_KEY');
    window.localStorage.setItem('ostraAppIdString', 'KELANA_MY_OSTRA_APP_ID');
  });
  await seedProtectedStorage(page, {
    accessToken,
    currentUser: storedUser({
      userId: '108',
      firstName: 'Nurul',
      lastName: 'Huda',
      ostraid: 'kelana-u108',
      handle: 'kelana-u108',
      ostraToken,
      isAdmin: false,
      ...overrides,
    }),
  });
}

/** What a sign-out leaves: the stored session and user, and the names of the kept local settings. */
export async function storedSessionAfterSignOut(
  page: Page,
): Promise<{ accessToken: string | null; currentUser: string | null; keys: string[] }> {
  return page.evaluate(async () => {
    const hook = (
      window as unknown as {
        __velmoraTest: { secureStorage: { getItem(k: string): Promise<string | null> } };
      }
    ).__velmoraTest;
    return {
      accessToken: await hook.secureStorage.getItem('accessToken'),
      currentUser: await hook.secureStorage.getItem('currentUser'),
      keys: Object.keys(window.localStorage).sort(),
    };
  });
}

/** Reads one of the stand-in's test-only logs (`/__control/<name>`). */
async function controlRead<T>(page: Page, name: string, data: Record<string, unknown> = {}): Promise<T> {
  return (await (await control(page, name, data)).json()) as T;
}

/** Has the stand-in answer the next `count` requests of a route with a status and body. */
export async function failNext(
  page: Page,
  route: string,
  { count = 1, status = 500, body }: { count?: number; status?: number; body?: unknown } = {},
): Promise<void> {
  await control(page, 'fail', { route, count, status, body });
}

/** Holds back the next `count` requests of a route for `ms` before they are answered. */
export async function delayNext(page: Page, route: string, ms: number, count = 1): Promise<void> {
  await control(page, 'delay', { route, count, ms });
}

export interface LoggedGraphQLRequest {
  seq: number;
  operationName?: string;
  variables: Record<string, unknown>;
  authorization?: string;
  companyCode?: string;
}

export interface LoggedFeedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
  body?: string;
}

/** The GraphQL requests the stand-in received, oldest first; of one operation when it is named. */
export async function graphqlRequests(page: Page, operation?: string): Promise<LoggedGraphQLRequest[]> {
  const query = operation === undefined ? {} : { operation };
  return (await controlRead<{ requests: LoggedGraphQLRequest[] }>(page, 'requests', query)).requests;
}

/** The variables of each request of one GraphQL operation the stand-in received, oldest first. */
export async function requestsOf(page: Page, operation: string): Promise<Record<string, unknown>[]> {
  return (await graphqlRequests(page, operation)).map((r) => r.variables);
}

/** The mention searches the stand-in received, oldest first. */
export function mentionCalls(page: Page): Promise<LoggedGraphQLRequest[]> {
  return graphqlRequests(page, 'MentionUsers');
}

/** A post as the feed service stores it. */
export interface StoredPost {
  id: string;
  text: string;
  isKudosPost?: boolean;
  attachments: { url: string; type: string }[];
}

/** The newest posts of the shared timeline, as the feed service stores them. */
export async function timeline(page: Page): Promise<StoredPost[]> {
  const token = await feedTokenFor(page, 'dorvik-u101');
  const res = await page.request.get(
    '/api/v1.0/enrich/feed/timeline_shared/global/?api_key=dorvik-dev-key&limit=5',
    {
      headers: { authorization: token, 'ostra-auth-type': 'jwt' },
    },
  );
  return ((await res.json()) as { results: StoredPost[] }).results;
}

/** The feed-service requests the stand-in received, oldest first. */
export async function feedRequests(page: Page): Promise<LoggedFeedRequest[]> {
  return (await controlRead<{ requests: LoggedFeedRequest[] }>(page, 'feed-requests')).requests;
}

/** The newest one-time password "sent" to an address or number. */
export async function lastCodeSentTo(page: Page, to: string): Promise<string> {
  const { messages } = await controlRead<{ messages: { code: string }[] }>(page, 'outbox', { to });
  if (messages.length === 0) throw new Error(`No code was sent to ${to}`);
  return messages[messages.length - 1].code;
}

/** Every one-time password "sent", oldest first, with where it went. */
export async function outbox(page: Page): Promise<{ channel: string; to: string; code: string }[]> {
  return (await controlRead<{ messages: { channel: string; to: string; code: string }[] }>(page, 'outbox'))
    .messages;
}

/** Whether the element is what a tap at its middle reaches: nothing else is drawn over it. */
export function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/** Waits until the element is what a tap at its middle reaches. */
export async function expectOnTop(locator: Locator): Promise<void> {
  await expect.poll(() => isOnTop(locator)).toBe(true);
}
