/*
 * Each case writes a few tiny modules into a throwaway folder, runs the ring check on it as a
 * separate Node process and judges the exit status and printed text. The modules are only parsed
 * and resolved, never run, so their code needs just the right import forms.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const script = resolve(__dirname, 'check_cycles.mjs');

/** Runs the ring check over a folder of the given files. */
function check(files: Record<string, string>): { status: number | null; out: string } {
  // The path is absolute, so the script scans this folder alone instead of its default ones.
  const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'rings-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    const run = spawnSync('node', [script, dir], { encoding: 'utf8' });
    // Both streams are joined because the chains go to stderr and the closing count to stdout.
    return { status: run.status, out: run.stdout + run.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the import ring check', () => {
  test.each([
    [
      'imports',
      {
        'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
    ],
    [
      'a re-export in the ring',
      {
        'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'b.ts': "export { c as b } from './nested/c';\n",
        'nested/c.ts': "import { a } from '../a';\nexport const c = () => a;\n",
      },
    ],
    [
      'a dynamic import, which runs the module it loads',
      {
        'a.ts': "export const a = () => import('./b');\n",
        'b.tsx': "import { a } from './a';\nexport const b = a;\n",
      },
    ],
  ])('fails on a ring through %s and names its files', (_how, files) => {
    const { status, out } = check(files);
    expect(status).toBe(1);
    expect(out).toContain('1 import ring among');
    // Each case is a single loop through all its files, so the one printed chain must name every
    // one.
    for (const name of Object.keys(files)) expect(out).toContain(name);
  });

  // Only `b` to `d` loads anything here. If type imports counted, `a`, `b`, `d` and `a`, `c` would
  // close rings; all 4 files are still counted as modules.
  test('passes a ring made only of type imports, which leave nothing to load', () => {
    const { status, out } = check({
      'a.ts': "import type { B } from './b';\nimport { type C } from './c';\nexport type A = B | C;\n",
      'b.ts': "import { value } from './d';\nexport type B = typeof value;\n",
      'c.ts': "export type { A as C } from './a';\n",
      'd.ts': "import type { A } from './a';\nexport const value = 1 as unknown as A;\n",
    });
    expect([status, out.trim()]).toEqual([0, 'No import rings among 4 modules.']);
  });
});
