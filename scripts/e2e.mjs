// The browser journeys against a fresh e2e web export: `npm run e2e`, or `npm run e2e -- e2e/feed.spec.ts`
// for some of them (every argument goes to Playwright). The export is built first, outside the lock; the
// journeys serve it on the port the other journeys and the browser benchmarks share, so where the machine has
// flock they run under that lock, held only while they run.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const tmp = resolve(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const env = { ...process.env, TMPDIR: tmp, EXPO_NO_TELEMETRY: '1' };
const E2E_LOCK = '/tmp/velmora-e2e.lock';

const exported = spawnSync('node', ['scripts/export_web.mjs', '--e2e'], { cwd: root, stdio: 'inherit', env });
if (exported.status !== 0) {
  console.error('The e2e web export failed; no journey was run.');
  process.exit(exported.status ?? 1);
}

const journeys = ['npx', 'playwright', 'test', ...process.argv.slice(2)];
const hasFlock = spawnSync('flock', ['--version'], { stdio: 'ignore' }).status === 0;
const [cmd, ...args] = hasFlock ? ['flock', E2E_LOCK, ...journeys] : journeys;
const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
process.exit(result.status ?? 1);
