// Every check CI runs: types, lint and import rings, the Android project generated offline, the Android bundles
// of both flavours, Jest as the Android app (the date readers in three time zones), then the browser journeys
// against a fresh e2e web export. Ends with one line of totals over Jest and Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { androidProjectProblems } from './check_android_project.mjs';
import { makeScratchCopy } from './scratch_copy.mjs';

const root = resolve(import.meta.dirname, '..');
const tmp = resolve(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const env = { ...process.env, TMPDIR: tmp, EXPO_NO_TELEMETRY: '1' };
let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  console.log(
    `=== ${label}: ${result.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)}s`,
  );
  if (result.status !== 0) failures.push(label);
  return result.status === 0;
}

function countJest(file) {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
}

function countPlaywright(file) {
  if (!existsSync(file)) return;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  passed += stats.expected + (stats.flaky ?? 0);
  failed += stats.unexpected;
}

function ensureChromium() {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (existsSync(path)) return true;
  if (process.getuid?.() !== 0) {
    console.error(`Chromium not found at ${path}; install Debian's chromium package or set CHROMIUM_PATH.`);
    return false;
  }
  return (
    run('apt-get update', 'apt-get', ['update', '-qq']) &&
    run('install chromium', 'apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-color-emoji'], {
      DEBIAN_FRONTEND: 'noninteractive',
    })
  );
}

/**
 * Generates the Android project in a scratch copy of the app, once per flavour, so the native configuration
 * and the config plugins are checked although no Android build runs here (check_android_project.mjs reads
 * what they produced). The copy shares node_modules.
 */
function prebuildAndroid() {
  const scratch = resolve(tmp, 'prebuild');
  for (const variant of ['production', 'staging']) {
    makeScratchCopy(root, scratch);
    const label = `expo prebuild (android, ${variant})`;
    console.log(`\n=== ${label}`);
    const started = Date.now();
    const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: scratch,
      stdio: 'inherit',
      env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', APP_VARIANT: variant },
    });
    const problems = result.status === 0 ? androidProjectProblems(scratch, variant) : [];
    for (const problem of problems) console.error(`android project (${variant}): ${problem}`);
    const ok =
      result.status === 0 &&
      existsSync(resolve(scratch, 'android/app/build.gradle')) &&
      problems.length === 0;
    console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)}s`);
    if (!ok) failures.push(label);
  }
  rmSync(scratch, { recursive: true, force: true });
}

run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
run('import rings', 'node', ['scripts/check_cycles.mjs']);
run('format', 'npx', ['prettier', '--check', '.']);
prebuildAndroid();
run('android bundles (production, staging)', 'node', ['scripts/check_android_bundles.mjs']);

const jestMain = resolve(tmp, 'jest-main.json');
rmSync(jestMain, { force: true });
run('jest', 'npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${jestMain}`], {
  TZ: 'Asia/Kuala_Lumpur',
});
countJest(jestMain);
if (existsSync(resolve(root, 'src/config/utils/kalend'))) {
  // Everything that reads dates runs again in a zone with daylight saving, and at UTC itself, where an
  // offset applied twice (or not at all) goes unseen.
  const dated = [
    'src/config/utils/kalend',
    'src/core/presentation/home/components/get_deadline',
    'src/core/presentation/poll',
    'src/core/presentation/feed_service/src/utils/relative_time',
    'src/core/presentation/feed/models/comment_model',
  ];
  for (const zone of ['America/New_York', 'UTC']) {
    const report = resolve(tmp, `jest-tz-${zone.replace('/', '-')}.json`);
    rmSync(report, { force: true });
    run(
      `jest (dates, ${zone})`,
      'npx',
      ['jest', '--ci', '--silent', '--json', `--outputFile=${report}`, ...dated],
      {
        TZ: zone,
      },
    );
    countJest(report);
  }
}

const pwReport = resolve(tmp, 'playwright.json');
rmSync(pwReport, { force: true });
if (ensureChromium() && run('web export (e2e)', 'node', ['scripts/export_web.mjs', '--e2e'])) {
  run('playwright', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: pwReport });
  countPlaywright(pwReport);
} else {
  failures.push('browser journeys not run');
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
