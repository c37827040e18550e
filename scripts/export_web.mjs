// Builds the web export. `--e2e` builds the variant with the test hook into dist-e2e/; `--out DIR` puts it
// elsewhere and `--source-maps` writes the bundle's source map beside it (the start-up benchmark reads it).
// Metro keeps its cache between builds; `--clear` starts from an empty one.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

const e2e = process.argv.includes('--e2e');
const root = resolve(import.meta.dirname, '..');
const outAt = process.argv.indexOf('--out');
const out = outAt > 0 ? process.argv[outAt + 1] : e2e ? 'dist-e2e' : 'dist';
const sourceMaps = process.argv.includes('--source-maps') ? ['--source-maps'] : [];
const clear = process.argv.includes('--clear') ? ['--clear'] : [];
// One cache per variant: the e2e switch is written into the transformed files, so a file transformed for
// one variant must never be reused by the other.
const tmp = resolve(root, '.tmp', e2e ? 'export-e2e' : 'export-web');
mkdirSync(tmp, { recursive: true });

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, ...clear, ...sourceMaps],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TMPDIR: tmp,
      // Only what the app uses is bundled: without it, a package imported at its root (graphql through Apollo)
      // comes whole, validation and execution included.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      ...(e2e ? { EXPO_PUBLIC_E2E: '1' } : {}),
    },
  },
);
process.exit(result.status ?? 1);
