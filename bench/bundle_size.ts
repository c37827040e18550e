// The size of what the app ships: the web export's first bundle (every script index.html loads at start), as
// gzip and brotli would send it, and the Android bundle's Hermes bytecode. Sizes are the files' own; the
// share by package is read off each file's source map, and what the map names no source for is shown as such.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface FileSize {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

export interface WebStart {
  /** The scripts index.html loads at start, in its order. */
  readonly files: readonly FileSize[];
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
  /** Bytes by package ("(app)" for the app's own code), largest first. */
  readonly packages: readonly (readonly [string, number])[];
  /** The scripts split off the first bundle, loaded when the app asks for them. */
  readonly later: readonly FileSize[];
}

const root = resolve(__dirname, '..');
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));
/** What a source map gives no source for: module wrappers, and data a bundler writes without a mapping. */
export const UNMAPPED = '(no source in the map)';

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

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Bytes by source index, with -1 for bytes no mapping names a source for; `lengths` are the generated lines'
 * lengths, or null where the bytes past a line's last mapping are none of its business (Hermes bytecode has
 * one line, whose columns are offsets into the file: past the last function come strings and tables).
 */
function bytesBySource(
  lengths: readonly (number | null)[],
  map: SourceMap,
): { bytes: Map<number, number>; bare: number[] } {
  const bytes = new Map<number, number>();
  const add = (source: number, n: number) => bytes.set(source, (bytes.get(source) ?? 0) + n);
  // Lines without a single mapped source: their bytes are one module each, matched to a data file below.
  const bare: number[] = [];
  let source = 0;
  const rows = map.mappings.split(';');
  lengths.forEach((length, row) => {
    let column = 0;
    let current = -1;
    let from = 0;
    let mapped = false;
    for (const segment of (rows[row] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      add(current, column - from);
      if (fields.length > 1) source += fields[1];
      current = fields.length > 1 ? source : -1;
      mapped ||= current >= 0;
      from = column;
    }
    if (length !== null) add(current, length - from);
    if (!mapped) bare.push(row);
  });
  return { bytes, bare };
}

/**
 * Data files (JSON) get no mapping of their own, so their module shows as a line with no source; it is found
 * by a text of the file that the line holds, and counted for the file's package.
 */
function claimDataLines(code: string[], map: SourceMap, bytes: Map<number, number>, bare: number[]): void {
  map.sources.forEach((source, index) => {
    if (!source.endsWith('.json') || (bytes.get(index) ?? 0) > 0) return;
    const path = source.startsWith('/') ? join(root, source) : resolve(root, source);
    if (!existsSync(path)) return;
    const probe = asciiProbe(JSON.parse(readFileSync(path, 'utf8')) as unknown);
    if (!probe) return;
    const row = bare.find((r) => code[r].includes(probe));
    if (row === undefined) return;
    bytes.set(index, code[row].length);
    bytes.set(-1, (bytes.get(-1) ?? 0) - code[row].length);
    bare.splice(bare.indexOf(row), 1);
  });
}

/** The first plain-ASCII string of at least eight characters in a JSON value, as the minifier writes it. */
function asciiProbe(value: unknown): string | undefined {
  if (typeof value === 'string') return /^[ -~]{8,}$/.test(value) && !/["\\]/.test(value) ? value : undefined;
  if (Array.isArray(value)) {
    for (const v of value) {
      const found = asciiProbe(v);
      if (found) return found;
    }
  } else if (value !== null && typeof value === 'object') {
    for (const v of Object.values(value)) {
      const found = asciiProbe(v);
      if (found) return found;
    }
  }
  return undefined;
}

function byPackage(parts: readonly { map: SourceMap; bytes: Map<number, number> }[]): [string, number][] {
  const totals = new Map<string, number>();
  for (const { map, bytes } of parts) {
    for (const [index, count] of bytes) {
      const name = index < 0 ? UNMAPPED : packageOf(map.sources[index] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + count);
    }
  }
  return [...totals].filter(([, n]) => n > 0).sort((a, b) => b[1] - a[1]);
}

function sizeOf(dir: string, file: string): FileSize {
  const bytes = readFileSync(join(dir, file));
  return {
    file,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/** The scripts a web export's index.html loads at start, and the rest of its scripts. */
export function measureWebStart(exportDir: string): WebStart {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (srcs.length === 0) throw new Error(`index.html in ${exportDir} loads no script`);
  const files = srcs.map((src) => sizeOf(exportDir, src.replace(/^\//, '')));
  const parts: { map: SourceMap; bytes: Map<number, number> }[] = [];
  for (const { file } of files) {
    const code = readFileSync(join(exportDir, file), 'utf8');
    const lines = code.split('\n');
    const lengths = lines.map((l, i) => Buffer.byteLength(l) + (i < lines.length - 1 ? 1 : 0));
    const mapFile = join(exportDir, `${file}.map`);
    if (!existsSync(mapFile)) {
      parts.push({ map: { sources: [], mappings: '' }, bytes: new Map([[-1, Buffer.byteLength(code)]]) });
      continue;
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    const { bytes, bare } = bytesBySource(lengths, map);
    claimDataLines(lines, map, bytes, bare);
    parts.push({ map, bytes });
  }
  const scriptsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const loaded = new Set(files.map((f) => f.file));
  const later = readdirSync(scriptsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join('_expo', 'static', 'js', 'web', f))
    .filter((f) => !loaded.has(f))
    .map((f) => sizeOf(exportDir, f));
  const sum = (key: 'raw' | 'gzip' | 'brotli') => files.reduce((n, f) => n + f[key], 0);
  return {
    files,
    raw: sum('raw'),
    gzip: sum('gzip'),
    brotli: sum('brotli'),
    packages: byPackage(parts),
    later,
  };
}

export interface HermesSize {
  readonly file: string;
  readonly bytes: number;
  /** Function bytecode by package, largest first; the rest of the file is strings, tables and the header. */
  readonly packages: readonly (readonly [string, number])[];
  readonly functionBytes: number;
  /** Every source file the bundle was built from. */
  readonly sources: readonly string[];
}

// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The Android export's Hermes bytecode: its size, and its functions' bytecode by package. */
export function measureHermes(exportDir: string): HermesSize {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(dir).find((f) => f.endsWith('.hbc'));
  if (!file) throw new Error(`No Hermes bytecode in ${dir}`);
  const code = readFileSync(join(dir, file));
  if (!code.subarray(0, 8).equals(HERMES_MAGIC)) throw new Error(`${file} is not Hermes bytecode`);
  const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as SourceMap;
  const { bytes } = bytesBySource([null], map);
  const packages = byPackage([{ map, bytes }]).filter(([name]) => name !== UNMAPPED);
  const functionBytes = packages.reduce((n, [, b]) => n + b, 0);
  return { file, bytes: code.length, packages, functionBytes, sources: map.sources };
}

export function kb(bytes: number): string {
  return `${Math.round(bytes / 1024).toLocaleString('en')} KB`;
}

export function mb(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(2)} MB`;
}
