// Runs every bench/*.bench.ts, or those whose name holds the first argument (`npm run bench -- kalend`).
// Each is bundled the way the app's own bundle is built, without the kept-names wrappers a development
// transform adds to every class and function (they make V8 build derived classes several times slower), and
// run by plain node in a process of its own, so no benchmark warms the compiler for the next. The exports the
// chosen benchmarks measure are built first; the browser benchmarks serve them on the port their configuration
// names, shared with the browser journeys, so they run under the journeys' lock, taken only while they run.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

import { buildExports, type ExportKind } from './exports';

const root = resolve(__dirname, '..');
const outDir = join(root, '.tmp', 'bench');
const E2E_LOCK = '/tmp/velmora-e2e.lock';
const NEEDS_E2E_PORT = new Set(['startup', 'feed_scroll', 'mid_range_phone']);
const NEEDS_EXPORT: Record<string, readonly ExportKind[]> = {
  startup: ['web'],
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

async function runAll(): Promise<void> {
  const only = process.argv[2];
  const names = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .map((f) => f.replace('.bench.ts', ''))
    .filter((n) => !only || n.includes(only))
    .sort();
  let failed = 0;
  const kinds = [...new Set(names.flatMap((n) => NEEDS_EXPORT[n] ?? []))];
  if (kinds.length > 0) console.log(`Building the exports measured: ${kinds.join(', ')}`);
  await buildExports(kinds);
  for (const name of names) {
    console.log(`\n## ${name}`);
    const file = await bundle(name);
    const command = NEEDS_E2E_PORT.has(name) ? ['flock', E2E_LOCK, 'node', file] : ['node', file];
    const result = spawnSync(command[0], command.slice(1), {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production', BENCH_EXPORTS_BUILT: kinds.join(',') },
    });
    if (result.status !== 0) {
      console.error(`${name}: failed (${result.status ?? result.signal})`);
      failed++;
    }
  }
  if (failed > 0) process.exit(1);
}

runAll().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
