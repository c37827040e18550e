// Runs every bench/*.bench.ts, or those whose name holds the first argument (`npm run bench -- kalend`).
// Each is bundled the way the app's own bundle is built, without the kept-names wrappers a development
// transform adds to every class and function (they make V8 build derived classes several times slower), and
// run by plain node in a process of its own, so no benchmark warms the compiler for the next. The exports the
// chosen benchmarks measure are built first; the browser benchmarks serve them on the port their configuration
// names, shared with the browser journeys, so they run under the journeys' lock, taken only while they run.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { buildExports, exportDir, type ExportKind } from './exports';

const root = resolve(__dirname, '..');
const outDir = join(root, '.tmp', 'bench');
const E2E_LOCK = '/tmp/velmora-e2e.lock';
const NEEDS_E2E_PORT = new Set(['startup', 'feed_scroll', 'mid_range_phone']);
const NEEDS_EXPORT: Record<string, readonly ExportKind[]> = {
  startup: ['web', 'web-e2e'],
  feed_scroll: ['web-e2e'],
  mid_range_phone: ['web-e2e'],
  android_bundle: ['android'],
};

// Bundled code no longer sits beside the files a module reads through `__dirname`; give each its own folder.
const ownDirname: Plugin = {
  name: 'own-dirname',
  setup(b) {
    b.onLoad({ filter: /\.tsx?$/ }, (args) => {
      if (args.path.includes('node_modules')) return undefined;
      const text = readFileSync(args.path, 'utf8');
      if (!text.includes('__dirname')) return undefined;
      return {
        contents: text.replaceAll('__dirname', JSON.stringify(dirname(args.path))),
        loader: args.path.endsWith('x') ? 'tsx' : 'ts',
      };
    });
  },
};

async function bundle(name: string): Promise<string> {
  const outfile = join(outDir, `${name}.js`);
  await build({
    entryPoints: [join(__dirname, `${name}.bench.ts`)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    // Packages are loaded from node_modules as published; the code under test is ours, built as it ships.
    packages: 'external',
    keepNames: false,
    minifySyntax: true,
    tsconfig: join(root, 'tsconfig.json'),
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [ownDirname],
    logLevel: 'warning',
  });
  return outfile;
}

// Runs each bundled benchmark given as [name, file] pairs in turn, in a process of its own.
const EACH = `
  const { spawnSync } = require('node:child_process');
  let failed = 0;
  for (const [name, file] of JSON.parse(process.argv[1])) {
    console.log('\\n## ' + name);
    const started = Date.now();
    const result = spawnSync(process.execPath, [file], { stdio: 'inherit' });
    console.log('  (' + name + ': ' + Math.round((Date.now() - started) / 1000) + ' s)');
    if (result.status !== 0) {
      console.error(name + ': failed (' + (result.status ?? result.signal) + ')');
      failed++;
    }
  }
  process.exit(failed > 0 ? 1 : 0);
`;

async function runAll(): Promise<void> {
  const only = process.argv[2];
  const names = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .map((f) => f.replace('.bench.ts', ''))
    .filter((n) => !only || n.includes(only))
    .sort();
  let failed = 0;
  const kinds = [...new Set(names.flatMap((n) => NEEDS_EXPORT[n] ?? []))];
  // BENCH_REUSE_EXPORTS=1 keeps exports a previous run left, when only the benchmarks changed.
  const reuse = process.env.BENCH_REUSE_EXPORTS === '1';
  const toBuild = kinds.filter((k) => !reuse || !existsSync(exportDir(k)));
  if (toBuild.length > 0) console.log(`Building the exports measured: ${toBuild.join(', ')}`);
  await buildExports(toBuild);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'production',
    BENCH_EXPORTS_BUILT: kinds.join(','),
  };
  const plain = names.filter((n) => !NEEDS_E2E_PORT.has(n));
  const browser = names.filter((n) => NEEDS_E2E_PORT.has(n));
  for (const name of plain) {
    console.log(`\n## ${name}`);
    const file = await bundle(name);
    const started = Date.now();
    const result = spawnSync('node', [file], { cwd: root, stdio: 'inherit', env });
    console.log(`  (${name}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
    if (result.status !== 0) {
      console.error(`${name}: failed (${result.status ?? result.signal})`);
      failed++;
    }
  }
  if (browser.length > 0) {
    const files: [string, string][] = [];
    for (const name of browser) files.push([name, await bundle(name)]);
    // One hold of the lock for all of them, so no journey runs between two of them on the shared port.
    console.log(`\nWaiting for the journeys' lock (${E2E_LOCK}) for ${browser.join(', ')}`);
    const result = spawnSync('flock', [E2E_LOCK, process.execPath, '-e', EACH, JSON.stringify(files)], {
      cwd: root,
      stdio: 'inherit',
      env,
    });
    failed += result.status === 0 ? 0 : 1;
  }
  if (failed > 0) process.exit(1);
}

runAll().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
