// Strict and lenient readers for decoded JSON. Failure messages name the key and the kind found, never
// the value: they reach logs, and values may hold personal data.

export type JsonMap = Record<string, unknown>;

/** The one failure that reading a malformed answer produces. */
export class ModelParseError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ModelParseError';
  }
}

export function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function fail(key: string, expected: string, value: unknown): never {
  throw new ModelParseError(`"${key}": expected ${expected}, found ${kindOf(value)}`);
}

/**
 * The text form of an outside value. Never throws: an object whose own `toString` is broken (or is
 * no function at all) still gives a text, so one odd value cannot fail the whole answer.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return `[${kindOf(value)}]`;
    }
  }
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A direct read: the models only read fixed keys, none of which names a property every object inherits,
 * so nothing reads through to the prototype.
 */
export function valueOf(map: JsonMap, key: string): unknown {
  return map[key];
}

export function asMap(value: unknown, key: string): JsonMap {
  if (!isMap(value)) fail(key, 'an object', value);
  return value;
}

export function reqString(map: JsonMap, key: string): string {
  const value = valueOf(map, key);
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function optString(map: JsonMap, key: string): string | undefined {
  const value = valueOf(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function defString(map: JsonMap, key: string): string {
  return optString(map, key) ?? '';
}

export function optInt(map: JsonMap, key: string): number | undefined {
  const value = valueOf(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number', value);
  return value;
}

export function defInt(map: JsonMap, key: string): number {
  return optInt(map, key) ?? 0;
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const value = valueOf(map, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

export function reqMap(map: JsonMap, key: string): JsonMap {
  return asMap(valueOf(map, key), key);
}

export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = valueOf(map, key);
  if (value === undefined || value === null) return undefined;
  return asMap(value, key);
}

export function reqList(map: JsonMap, key: string): unknown[] {
  const value = valueOf(map, key);
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

export function optList(map: JsonMap, key: string): unknown[] | undefined {
  const value = valueOf(map, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/** Each element must be an object; the reader builds the model. */
export function mapList<T>(list: unknown[], key: string, read: (map: JsonMap) => T): T[] {
  const out: T[] = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = read(asMap(list[i], key));
  return out;
}

// ISO-8601 as the service writes it: a date, optionally a time with fractions and a zone. Without a zone
// the time is local, as with the platform's own ISO reader.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

// The form the service writes, which the platform reads with the same meaning (no zone: local time).
const COMMON_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d{1,3})?(?:Z|[+-]\d\d:\d\d)?$/;

export function parseIsoDateTime(text: string): Date | undefined {
  if (COMMON_DATE_TIME.test(text)) {
    const time = Date.parse(text);
    if (!Number.isNaN(time)) return new Date(time);
  }
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  let time: number;
  if (m[8] || m[9]) {
    time = Date.UTC(year, month, day, hour, minute, second, ms);
    if (m[9]) {
      const offset = (Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0)) * 60_000;
      time -= m[9] === '-' ? -offset : offset;
    }
  } else {
    const local = new Date(year, month, day, hour, minute, second, ms);
    // Two-digit and small years would otherwise be read as 19xx.
    if (year >= 0 && year < 100) local.setFullYear(year);
    time = local.getTime();
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export function optDate(map: JsonMap, key: string): Date | undefined {
  const text = optString(map, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (!date) throw new ModelParseError(`"${key}": not a date-time`);
  return date;
}

export function writeDate(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}
