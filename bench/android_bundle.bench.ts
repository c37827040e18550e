// The Android bundle as `expo export --platform android` writes it: the size of its Hermes bytecode, which the
// phone loads at every start, and the packages whose functions take the most of it.
import { kb, mb, measureHermes } from './bundle_size';
import { ensureExport } from './exports';
import { benchmark } from './harness';

const GOAL_BYTES = 4_000_000;

benchmark(() => {
  const size = measureHermes(ensureExport('android'));
  console.log(`  Hermes bytecode ${size.file}: ${mb(size.bytes)} (${size.bytes.toLocaleString('en')} bytes; goal ≤ ${mb(GOAL_BYTES)})`);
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
