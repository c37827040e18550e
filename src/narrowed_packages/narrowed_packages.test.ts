/*
 * Scans the source of the packages that import graphql and rxjs at their root, and checks that the
 * narrowed module beside this test exports the names they take. File paths flow from the directory
 * walk into a text match that collects names, which are then looked up on the loaded module.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // Recurses into the same `out` array, so nested files join one flat list.
      if (!['testing', '__tests__', 'node_modules'].includes(name)) sourceFiles(path, out);
    } else if (/\.(m?js|tsx?)$/.test(name) && !/\.(test|cjs)\./.test(name) && !name.endsWith('.d.ts')) {
      out.push(path);
    }
  }
  return out;
}

/** The names each file imports or re-exports from the package's root, and whether any takes it whole. */
function rootImports(pkg: string, dirs: readonly string[]): { names: Set<string>; whole: string[] } {
  const names = new Set<string>();
  const whole: string[] = [];
  const from = new RegExp(
    `(?:import|export)\\s+(type\\s+)?(\\{[^}]*\\}|\\*[^'"]*)\\s+from\\s+['"]${pkg}['"]`,
    'g',
  );
  for (const file of dirs.flatMap((d) => sourceFiles(join(root, d)))) {
    for (const [, typeOnly, what] of readFileSync(file, 'utf8').matchAll(from)) {
      // Type-only imports are erased before bundling, so they need no runtime export.
      if (typeOnly) continue;
      if (what.startsWith('*')) {
        whole.push(file);
        continue;
      }
      for (const part of what.replace(/[{}]/g, '').split(',')) {
        // The name before `as` is what the package must supply: `map as project` yields `map`.
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return { names, whole };
}

// The packages that import them at their root in the app's bundle (Apollo's test utilities and its schema
// link are never bundled).
test.each([
  [
    'graphql',
    ['node_modules/@apollo/client', 'node_modules/graphql-tag/lib', 'src'],
    ['execute', 'validate'],
  ],
  ['rxjs', ['node_modules/@apollo/client', 'src'], []],
])('the narrowed %s gives every name its importers take from its root', (pkg, dirs, unbundled) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const narrowed = require(`./${pkg}`) as Record<string, unknown>;
  const { names, whole } = rootImports(pkg, dirs);
  // A namespace import or `export *` hides which names are used, so it cannot be checked against
  // the list.
  expect(whole).toEqual([]);
  // Without this, a scan that matched nothing would pass with no names missing.
  expect(names.size).toBeGreaterThan(0);
  const missing = [...names].filter((n) => !unbundled.includes(n) && narrowed[n] === undefined);
  expect(missing).toEqual([]);
});
