import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..', '..');

// What the bundler's configuration makes of the e2e build module, read in a process of its own so the
// configuration sees the environment a build would give it.
function bundledFile(e2e: boolean): string {
  const script = `
    const path = require('node:path');
    const config = require('./metro.config.js');
    const filePath = path.join(process.cwd(), 'src/core/presentation/e2e/e2e_build.tsx');
    const context = { originModulePath: path.join(process.cwd(), 'src/main.tsx'), resolveRequest: () => ({ type: 'sourceFile', filePath }) };
    const resolve = config.resolver.resolveRequest ?? context.resolveRequest;
    console.log(path.basename(resolve(context, '@/core/presentation/e2e/e2e_build', 'android').filePath));
  `;
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_E2E;
  if (e2e) env.EXPO_PUBLIC_E2E = '1';
  const result = spawnSync(process.execPath, ['-e', script], { cwd: root, env, encoding: 'utf8' });
  expect(result.stderr).toBe('');
  return result.stdout.trim();
}

test('only the e2e build bundles the test hooks and pages; every other build gets the empty twin', () => {
  expect(bundledFile(false)).toBe('e2e_build.off.ts');
  expect(bundledFile(true)).toBe('e2e_build.tsx');
});
