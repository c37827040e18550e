// Cold start of the web export in headless Chromium, served by the stand-in backend as the journeys see it:
// the time until "Log in" is laid out in the production export, and until `Home` with a stored session (its
// greeting) in the e2e export (on the web, protected storage lives in memory, so only the e2e build can find
// a session stored before it started), each against a bare page from the same server that shows the same
// text; the long tasks before it; the JS heap after a forced collection; and the size of every script the
// production index.html loads at start. Every round opens each page in a fresh browser context (no cache),
// in turn; figures are medians of the per-round ratios. The exports' configuration names the journeys' port,
// so this runs under their lock (bench/run.ts takes it).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { CONTROL_SECRET_ENV } from '../devserver/lib/control';
import { startDevServer } from '../devserver/server';
import { resetBackend, seedSignedInUser } from '../e2e/support';

import { kb, measureWebStart } from './bundle_size';
import { ensureExport, type ExportKind } from './exports';
import { benchmark, printRatio } from './harness';

const PORT = 8088;
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 5);

interface Start {
  /** Milliseconds from navigation to the text laid out. */
  readonly shownMs: number;
  readonly longTasks: readonly number[];
  readonly heapBytes: number;
}

// Watches, from before the page's first script, for the text to be laid out, and for long tasks.
function watchFor(text: string): string {
  return `(() => {
    const w = window;
    w.__bench = { longTasks: [] };
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__bench.longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    const wanted = ${JSON.stringify(text)};
    const look = () => {
      const found = document.evaluate('//*[normalize-space(text())=' + JSON.stringify(wanted) + ']', document, null,
        XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
      if (found && found.getBoundingClientRect().width > 0) { w.__bench.shown = performance.now(); return; }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

function barePage(text: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Velmora</title></head>
<body><div role="heading" aria-level="1" style="font:600 24px sans-serif">${text}</div></body></html>\n`;
}

async function openOnce(browser: Browser, path: string, text: string, signedIn: boolean): Promise<Start> {
  const context = await browser.newContext({
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 860 },
  });
  try {
    const page: Page = await context.newPage();
    await resetBackend(page);
    if (signedIn) await seedSignedInUser(page);
    await page.addInitScript(watchFor(text));
    await page.goto(path);
    await page.waitForFunction(
      () => (window as unknown as { __bench: { shown?: number } }).__bench.shown !== undefined,
      null,
      {
        timeout: 30_000,
        polling: 50,
      },
    );
    const { shown, longTasks } = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { shown: number; longTasks: [number, number][] } }).__bench;
      return { shown: b.shown, longTasks: b.longTasks };
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      shownMs: shown,
      longTasks: longTasks.filter(([start]) => start < shown).map(([, duration]) => duration),
      heapBytes: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Case {
  readonly name: 'login' | 'home';
  readonly build: ExportKind;
  readonly path: string;
  readonly text: string;
  readonly signedIn: boolean;
  readonly bare: string;
}

const CASES: readonly Case[] = [
  { name: 'login', build: 'web', path: '/', text: 'Log in', signedIn: false, bare: '/bare-login.html' },
  { name: 'home', build: 'web-e2e', path: '/', text: 'Hi Aisyah', signedIn: true, bare: '/bare-home.html' },
];

async function coldStarts(c: Case): Promise<{ app: Start[]; bare: Start[] }> {
  const dir = ensureExport(c.build);
  writeFileSync(join(dir, c.bare.slice(1)), barePage(c.text));
  const server = await startDevServer({ port: PORT, staticDir: dir, quiet: true });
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
  const app: Start[] = [];
  const bare: Start[] = [];
  try {
    // One untimed round fills the server's compressed copies and the browser's compile of itself.
    for (let round = 0; round <= ROUNDS; round++) {
      const b = await openOnce(browser, c.bare, c.text, false);
      const a = await openOnce(browser, c.path, c.text, c.signedIn);
      if (round > 0) {
        bare.push(b);
        app.push(a);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { app, bare };
}

benchmark(async () => {
  console.log(`${ROUNDS} cold starts of each page, one fresh browser context each`);
  for (const c of CASES) {
    const { app, bare } = await coldStarts(c);
    const label = c.name === 'login' ? '"Log in" laid out' : 'Home (stored session, e2e build) laid out';
    const times = app.map((s) => s.shownMs);
    const longest = app.map((s) => Math.max(0, ...s.longTasks));
    const total = app.map((s) => s.longTasks.reduce((a, b) => a + b, 0));
    console.log(
      `  ${label}: ${median(times).toFixed(0)} ms (${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}); bare page ${median(bare.map((s) => s.shownMs)).toFixed(0)} ms`,
    );
    console.log(
      `    long tasks before it: ${median(app.map((s) => s.longTasks.length))}, longest ${median(longest).toFixed(0)} ms, ` +
        `${median(total).toFixed(0)} ms in all; JS heap after a collection ${(median(app.map((s) => s.heapBytes)) / 1048576).toFixed(2)} MB ` +
        `(bare page ${(median(bare.map((s) => s.heapBytes)) / 1048576).toFixed(2)} MB)`,
    );
    printRatio(`${label} / bare page`, median(app.map((s, r) => s.shownMs / bare[r].shownMs)));
  }

  const size = measureWebStart(ensureExport('web'));
  console.log(
    `  first web bundle (${size.files.length} script${size.files.length === 1 ? '' : 's'} loaded by index.html): ` +
      `${kb(size.raw)} raw, ${kb(size.gzip)} gzip, ${kb(size.brotli)} brotli`,
  );
  for (const f of size.files) console.log(`    ${f.file}: ${kb(f.raw)} raw, ${kb(f.gzip)} gzip`);
  console.log(
    `  largest packages in it: ${size.packages
      .slice(0, 8)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(', ')}`,
  );
  const later = size.later.reduce((n, f) => n + f.gzip, 0);
  console.log(
    `  loaded later: ${size.later.length} script(s), ${kb(size.later.reduce((n, f) => n + f.raw, 0))} raw, ${kb(later)} gzip; ` +
      `whole app ${kb(size.gzip + later)} gzip`,
  );
});
