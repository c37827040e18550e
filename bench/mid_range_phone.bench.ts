// What a mid-range phone feels, taken from outside in Chromium at 412 × 860 with the CPU slowed four times:
// scrolling 300 posts, typing 200 keys in the composer, opening a post with 50 comments, opening the emoji
// panel and the "Log in" tap until Home is drawn. Scrolling and typing are each set against a bare page
// doing the same thing in the same round (300 plain rows, a plain textarea); every figure is the median of
// three rounds, each in a fresh browser context. Each measurement checks that the work was done: the posts
// were drawn, the text typed is the text shown, the comments and emoji are on the page. It serves the e2e
// export on port 8088, so bench/run.ts runs it under the journeys' lock.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { CONTROL_SECRET_ENV } from '../devserver/lib/control';
import { startDevServer } from '../devserver/server';
import { feedTokenFor, resetBackend, seedSignedInUser } from '../e2e/support';

import { ensureExport } from './exports';
import { benchmark, printRatio } from './harness';

const PORT = 8088;
const SLOWDOWN = 4;
const ROUNDS = Number(process.env.PHONE_ROUNDS ?? 3);
const POSTS = 300;
// The hand-written posts come first; the generated ones follow, numbered from 1.
const HAND_WRITTEN_POSTS = 6;
const KEYS = 200;
// A steady typist: a key every 60 ms at most, the next one only after the last was drawn.
const KEY_GAP_MS = 60;
const COMMENTED_POST = 'p-dorvik-003';
const COMMENTS = 50;
const PASSWORD = 'Velmora#2026';

// Letters and blanks only, so neither a mention search nor an emoticon changes what is shown.
const TYPED = 'the quick brown fox jumps over the lazy dog and then types a little more '
  .repeat(4)
  .slice(0, KEYS);

// Plain text, so the page runs it as written (the bench's own compiler adds helpers to functions).
const PROBE = `
  (() => {
    const probe = { longTasks: [], frames: [], keys: [], framing: false };
    window.__phone = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    let last = 0;
    const tick = (t) => {
      if (probe.framing && last > 0) probe.frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Key to paint: from the key's arrival to the first task after the next frame is drawn.
    document.addEventListener('keydown', () => {
      const at = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => probe.keys.push(performance.now() - at);
        channel.port2.postMessage(0);
      });
    }, true);
  })();
`;

interface PhoneProbe {
  longTasks: [number, number][];
  frames: number[];
  keys: number[];
  framing: boolean;
}

declare global {
  interface Window {
    __phone: PhoneProbe;
    __velmoraE2ePages: { openPost(id: string): void; openComposer(): void };
  }
}

function pct(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

function bareRows(): string {
  const rows = Array.from(
    { length: POSTS },
    (_, i) =>
      `<div class="row" data-testid="row-${i + 1}"><b>Row ${i + 1}</b><p>Quarter review notes for the whole floor: ` +
      `the new rota planner, forty-two support tickets and the charity run.</p></div>`,
  ).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:0;font:15px sans-serif}#list{height:100vh;overflow-y:auto}.row{padding:12px;border-bottom:1px solid #ddd;min-height:96px}
</style></head><body><div id="list" data-testid="feed-list">${rows}</div></body></html>\n`;
}

function bareTextarea(): string {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0">
<textarea data-testid="composer-text" style="width:100%;height:200px;font:16px sans-serif"></textarea></body></html>\n`;
}

class Session {
  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  static async open(browser: Browser, baseURL: string): Promise<Session> {
    const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript({ content: PROBE });
    return new Session(context, page);
  }

  async slowDown(rate: number): Promise<void> {
    const cdp = await this.context.newCDPSession(this.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Long tasks that started at or after `since` (the page's clock). */
  async longTasksSince(since: number): Promise<number[]> {
    const tasks = await this.page.evaluate(() => window.__phone.longTasks);
    return tasks.filter(([start]) => start >= since).map(([, d]) => d);
  }

  async now(): Promise<number> {
    return this.page.evaluate(() => performance.now());
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

async function signedInHome(s: Session): Promise<void> {
  await resetBackend(s.page);
  await seedSignedInUser(s.page);
  await s.page.goto('/');
  await s.page.getByTestId('home-screen').waitFor();
}

// ---- scrolling

interface ScrollFigures {
  p50: number;
  p95: number;
  longTasks: number[];
}

/**
 * A steady finger: 400 px every 50 ms until `last` is on the page, drawn with a size and a text. The page
 * drives it itself, so no query from outside runs on its main thread while the frames are timed.
 */
async function scroll(s: Session, last: string): Promise<ScrollFigures> {
  const since = await s.now();
  const drawn = await s.page.evaluate(
    (target) =>
      new Promise<boolean>((done, fail) => {
        const list = document.querySelector('[data-testid="feed-list"]');
        if (!list) {
          fail(new Error('no list to scroll'));
          return;
        }
        window.__phone.frames.length = 0;
        window.__phone.framing = true;
        const started = performance.now();
        const timer = setInterval(() => {
          const found = document.querySelector(`[data-testid="${target}"]`);
          if (found) {
            clearInterval(timer);
            window.__phone.framing = false;
            const box = found.getBoundingClientRect();
            done(box.height > 0 && (found.textContent ?? '').trim().length > 0);
          } else if (performance.now() - started > 300_000) {
            clearInterval(timer);
            fail(new Error(`${target} never came into view`));
          } else {
            list.scrollBy(0, 400);
          }
        }, 50);
      }),
    last,
  );
  if (!drawn) throw new Error(`${last} is on the page but was not drawn`);
  const frames = await s.page.evaluate(() => [...window.__phone.frames]);
  return { p50: pct(frames, 0.5), p95: pct(frames, 0.95), longTasks: await s.longTasksSince(since) };
}

async function scrollApp(browser: Browser, url: string): Promise<ScrollFigures> {
  const s = await Session.open(browser, url);
  try {
    await signedInHome(s);
    await s.page.getByRole('tab', { name: 'Vimble' }).click();
    await s.page.getByTestId('activity-p-dorvik-006').waitFor();
    await s.slowDown(SLOWDOWN);
    const last = `activity-g-dorvik-${String(POSTS - HAND_WRITTEN_POSTS).padStart(4, '0')}`;
    return await scroll(s, last);
  } finally {
    await s.close();
  }
}

async function scrollBare(browser: Browser, url: string): Promise<ScrollFigures> {
  const s = await Session.open(browser, url);
  try {
    await s.page.goto('/bare-rows.html');
    await s.slowDown(SLOWDOWN);
    return await scroll(s, `row-${POSTS}`);
  } finally {
    await s.close();
  }
}

// ---- typing

interface TypingFigures {
  p50: number;
  p95: number;
  over50: number;
  longTasks: number[];
}

async function typeInto(s: Session): Promise<TypingFigures> {
  const field = s.page.getByTestId('composer-text');
  await field.click();
  const since = await s.now();
  await s.page.evaluate(() => (window.__phone.keys.length = 0));
  for (let i = 0; i < TYPED.length; i++) {
    const sent = Date.now();
    await s.page.keyboard.press(TYPED[i] === ' ' ? 'Space' : TYPED[i]);
    await s.page.waitForFunction((n) => window.__phone.keys.length >= n, i + 1, { polling: 'raf' });
    const rest = KEY_GAP_MS - (Date.now() - sent);
    if (rest > 0) await s.page.waitForTimeout(rest);
  }
  const shown = await field.inputValue();
  if (shown !== TYPED)
    throw new Error(`typed ${JSON.stringify(TYPED)} but the field shows ${JSON.stringify(shown)}`);
  const keys = await s.page.evaluate(() => [...window.__phone.keys]);
  return {
    p50: pct(keys, 0.5),
    p95: pct(keys, 0.95),
    over50: keys.filter((k) => k > 50).length,
    longTasks: await s.longTasksSince(since),
  };
}

async function typeApp(browser: Browser, url: string): Promise<TypingFigures> {
  const s = await Session.open(browser, url);
  try {
    await signedInHome(s);
    await s.page.evaluate(() => window.__velmoraE2ePages.openComposer());
    await s.page.getByTestId('compose-view').waitFor();
    await s.slowDown(SLOWDOWN);
    return await typeInto(s);
  } finally {
    await s.close();
  }
}

async function typeBare(browser: Browser, url: string): Promise<TypingFigures> {
  const s = await Session.open(browser, url);
  try {
    await s.page.goto('/bare-textarea.html');
    await s.slowDown(SLOWDOWN);
    return await typeInto(s);
  } finally {
    await s.close();
  }
}

// ---- pages that open

interface Opening {
  ms: number;
  longest: number;
}

/** What starts a timed opening: the e2e build's way to open a post, or a finger's press on an element. */
type Start = { readonly openPost: string } | { readonly press: string };

/**
 * Starts the opening in the page and waits, frame by frame, for an element of `selector` laid out with a
 * size; gives the time from the start to that frame and the longest task in between. Nothing is evaluated
 * from a text, as the export's content policy allows no eval.
 */
async function timeUntilDrawn(s: Session, start: Start, selector: string): Promise<Opening> {
  const since = await s.now();
  const ms = await s.page.evaluate(
    ([how, wanted]) =>
      new Promise<number>((done, fail) => {
        const at = performance.now();
        const look = () => {
          const found = [...document.querySelectorAll(wanted)].some(
            (e) => e.getBoundingClientRect().width > 0,
          );
          if (found) done(performance.now() - at);
          else if (performance.now() - at > 60_000) fail(new Error(`${wanted} was never drawn`));
          else requestAnimationFrame(look);
        };
        if ('openPost' in how) {
          window.__velmoraE2ePages.openPost(how.openPost);
        } else {
          const el = document.querySelector(how.press);
          if (!el) {
            fail(new Error(`nothing at ${how.press}`));
            return;
          }
          // The same pointer sequence a finger sends; the press fires on release.
          el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
          el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
          el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
          el.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
          (el as HTMLElement).click();
        }
        requestAnimationFrame(look);
      }),
    [start, selector] as const,
  );
  return { ms, longest: Math.max(0, ...(await s.longTasksSince(since))) };
}

/** 50 comments on one post, written through the feed service as its users would. */
async function addComments(browser: Browser, url: string): Promise<string[]> {
  const s = await Session.open(browser, url);
  try {
    await resetBackend(s.page);
    const token = await feedTokenFor(s.page, 'dorvik-u102');
    const texts: string[] = [];
    for (let i = 1; i <= COMMENTS; i++) {
      const text = `Comment ${i} on the town hall: thanks for the clear plan and the open questions.`;
      const res = await s.page.request.post('/api/v1.0/reaction/?api_key=dorvik-dev-key', {
        headers: { authorization: token, 'ostra-auth-type': 'jwt' },
        data: { kind: 'comment', activity_id: COMMENTED_POST, data: { text } },
      });
      if (res.status() !== 201)
        throw new Error(`comment ${i} was refused: ${res.status()} ${await res.text()}`);
      texts.push(text);
    }
    return texts;
  } finally {
    await s.close();
  }
}

async function openPostAndPanel(
  browser: Browser,
  url: string,
  comments: readonly string[],
): Promise<[Opening, Opening]> {
  const s = await Session.open(browser, url);
  try {
    // The comments stay: only sign the user in, without putting the backend back to its fixtures.
    await seedSignedInUser(s.page);
    await s.page.goto('/');
    await s.page.getByTestId('home-screen').waitFor();
    await s.slowDown(SLOWDOWN);
    const post = await timeUntilDrawn(s, { openPost: COMMENTED_POST }, '[data-testid^="comment-bubble-"]');
    const first = await s.page.locator('[data-testid^="comment-bubble-"]').first().textContent();
    if (!comments.some((c) => first?.includes(c))) throw new Error(`the first comment drawn reads ${first}`);
    await s.page.getByRole('button', { name: 'Emoji', exact: true }).waitFor();
    await s.page.waitForLoadState('networkidle');
    const panel = await timeUntilDrawn(
      s,
      { press: '[aria-label="Emoji"]' },
      '[data-testid="emoji-panel"] [data-testid^="emoji-"]',
    );
    const emoji = await s.page.locator('[data-testid="emoji-panel"] [data-testid^="emoji-"]').count();
    if (emoji < 10) throw new Error(`the emoji panel shows ${emoji} emoji`);
    return [post, panel];
  } finally {
    await s.close();
  }
}

async function logInToHome(browser: Browser, url: string): Promise<Opening> {
  const s = await Session.open(browser, url);
  try {
    await resetBackend(s.page);
    await s.page.goto('/');
    await s.page.getByTestId('email-input-field').fill('aisyah.rahman@dorvik.com.my');
    await s.page.getByTestId('proceed-button').click();
    await s.page.getByTestId('password-field-input').fill(PASSWORD);
    await s.slowDown(SLOWDOWN);
    const home = await timeUntilDrawn(
      s,
      { press: '[data-testid="log-in-button"]' },
      '[data-testid="home-greeting"]',
    );
    const greeting = await s.page.getByTestId('home-greeting').textContent();
    if (!greeting?.includes('Aisyah')) throw new Error(`Home greets ${greeting}`);
    return home;
  } finally {
    await s.close();
  }
}

// ---- the run

function show(label: string, values: readonly number[], unit = 'ms', digits = 0): string {
  const f = (v: number) => `${v.toFixed(digits)}${unit === '' ? '' : ` ${unit}`}`;
  const range = `(${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;
  return `${label === '' ? '' : `${label} `}${f(median(values))} ${range}`;
}

benchmark(async () => {
  const dir = ensureExport('web-e2e');
  writeFileSync(join(dir, 'bare-rows.html'), bareRows());
  writeFileSync(join(dir, 'bare-textarea.html'), bareTextarea());
  const server = await startDevServer({ port: PORT, staticDir: dir, largeFeed: true, quiet: true });
  // The journeys' helpers ask the control endpoint with the secret they find here.
  process.env[CONTROL_SECRET_ENV] = server.controlSecret;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const url = server.url;
    const scrolls: [ScrollFigures, ScrollFigures][] = [];
    const typings: [TypingFigures, TypingFigures][] = [];
    const opens: [Opening, Opening][] = [];
    const logIns: Opening[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      scrolls.push([await scrollApp(browser, url), await scrollBare(browser, url)]);
      typings.push([await typeApp(browser, url), await typeBare(browser, url)]);
      opens.push(await openPostAndPanel(browser, url, await addComments(browser, url)));
      logIns.push(await logInToHome(browser, url));
    }

    console.log(`CPU slowed ${SLOWDOWN}×, 412 × 860, ${ROUNDS} rounds: medians (min–max)`);
    console.log(`scroll ${POSTS} posts, against ${POSTS} plain rows`);
    const app = scrolls.map(([a]) => a);
    const bare = scrolls.map(([, b]) => b);
    console.log(
      `  app: frame time ${show(
        'p50',
        app.map((f) => f.p50),
        'ms',
        1,
      )}, ${show(
        'p95',
        app.map((f) => f.p95),
        'ms',
        1,
      )}; ` +
        `${show(
          'long tasks',
          app.map((f) => f.longTasks.length),
          '',
        )}, ${show(
          'in all',
          app.map((f) => sum(f.longTasks) / 1000),
          's',
          1,
        )}, ` +
        `${show(
          'longest',
          app.map((f) => Math.max(0, ...f.longTasks)),
        )}`,
    );
    console.log(
      `  bare rows: frame time ${show(
        'p50',
        bare.map((f) => f.p50),
        'ms',
        1,
      )}, ${show(
        'p95',
        bare.map((f) => f.p95),
        'ms',
        1,
      )}; ` +
        `${show(
          'long tasks',
          bare.map((f) => f.longTasks.length),
          '',
        )}`,
    );
    printRatio(
      'scroll frame time p95, app / bare rows (goal 2×)',
      median(scrolls.map(([a, b]) => a.p95 / b.p95)),
    );

    console.log(`type ${KEYS} keys in the composer, against a plain textarea`);
    const keysApp = typings.map(([a]) => a);
    const keysBare = typings.map(([, b]) => b);
    console.log(
      `  app: key to paint ${show(
        'p50',
        keysApp.map((f) => f.p50),
      )}, ${show(
        'p95',
        keysApp.map((f) => f.p95),
      )}; ` +
        `${show(
          'keys over 50 ms',
          keysApp.map((f) => f.over50),
          '',
        )}; ${show(
          'long tasks',
          keysApp.map((f) => f.longTasks.length),
          '',
        )}`,
    );
    console.log(
      `  textarea: key to paint ${show(
        'p50',
        keysBare.map((f) => f.p50),
      )}, ${show(
        'p95',
        keysBare.map((f) => f.p95),
      )}; ` +
        `${show(
          'long tasks',
          keysBare.map((f) => f.longTasks.length),
          '',
        )}`,
    );
    printRatio(
      'key to paint p95, composer / textarea (goal 1.5×)',
      median(typings.map(([a, b]) => a.p95 / b.p95)),
    );

    const posts = opens.map(([p]) => p);
    const panels = opens.map(([, p]) => p);
    console.log(
      `open a post with ${COMMENTS} comments, to its first comment drawn: ${show(
        '',
        posts.map((o) => o.ms),
      )}; ` +
        `${show(
          'longest task',
          posts.map((o) => o.longest),
        )} (goal 500 ms, no task over 100 ms)`,
    );
    console.log(
      `open the emoji panel, to its first emoji drawn: ${show(
        '',
        panels.map((o) => o.ms),
      )}; ` +
        `${show(
          'longest task',
          panels.map((o) => o.longest),
        )} (goal 200 ms)`,
    );
    console.log(
      `"Log in" tap to Home's greeting drawn: ${show(
        '',
        logIns.map((o) => o.ms),
      )}; ` +
        `${show(
          'longest task',
          logIns.map((o) => o.longest),
        )}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
});
