// Bundles the Android app's JavaScript for both flavours, as a release build does (Hermes bytecode), from a
// copy of the app whose two configuration assets carry different values, and fails when
//   - a bundle does not build or is not Hermes bytecode,
//   - a module meant only for the web export lands in it,
//   - a flavour's bundle does not carry its own configuration asset.
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { appendFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { makeScratchCopy } from './scratch_copy.mjs';

const root = resolve(import.meta.dirname, '..');
const tmp = resolve(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const scratch = resolve(tmp, 'android-bundles');

// Hermes bytecode files start with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const assets = { production: 'assets/.env', staging: 'assets/.env.staging' };

/** Sources of the bundle that only the web export may hold; the reason names the first such source. */
function webOnlySource(source) {
  if (/^\/?src\/.*\.web\.[jt]sx?$/.test(source)) return `${source} is a web twin`;
  if (/^\/?devserver\//.test(source)) return `${source} is the stand-in backend`;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1];
  if (pkg === 'react-native-web' || pkg === 'react-dom') return `${source} belongs to ${pkg}`;
  return null;
}

function exportFlavour(flavour, clear) {
  const out = resolve(scratch, 'out', flavour);
  const started = Date.now();
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
      '--source-maps',
      ...(clear ? ['--clear'] : []),
    ],
    {
      cwd: scratch,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: tmp,
        APP_VARIANT: flavour,
      },
    },
  );
  console.log(`android bundle (${flavour}): exported in ${((Date.now() - started) / 1000).toFixed(1)}s`);
  if (result.status !== 0) return { problems: [`expo export failed (status ${result.status})`] };
  const dir = resolve(out, '_expo/static/js/android');
  const files = existsSync(dir) ? readdirSync(dir) : [];
  const bundle = files.find((f) => f.endsWith('.hbc'));
  const map = files.find((f) => f.endsWith('.hbc.map'));
  if (!bundle || !map) return { problems: [`no Hermes bundle with its source map in ${dir}`] };
  return {
    bytes: readFileSync(resolve(dir, bundle)),
    sources: JSON.parse(readFileSync(resolve(dir, map), 'utf8')).sources,
  };
}

function check() {
  makeScratchCopy(root, scratch);
  // Distinct values per asset: a bundle holding the other flavour's file (or none) shows at once.
  const marks = {};
  for (const [flavour, asset] of Object.entries(assets)) {
    marks[flavour] = `VELMORA_BUNDLE_CHECK=${flavour}-${randomBytes(6).toString('hex')}`;
    appendFileSync(resolve(scratch, asset), `\n${marks[flavour]}\n`);
  }
  const problems = [];
  for (const flavour of Object.keys(assets)) {
    const built = exportFlavour(flavour, flavour === 'production');
    const found = built.problems ?? [];
    if (!built.problems) {
      const kb = (built.bytes.length / 1024).toFixed(0);
      console.log(
        `android bundle (${flavour}): ${kb} KiB of Hermes bytecode, ${built.sources.length} modules`,
      );
      if (!built.bytes.subarray(0, 8).equals(HERMES_MAGIC)) found.push('the bundle is not Hermes bytecode');
      for (const source of built.sources) {
        const reason = webOnlySource(source);
        if (reason) found.push(`a web-only module landed in it: ${reason}`);
      }
      if (!built.bytes.includes(Buffer.from(marks[flavour]))) {
        found.push(`it does not carry its own configuration asset ${assets[flavour]}`);
      }
    }
    problems.push(...found.map((p) => `${flavour}: ${p}`));
  }
  rmSync(scratch, { recursive: true, force: true });
  return problems;
}

const problems = check();
for (const p of problems) console.error(`android bundle check: ${p}`);
process.exit(problems.length ? 1 : 0);
