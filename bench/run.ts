// Runs every bench/*.bench.ts in turn; each prints its own figures as ratios to a baseline of the same run.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function runAll(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  for (const file of files) {
    console.log(`\n## ${file.replace('.bench.ts', '')}`);
    const mod = (await import(pathToFileURL(join(__dirname, file)).href)) as {
      default?: () => Promise<void> | void;
    };
    const run =
      mod.default ?? (mod as unknown as { default: { default: () => Promise<void> } }).default?.default;
    if (typeof run === 'function') await run();
  }
}

runAll().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
