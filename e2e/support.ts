import type { Page } from '@playwright/test';

/** Puts the stand-in backend back to its fixtures before a journey. */
export async function resetBackend(page: Page): Promise<void> {
  await page.request.post('/__control/reset');
}

/** Leaves protected storage as a previous run would have, before the app starts. */
export async function seedProtectedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((secure) => {
    (window as unknown as { __velmoraSeed: unknown }).__velmoraSeed = { secure };
  }, entries);
}

export async function sessionTokenFor(page: Page, userId: number): Promise<string> {
  const res = await page.request.post('/__control/session', { data: { userId: String(userId) } });
  return ((await res.json()) as { token: string }).token;
}
