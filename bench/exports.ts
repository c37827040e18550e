// The exports the benchmarks measure, each in a folder of its own under .tmp/, so a benchmark never times a
// stale dist/ or leans on one a journey left behind. `bench/run.ts` builds them before it takes the journeys'
// lock and tells the benchmarks so; a benchmark started on its own builds what it is missing.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type ExportKind = 'web' | 'web-e2e' | 'android';

const root = resolve(__dirname, '..');

export function exportDir(kind: ExportKind): string {
  return join(root, '.tmp', `bench-${kind}`);
}

function command(kind: ExportKind): [string, string[], Record<string, string>] {
  const out = exportDir(kind);
  if (kind === 'android') {
    // As the Android build bundles it: Hermes bytecode, without the web export's tree shaking.
    return [
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear', '--source-maps'],
      // A cache folder of its own, so it can be built while a web export runs.
      {
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: join(root, '.tmp', 'bench-android-cache'),
      },
    ];
  }
  const args = ['scripts/export_web.mjs', '--out', out, '--source-maps'];
  return ['node', kind === 'web-e2e' ? [...args, '--e2e'] : args, {}];
}

/** Builds an export, unless bench/run.ts built it for this run already. */
export function ensureExport(kind: ExportKind): string {
  const dir = exportDir(kind);
  const built = (process.env.BENCH_EXPORTS_BUILT ?? '').split(',');
  if (built.includes(kind) && existsSync(dir)) return dir;
  buildExport(kind);
  return dir;
}

/** Builds the exports: the Android one beside the web ones, which share the web export's cache folder. */
export async function buildExports(kinds: readonly ExportKind[]): Promise<void> {
  const android = kinds.includes('android') ? buildAside('android') : Promise.resolve();
  try {
    for (const kind of kinds) if (kind !== 'android') buildExport(kind);
  } finally {
    await android;
  }
}

function buildAside(kind: ExportKind): Promise<void> {
  const [cmd, args, env] = command(kind);
  mkdirSync(env.TMPDIR ?? join(root, '.tmp'), { recursive: true });
  const started = Date.now();
  return new Promise((done, fail) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code !== 0) fail(new Error(`The ${kind} export failed`));
      else {
        console.log(`  (${kind} export built in ${((Date.now() - started) / 1000).toFixed(0)} s)`);
        done();
      }
    });
  });
}

export function buildExport(kind: ExportKind): void {
  const [cmd, args, env] = command(kind);
  mkdirSync(env.TMPDIR ?? join(root, '.tmp'), { recursive: true });
  const started = Date.now();
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`The ${kind} export failed`);
  console.log(`  (${kind} export built in ${((Date.now() - started) / 1000).toFixed(0)} s)`);
}
