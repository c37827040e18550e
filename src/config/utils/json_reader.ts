// The readers every model checks decoded JSON with. Each takes the value the model read itself: a model reads
// its fixed keys as plain property reads (`json.created_at`), which stay fast where one shared keyed read
// would see every key of every model. No fixed key names a property every object inherits, so nothing reads
// through to the prototype.
//
// A value of the wrong kind fails with `ModelParseError`, whose message names the key and the kind found,
// never the value: messages reach logs, and values may hold personal data. `opt…` readers give undefined for
// an absent or null value, `def…` readers the kind's empty value.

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

export function reqObject(value: unknown, key: string): JsonMap {
  if (!isMap(value)) fail(key, 'an object', value);
  return value;
}

export function optObject(value: unknown, key: string): JsonMap | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isMap(value)) fail(key, 'an object', value);
  return value;
}

export function reqText(value: unknown, key: string): string {
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function optText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function defText(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** Any finite number, fractions included. */
export function reqNumber(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function reqWhole(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number', value);
  return value;
}

export function optWhole(value: unknown, key: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number', value);
  return value;
}

export function defWhole(value: unknown, key: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'a whole number', value);
  return value;
}

export function reqTruth(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

export function optTruth(value: unknown, key: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

export function reqArray(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

export function optArray(value: unknown, key: string): unknown[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value;
}

/** Each element must be an object; the reader builds the model. */
export function mapList<T>(list: readonly unknown[], key: string, read: (map: JsonMap) => T): T[] {
  const out: T[] = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = read(reqObject(list[i], key));
  return out;
}

/** Checks that each element is an object the checker accepts, building nothing. */
export function checkList(list: readonly unknown[], key: string, check: (map: JsonMap) => void): void {
  for (let i = 0; i < list.length; i++) check(reqObject(list[i], key));
}

// ISO-8601 as the service writes it: a date, optionally a time with fractions and a zone. Without a zone
// the time is local, as with the platform's own ISO reader. The form, field by field (the hyphens and colons
// are optional, as is one blank before the zone):
//   [+-]YYYY[YY] - MM - DD [(T|" ") hh [: mm [: ss [(.|,) fraction]]] [blank] [Z | (+|-) hh [[:] mm]]]
// Fields out of range carry over, as the platform's date arithmetic does (the 30th of February is the 1st
// of March). Every feed item carries several such texts, so they are read character by character: no
// regular expression and no trip through the platform's general date reader.

const DIGIT_0 = 48;
const PLUS = 43;
const MINUS = 45;
const COLON = 58;
const UPPER_T = 84;
const UPPER_Z = 90;
const LOWER_Z = 122;
const SPACE = 32;
const DOT = 46;
const COMMA = 44;
// Whole milliseconds of 400 Gregorian years, a period after which the calendar repeats.
const MS_PER_400_YEARS = 146_097 * 86_400_000;
// The furthest moment from 1970 a date can hold, either way.
const MAX_TIME = 8.64e15;

function digitAt(text: string, i: number): number {
  const d = text.charCodeAt(i) - DIGIT_0;
  return d >= 0 && d <= 9 ? d : -1;
}

/** The two-digit number at i, or -1. */
function twoDigitsAt(text: string, i: number): number {
  const a = digitAt(text, i);
  if (a < 0) return -1;
  const b = digitAt(text, i + 1);
  return b < 0 ? -1 : a * 10 + b;
}

// One character of what a regular expression's `\s` takes.
function isBlank(code: number): boolean {
  return (
    code === SPACE ||
    (code >= 9 && code <= 13) ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

// Not the form (the caller tries a shorter year), as against a reading that gives no valid moment.
const NOT_THE_FORM = -Infinity;

/** The moment of the text read with a year of `yearDigits` digits from `start`, NaN, or NOT_THE_FORM. */
function readWithYearOf(text: string, start: number, yearDigits: number, negative: boolean): number {
  const end = text.length;
  let year = 0;
  for (let k = 0; k < yearDigits; k++) year = year * 10 + digitAt(text, start + k);
  if (negative) year = -year;
  let i = start + yearDigits;
  if (text.charCodeAt(i) === MINUS) i++;
  const month = twoDigitsAt(text, i);
  if (month < 0) return NOT_THE_FORM;
  i += 2;
  if (text.charCodeAt(i) === MINUS) i++;
  const day = twoDigitsAt(text, i);
  if (day < 0) return NOT_THE_FORM;
  i += 2;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let zoned = false;
  let offsetMinutes = 0;
  if (i < end) {
    const separator = text.charCodeAt(i);
    if (separator !== UPPER_T && separator !== SPACE) return NOT_THE_FORM;
    hour = twoDigitsAt(text, i + 1);
    if (hour < 0) return NOT_THE_FORM;
    i += 3;
    let k = text.charCodeAt(i) === COLON ? i + 1 : i;
    const mm = twoDigitsAt(text, k);
    if (mm >= 0) {
      minute = mm;
      i = k + 2;
      k = text.charCodeAt(i) === COLON ? i + 1 : i;
      const ss = twoDigitsAt(text, k);
      if (ss >= 0) {
        second = ss;
        i = k + 2;
        const mark = text.charCodeAt(i);
        if ((mark === DOT || mark === COMMA) && digitAt(text, i + 1) >= 0) {
          // Digits past the milliseconds are dropped, not rounded.
          i++;
          let scale = 100;
          for (let d = digitAt(text, i); d >= 0; d = digitAt(text, ++i)) {
            ms += d * scale;
            scale = scale === 1 ? 0 : scale / 10;
          }
        }
      }
    }
    if (isBlank(text.charCodeAt(i))) i++;
    const zone = text.charCodeAt(i);
    if (zone === UPPER_Z || zone === LOWER_Z) {
      zoned = true;
      i++;
    } else if (zone === PLUS || zone === MINUS) {
      const offsetHours = twoDigitsAt(text, i + 1);
      if (offsetHours >= 0) {
        zoned = true;
        i += 3;
        k = text.charCodeAt(i) === COLON ? i + 1 : i;
        const offsetRest = twoDigitsAt(text, k);
        if (offsetRest >= 0) i = k + 2;
        offsetMinutes = offsetHours * 60 + (offsetRest >= 0 ? offsetRest : 0);
        if (zone === MINUS) offsetMinutes = -offsetMinutes;
      }
    }
    if (i !== end) return NOT_THE_FORM;
  }

  if (zoned) {
    // The platform reads years 0 to 99 as 1900 to 1999; 400 years on, the calendar is the same.
    const utc =
      year >= 0 && year < 100
        ? Date.UTC(year + 400, month - 1, day, hour, minute, second, ms) - MS_PER_400_YEARS
        : Date.UTC(year, month - 1, day, hour, minute, second, ms);
    return utc - offsetMinutes * 60_000;
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  // Two-digit and small years would otherwise be read as 19xx.
  if (year >= 0 && year < 100) local.setFullYear(year);
  return local.getTime();
}

// The form the service writes, "2026-01-05T09:11:00.000Z", with its digits at fixed places. Every text of
// this form from the year 100 on names a moment, fields out of range carried over.
function inServiceForm(text: string): boolean {
  return (
    text.length === 24 &&
    text.charCodeAt(23) === UPPER_Z &&
    text.charCodeAt(4) === MINUS &&
    text.charCodeAt(7) === MINUS &&
    text.charCodeAt(10) === UPPER_T &&
    text.charCodeAt(13) === COLON &&
    text.charCodeAt(16) === COLON &&
    text.charCodeAt(19) === DOT &&
    (twoDigitsAt(text, 0) |
      twoDigitsAt(text, 2) |
      twoDigitsAt(text, 5) |
      twoDigitsAt(text, 8) |
      twoDigitsAt(text, 11) |
      twoDigitsAt(text, 14) |
      twoDigitsAt(text, 17) |
      twoDigitsAt(text, 20) |
      digitAt(text, 22)) >=
      0 &&
    twoDigitsAt(text, 0) !== 0
  );
}

// The moment of a text in the service's form, read at its fixed places; undefined for any other form.
function serviceForm(text: string): number | undefined {
  if (!inServiceForm(text)) return undefined;
  return Date.UTC(
    twoDigitsAt(text, 0) * 100 + twoDigitsAt(text, 2),
    twoDigitsAt(text, 5) - 1,
    twoDigitsAt(text, 8),
    twoDigitsAt(text, 11),
    twoDigitsAt(text, 14),
    twoDigitsAt(text, 17),
    twoDigitsAt(text, 20) * 10 + digitAt(text, 22),
  );
}

// A post's reactions carry the same moment as their creation and their last change, so the last text read
// is very often the next one. Only the service's form is kept: it names an instant, whatever the zone.
// The memo starts on no text at all, so an empty text is never answered from it.
let lastText: string | undefined;
let lastTime = NaN;

/** The moment a date-time text names, in milliseconds since 1970, or undefined for no valid moment. */
export function momentOf(text: string): number | undefined {
  if (text === lastText) return lastTime;
  const fixed = serviceForm(text);
  if (fixed !== undefined) {
    lastText = text;
    lastTime = fixed;
    return fixed;
  }
  const time = readAnyForm(text);
  return time === undefined || Number.isNaN(time) || Math.abs(time) > MAX_TIME ? undefined : time;
}

export function parseIsoDateTime(text: string): Date | undefined {
  const time = momentOf(text);
  return time === undefined ? undefined : new Date(time);
}

/** The moment of the text in the longest accepted form (NaN when it is out of range), or undefined. */
function readAnyForm(text: string): number | undefined {
  const first = text.charCodeAt(0);
  const signed = first === PLUS || first === MINUS;
  const start = signed ? 1 : 0;
  let yearDigits = 0;
  while (yearDigits < 6 && digitAt(text, start + yearDigits) >= 0) yearDigits++;
  // The longest year that leaves a readable rest wins, as with a greedy pattern.
  for (; yearDigits >= 4; yearDigits--) {
    const time = readWithYearOf(text, start, yearDigits, first === MINUS);
    if (time !== NOT_THE_FORM) return time;
  }
  return undefined;
}

/**
 * An optional date-time text as its moment in milliseconds. Models keep the number and make the `Date` only
 * when it is asked for.
 */
export function optMoment(value: unknown, key: string): number | undefined {
  const text = optText(value, key);
  if (text === undefined) return undefined;
  const time = momentOf(text);
  if (time === undefined) throw new ModelParseError(`"${key}": not a date-time`);
  return time;
}

/**
 * Checks an optional date-time text as `optMoment` reads it. The service's own form needs no working out:
 * it always names a moment.
 */
export function checkMoment(value: unknown, key: string): void {
  const text = optText(value, key);
  if (text === undefined || inServiceForm(text)) return;
  if (momentOf(text) === undefined) throw new ModelParseError(`"${key}": not a date-time`);
}

export function reqMoment(value: unknown, key: string): number {
  const time = momentOf(reqText(value, key));
  if (time === undefined) throw new ModelParseError(`"${key}": not a date-time`);
  return time;
}

/** An optional date-time text as a date. */
export function optDate(value: unknown, key: string): Date | undefined {
  return dateOf(optMoment(value, key));
}

export function dateOf(time: number | undefined): Date | undefined {
  return time === undefined ? undefined : new Date(time);
}

/**
 * A feed-service time as the moment it names: the service writes UTC, with or without the zone mark, so
 * a text without one is read as UTC rather than as the device's local clock.
 */
export function optServiceMoment(value: unknown, key: string): number | undefined {
  const text = optText(value, key);
  if (text === undefined) return undefined;
  // Only a text with a time and no zone of its own takes the mark; any other is read as it stands.
  const time = momentOf(`${text}Z`) ?? momentOf(text);
  if (time === undefined) throw new ModelParseError(`"${key}": not a date-time`);
  return time;
}

export function writeDate(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}
