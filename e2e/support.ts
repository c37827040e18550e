import type { Page } from '@playwright/test';

/** Puts the stand-in backend back to its fixtures before a journey. */
export async function resetBackend(page: Page): Promise<void> {
  await page.request.post('/__control/reset');
}

/**
 * Makes the stand-in answer the next `count` requests of a route (a path prefix, or "graphql:" and an
 * operation name) with `status`.
 */
export async function failNext(
  page: Page,
  route: string,
  { count = 1, status = 500, body }: { count?: number; status?: number; body?: unknown } = {},
): Promise<void> {
  await page.request.post('/__control/fail', { data: { route, count, status, body } });
}

/** Makes the stand-in hold the next `count` requests of a route for `ms` before answering. */
export async function delayNext(page: Page, route: string, ms: number, count = 1): Promise<void> {
  await page.request.post('/__control/delay', { data: { route, ms, count } });
}

/** The variables of every GraphQL request of one operation the stand-in has received, oldest first. */
export async function graphqlRequestsOf(page: Page, operation: string): Promise<Record<string, unknown>[]> {
  const res = await page.request.get(`/__control/requests?operation=${encodeURIComponent(operation)}`);
  return ((await res.json()) as { requests: { variables: Record<string, unknown> }[] }).requests.map(
    (r) => r.variables,
  );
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
    const hook = (window as unknown as { __velmoraTest: { push: { openMessage(input: unknown): void } } }).__velmoraTest;
    hook.push.openMessage(m);
  }, message);
}

export async function setConnectivity(page: Page, results: string[]): Promise<void> {
  await page.evaluate((r) => {
    (window as unknown as { __velmoraTest: { setConnectivity(r: string[]): void } }).__velmoraTest.setConnectivity(r);
  }, results);
}

export async function sessionTokenFor(page: Page, userId: number): Promise<string> {
  const res = await page.request.post('/__control/session', { data: { userId: String(userId) } });
  return ((await res.json()) as { token: string }).token;
}

export async function feedTokenFor(page: Page, ostraId: string): Promise<string> {
  const res = await page.request.post('/__control/feed-token', { data: { ostraId } });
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
