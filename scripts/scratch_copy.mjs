// A throwaway copy of the app that shares node_modules, for checks that write into the project (the
// generated Android project, bundles made from changed configuration assets).
import { cpSync, mkdirSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { resolve } from 'node:path';

const skipped = new Set(['node_modules', '.git', '.tmp', 'dist', 'dist-e2e', 'android', 'ios']);

export function makeScratchCopy(root, scratch) {
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  for (const entry of readdirSync(root)) {
    if (!skipped.has(entry)) cpSync(resolve(root, entry), resolve(scratch, entry), { recursive: true });
  }
  symlinkSync(resolve(root, 'node_modules'), resolve(scratch, 'node_modules'), 'dir');
}
