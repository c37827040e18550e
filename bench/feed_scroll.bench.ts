// The feed in Chromium on the e2e web export against the stand-in with its long feed: long tasks and frame
// times while scrolling through 200 posts, and the time from a tap on a heart to the new count drawn, as
// a ratio to a bare page that changes one text on a tap. Needs `node scripts/export_web.mjs --e2e` first,
// and port 8088 (run it under the e2e lock: `npm run bench:feed`).
import { chromium, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { CONTROL_SECRET_ENV } from '../devserver/lib/control';
import { startDevServer } from '../devserver/server';
import { feedTokenFor, seedProtectedStorage, sessionTokenFor, storedUser } from '../e2e/support';

const PORT = 8088;
const POSTS = 200;
const TAPS = 12;
// The heart pulses for 200 ms before it calls back; that wait is the design, not work.
const PULSE_MS = 200;

interface Probe {
  longTasks: { start: number; duration: number }[];
  frames: number[];
}

declare global {
  interface Window {
    __probe: Probe;
    __frames: boolean;
  }
}

// Plain text, so the page runs it exactly as written (the bench's own compiler adds helpers to functions).
const PROBE = `
  (() => {
    const probe = { longTasks: [], frames: [] };
    window.__probe = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    let last = 0;
    const tick = (t) => {
      if (window.__frames && last > 0) probe.frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

const pct = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
const median = (values: number[]) =>
  pct(
    [...values].sort((a, b) => a - b),
    0.5,
  );

async function signIn(page: Page): Promise<void> {
  const accessToken = await sessionTokenFor(page, 101);
  const ostraToken = await feedTokenFor(page, 'dorvik-u101');
  await page.addInitScript(() => {
    window.localStorage.setItem('companyCode', 'dorvik');
    window.localStorage.setItem('ostraApiKeyString', 'DORVIK_OSTRA_API_KEY');
    window.localStorage.setItem('ostraAppIdString', 'DORVIK_OSTRA_APP_ID');
  });
  await seedProtectedStorage(page, { accessToken, currentUser: storedUser({ ostraToken }) });
}

async function scrollThrough(
  page: Page,
): Promise<{ tasks: Probe['longTasks']; frames: number[]; ms: number }> {
  const target = `activity-g-dorvik-${String(POSTS - 6).padStart(4, '0')}`;
  await page.evaluate(() => {
    window.__probe.longTasks.length = 0;
    window.__probe.frames.length = 0;
    window.__frames = true;
  });
  const start = Date.now();
  // A steady finger: 400 px every 50 ms, as far as the 200th post.
  while ((await page.getByTestId(target).count()) === 0) {
    if (Date.now() - start > 120_000) throw new Error('the 200th post never came into view');
    await page.getByTestId('feed-list').evaluate((node) => node.scrollBy(0, 400));
    await page.waitForTimeout(50);
  }
  const ms = Date.now() - start;
  return page.evaluate((took) => {
    window.__frames = false;
    return { tasks: [...window.__probe.longTasks], frames: [...window.__probe.frames], ms: took };
  }, ms);
}

/** Milliseconds from the click to the first frame drawn after `changed` holds. */
async function tapToDrawn(page: Page, selector: string, countSelector: string): Promise<number> {
  return page.evaluate(
    ([button, count]) =>
      new Promise<number>((done) => {
        const target = document.querySelector(count)!;
        const before = target.textContent;
        const observer = new MutationObserver(() => {
          if (target.textContent === before) return;
          observer.disconnect();
          requestAnimationFrame(() => done(performance.now() - started));
        });
        observer.observe(target, { characterData: true, childList: true, subtree: true });
        const started = performance.now();
        const el = document.querySelector(button) as HTMLElement;
        // The same pointer sequence a finger sends; the press fires on release.
        el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
        el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
        el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
        el.click();
      }),
    [selector, countSelector] as const,
  );
}

async function barePage(page: Page): Promise<number[]> {
  await page.setContent(
    '<button id="b">tap</button><span id="t">0</span><script>let n=0;document.getElementById("b").onclick=()=>{document.getElementById("t").textContent=String(++n)}</script>',
  );
  const times: number[] = [];
  for (let i = 0; i < TAPS; i++) times.push(await tapToDrawn(page, '#b', '#t'));
  return times;
}

export default async function run(): Promise<void> {
  // Under the whole-bench harness it would take the shared port without the lock.
  if (require.main !== module && process.env.BENCH_BROWSER !== '1') {
    console.log('skipped here: run `npm run bench:feed` (needs the e2e export and the e2e lock)');
    return;
  }
  const server = await startDevServer({
    port: PORT,
    staticDir: resolve(__dirname, '..', 'dist-e2e'),
    largeFeed: true,
    quiet: true,
  });
  // The journeys' helpers ask the control endpoint with the secret they find here.
  process.env[CONTROL_SECRET_ENV] = server.controlSecret;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript({ content: PROBE });
    await signIn(page);
    await page.goto('/');
    await page.getByRole('tab', { name: 'Vimble' }).click();
    await page.getByTestId('activity-p-dorvik-006').waitFor();
    await page.waitForTimeout(500);

    const scroll = await scrollThrough(page);
    const sorted = [...scroll.frames].sort((a, b) => a - b);
    const longest = scroll.tasks.reduce((m, t) => Math.max(m, t.duration), 0);
    console.log(`scroll through ${POSTS} posts: ${scroll.ms} ms, ${scroll.frames.length} frames`);
    console.log(
      `  frame time ms: p50 ${pct(sorted, 0.5).toFixed(1)}  p95 ${pct(sorted, 0.95).toFixed(1)}  max ${(sorted.at(-1) ?? 0).toFixed(1)}  over 50 ms: ${sorted.filter((f) => f > 50).length}`,
    );
    console.log(
      `  long tasks: ${scroll.tasks.length}, longest ${longest.toFixed(0)} ms, total ${scroll.tasks.reduce((s, t) => s + t.duration, 0).toFixed(0)} ms (goal: none over 50 ms)`,
    );

    // Hearts of posts drawn now, tapped in turn (each tap likes or takes back a like).
    await page.getByTestId('feed-list').evaluate((node) => node.scrollTo(0, 0));
    await page.waitForTimeout(500);
    const feedTimes: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      feedTimes.push(
        await tapToDrawn(page, '[data-testid="like-p-dorvik-006"]', '[data-testid="like-p-dorvik-006"]'),
      );
      await page.waitForTimeout(300);
    }
    const bare = await barePage(await context.newPage());
    const feed = median(feedTimes);
    const base = median(bare);
    console.log(`heart tap to count drawn: median ${feed.toFixed(1)} ms; bare page ${base.toFixed(1)} ms`);
    console.log(
      `  ratio ${(feed / base).toFixed(2)}x; without the ${PULSE_MS} ms pulse ${(Math.max(0, feed - PULSE_MS) / base).toFixed(2)}x (goal: 2x)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
