// The Android bundle as `expo export --platform android` writes it: the size of its Hermes bytecode, which the
// phone loads at every start, and the packages whose functions take the most of it.
import { kb, mb, measureHermes } from './bundle_size';
import { ensureExport } from './exports';
import { benchmark } from './harness';

const GOAL_BYTES = 4_000_000;
// What only the e2e build may carry: its test hooks, test pages and their fixtures.
const TEST_ONLY = /\/src\/core\/presentation\/e2e\/(?!e2e_build\.off\.)|test_hook|comment_bar_playground/;

benchmark(() => {
  const size = measureHermes(ensureExport('android'));
  const testOnly = size.sources.filter((s) => TEST_ONLY.test(s));
  if (testOnly.length > 0)
    throw new Error(`The Android bundle carries test-only code: ${testOnly.join(', ')}`);
  console.log(
    `  Hermes bytecode ${size.file}: ${mb(size.bytes)} (${size.bytes.toLocaleString('en')} bytes; goal ≤ ${mb(GOAL_BYTES)})`,
  );
  console.log(
    `  function bytecode ${kb(size.functionBytes)}; strings, tables and header ${kb(size.bytes - size.functionBytes)}`,
  );
  console.log(
    `  largest packages (function bytecode): ${size.packages
      .slice(0, 10)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(', ')}`,
  );
});
