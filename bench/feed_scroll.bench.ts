// The feed in Chromium on the e2e web export against the stand-in with its long feed, at the machine's own
// speed: long tasks and frame times while scrolling through 200 posts, and the time from a tap on a heart to
// the heart's first changed frame, as a ratio to a bare page whose button changes on a tap. It serves the
// export on port 8088, so bench/run.ts runs it under the journeys' lock (`npm run bench:feed`).
import { chromium, type Page } from '@playwright/test';

import { CONTROL_SECRET_ENV } from '../devserver/lib/control';
import { startDevServer } from '../devserver/server';
import { seedSignedInUser } from '../e2e/support';

import { ensureExport } from './exports';
import { benchmark } from './harness';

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

interface TapTimes {
  /** Milliseconds from the press to the first frame drawn after anything in the target changed. */
  readonly firstChange: number;
  /** Milliseconds from the press to the first frame drawn after the target's text changed. */
  readonly textDrawn: number;
}

/** Presses a button the way a finger does and times the first changed frame of `target` and its new text. */
async function tapTimes(page: Page, button: string, target: string): Promise<TapTimes> {
  return page.evaluate(
    ([buttonSelector, targetSelector]) =>
      new Promise<TapTimes>((done, fail) => {
        const el = document.querySelector(targetSelector);
        const pressed = document.querySelector(buttonSelector) as HTMLElement | null;
        if (!el || !pressed) {
          fail(new Error(`${buttonSelector} or ${targetSelector} is not on the page`));
          return;
        }
        const before = el.textContent;
        let firstChange: number | undefined;
        const observer = new MutationObserver(() => {
          if (firstChange === undefined) {
            firstChange = -1;
            requestAnimationFrame(() => (firstChange = performance.now() - started));
          }
          if (el.textContent === before) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const textDrawn = performance.now() - started;
            done({ firstChange: firstChange! < 0 ? textDrawn : firstChange!, textDrawn });
          });
        });
        observer.observe(el, { attributes: true, characterData: true, childList: true, subtree: true });
        const started = performance.now();
        // The same pointer sequence a finger sends; the press fires on release.
        pressed.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        pressed.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
        pressed.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
        pressed.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
        pressed.click();
      }),
    [button, target] as const,
  );
}

async function barePage(page: Page): Promise<number[]> {
  await page.setContent(
    '<button id="b">tap <span id="t">0</span></button><script>let n=0;document.getElementById("b").onclick=()=>{document.getElementById("t").textContent=String(++n)}</script>',
  );
  const times: number[] = [];
  for (let i = 0; i < TAPS; i++) times.push((await tapTimes(page, '#b', '#b')).firstChange);
  return times;
}

async function run(): Promise<void> {
  const server = await startDevServer({
    port: PORT,
    staticDir: ensureExport('web-e2e'),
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
    await seedSignedInUser(page);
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
    const heart = '[data-testid="like-p-dorvik-006"]';
    const feedTimes: TapTimes[] = [];
    for (let i = 0; i < TAPS; i++) {
      feedTimes.push(await tapTimes(page, heart, heart));
      await page.waitForTimeout(300);
    }
    const bare = await barePage(await context.newPage());
    const first = median(feedTimes.map((t) => t.firstChange));
    const drawn = median(feedTimes.map((t) => t.textDrawn));
    const base = median(bare);
    console.log(
      `heart tap to its first changed frame: median ${first.toFixed(1)} ms; bare page's button ${base.toFixed(1)} ms`,
    );
    console.log(`  ratio ${(first / base).toFixed(2)}x (goal: 2x)`);
    console.log(`  to the new count drawn, after the ${PULSE_MS} ms pulse: median ${drawn.toFixed(1)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}

benchmark(run);
