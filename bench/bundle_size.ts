// The size of the web bundle: raw, as gzip and brotli would send it, and by the package its code comes from,
// read off the bundle's source map (every generated character counts for the source its mapping names).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface BundleSize {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
  readonly modules: number;
  /** Bytes by package ("(app)" for the app's own code), largest first. */
  readonly packages: readonly (readonly [string, number])[];
  /** The bundles split off the first, loaded when the app asks for them. */
  readonly chunks: readonly { readonly file: string; readonly raw: number; readonly gzip: number }[];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one segment of a mappings line, each a relative value. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`Bad source map character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function bytesBySource(code: string, map: { sources: string[]; mappings: string }): Map<number, number> {
  const lines = code.split('\n');
  const bytes = new Map<number, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? '';
    let column = 0;
    let current = -1;
    let from = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (current >= 0) bytes.set(current, (bytes.get(current) ?? 0) + (column - from));
      if (fields.length > 1) source += fields[1];
      current = fields.length > 1 ? source : -1;
      from = column;
    }
    if (current >= 0) bytes.set(current, (bytes.get(current) ?? 0) + (text.length - from));
  });
  return bytes;
}

/** The first JavaScript bundle of a web export (by package when the export wrote a source map), and the rest. */
export function measureBundle(exportDir: string): BundleSize {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const file = scripts.find((f) => f.startsWith('index-')) ?? scripts[0];
  if (!file) throw new Error(`No bundle in ${dir}`);
  const code = readFileSync(join(dir, file), 'utf8');
  const raw = Buffer.byteLength(code);
  const gzip = gzipSync(code).length;
  const brotli = brotliCompressSync(code, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  let packages: [string, number][] = [];
  let modules = 0;
  try {
    const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const totals = new Map<string, number>();
    for (const [index, count] of bytesBySource(code, map)) {
      const name = packageOf(map.sources[index] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + count);
      modules++;
    }
    packages = [...totals].sort((a, b) => b[1] - a[1]);
  } catch {
    // Without a source map there is no share by package to give.
  }
  const chunks = scripts
    .filter((f) => f !== file)
    .map((f) => {
      const text = readFileSync(join(dir, f));
      return { file: f, raw: text.length, gzip: gzipSync(text).length };
    });
  return { file, raw, gzip, brotli, modules, packages, chunks };
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}
