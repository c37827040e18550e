/*
 * Walks the app's source text from `main.tsx` along its static imports and checks what the web's
 * sign-in page would load at once. reachedFrom collects files and package names, using resolveFile
 * to turn each app import into a path; the tests then look for pages and libraries that must not
 * be there. A static import added anywhere along that walk can fail these tests, even far from the
 * entry. Packages are recorded by name but not opened, so what they import in turn is not seen.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// What the web's first script carries is what the entry reaches through static imports; a page loaded later
// is reached only through `import()`. Followed here as the web bundler resolves: a `.web` twin first.
const root = join(__dirname, '..', '..', '..', '..');
const src = join(root, 'src');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];
/**
 * Three alternatives, each with its own capture group: `import`/`export ... from 'x'`, the bare
 * `import 'x'`, and `require('x')`. Statements starting with `import type` or `export type` are
 * skipped because they vanish at build time, and `import('x')` matches none of the three. The `g`
 * flag is required by matchAll.
 */
const STATIC_IMPORT =
  /(?:^|\n)\s*(?:import|export)(?!\s+type\b)[^'"`;]*?from\s+['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

// Builds other than the e2e one get the test hooks' empty twin (metro.config.js).
const E2E_BUILD = join(src, 'core/presentation/e2e/e2e_build');

/**
 * Returns undefined when no file fits. For the e2e build module the base becomes `e2e_build.off`,
 * and the extension list then finds `e2e_build.off.ts`.
 */
function resolveFile(spec: string, from: string): string | undefined {
  let base = spec.startsWith('@/') ? join(src, spec.slice(2)) : join(dirname(from), spec);
  if (base === E2E_BUILD) base += '.off';
  if (/\.(tsx?|json|ttf|png|txt)$/.test(base)) return existsSync(base) ? base : undefined;
  return EXTENSIONS.map((ext) => base + ext).find((file) => existsSync(file));
}

/** The app's files and the packages the entry reaches without an `import()`. */
function reachedFrom(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    // Files that import each other would keep the loop running forever without this check.
    if (files.has(file)) continue;
    files.add(file);
    if (!/\.tsx?$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(STATIC_IMPORT)) {
      const spec = match[1] ?? match[2] ?? match[3];
      if (spec.startsWith('.') || spec.startsWith('@/')) {
        const target = resolveFile(spec, file);
        if (target) queue.push(target);
      } else {
        const parts = spec.split('/');
        packages.add(spec.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]);
      }
    }
  }
  return { files, packages };
}

describe('the web sign-in page', () => {
  const { files, packages } = reachedFrom(join(src, 'main.tsx'));
  const app = [...files].map((file) => relative(src, file));

  test('loads none of the pages past sign-in with the first script', () => {
    for (const page of [
      'core/presentation/home/home.tsx',
      'core/presentation/feed/feed_screen.tsx',
      'core/presentation/feed/detail/activity_detail_screen.tsx',
      'core/presentation/feed_service/src/composer/compose_view.tsx',
      'core/presentation/profile/my_posts.tsx',
    ]) {
      expect(app).not.toContain(page);
    }
    for (const holder of [
      'core/presentation/feed/cubit/primary_feed_cubit.ts',
      'core/presentation/feed/cubit/comments_screen_cubit.ts',
    ]) {
      expect(app).not.toContain(holder);
    }
    // Proves that the walk got somewhere: if it had stopped at the entry, the checks above would
    // pass without having tested anything.
    expect(app).toContain('core/presentation/auth/email_verification_screen.tsx');
  });

  test('loads neither the animation library nor the gesture and keyboard libraries that need it', () => {
    const heavy = [
      'react-native-reanimated',
      'react-native-gesture-handler',
      'react-native-keyboard-controller',
    ];
    expect(heavy.filter((name) => packages.has(name))).toEqual([]);
  });
});
