// Cold start of the web export in headless Chromium, served by the stand-in backend as the journeys see it:
// the time until "Log in" is laid out, and until `Home` with a stored session (its greeting), each against
// a bare page from the same server that shows the same text; the long tasks before it; the JS heap after a
// forced collection; and the bundle's size. Every round opens each page in a fresh browser context (no
// cache), the four in turn; figures are medians of the per-round ratios. The export's configuration names
// the journeys' port, so this runs under their lock (bench/run.ts takes it).
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { CONTROL_SECRET_ENV } from '../devserver/lib/control';
import { startDevServer } from '../devserver/server';
import { resetBackend, seedSignedInUser } from '../e2e/support';

import { measureBundle, kb } from './bundle_size';
import { benchmark, printRatio } from './harness';

const root = resolve(__dirname, '..');
const exportDir = join(root, '.tmp', 'web-bench');
const PORT = 8088;
const ROUNDS = Number(process.env.STARTUP_ROUNDS ?? 7);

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

const CASES = [
  { name: 'login', path: '/', text: 'Log in', signedIn: false, bare: '/bare-login.html' },
  { name: 'home', path: '/', text: 'Hi Aisyah', signedIn: true, bare: '/bare-home.html' },
] as const;

benchmark(async () => {
  if (process.env.STARTUP_REUSE_EXPORT !== '1' || !existsSync(exportDir)) {
    const built = spawnSync(
      'node',
      ['scripts/export_web.mjs', '--e2e', '--out', '.tmp/web-bench', '--source-maps'],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (built.status !== 0) throw new Error('The web export failed');
  }
  for (const c of CASES) writeFileSync(join(exportDir, c.bare.slice(1)), barePage(c.text));

  const server = await startDevServer({ port: PORT, staticDir: exportDir, quiet: true });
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
    const runs = new Map<string, Start[]>();
    const take = async (key: string, path: string, text: string, signedIn: boolean, keep: boolean) => {
      const start = await openOnce(browser, path, text, signedIn);
      if (keep) runs.set(key, [...(runs.get(key) ?? []), start]);
    };
    // One untimed round fills the server's compressed copies and the browser's compile of itself.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const c of CASES) {
        await take(`${c.name}:bare`, c.bare, c.text, false, round > 0);
        await take(`${c.name}:app`, c.path, c.text, c.signedIn, round > 0);
      }
    }

    console.log(`${ROUNDS} cold starts of each page, one fresh browser context each`);
    for (const c of CASES) {
      const app = runs.get(`${c.name}:app`) ?? [];
      const bare = runs.get(`${c.name}:bare`) ?? [];
      const label = c.name === 'login' ? '"Log in" laid out' : 'Home (stored session) laid out';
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
  } finally {
    await browser.close();
    await server.close();
  }

  const size = measureBundle(exportDir);
  console.log(
    `  first bundle ${size.file}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip, ${kb(size.brotli)} brotli, ${size.modules} source files`,
  );
  console.log(
    `  largest packages: ${size.packages
      .slice(0, 5)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(', ')}`,
  );
  for (const chunk of size.chunks)
    console.log(`  loaded later: ${chunk.file} ${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzip`);
});
