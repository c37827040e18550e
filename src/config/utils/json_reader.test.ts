/*
 * Checks the date-time reader in two ways. A property test feeds generated texts to
 * `parseIsoDateTime` and to a reference built on a regular expression, and wants the same moment,
 * or the same refusal, from both. Fixed examples then pin down zones, carried-over fields, dropped
 * digits, small years and the failure message. The reader remembers the last service-form text it
 * read, so tests sharing the import also share that memory; the empty-text test loads its own copy
 * of the module.
 */
import * as fc from 'fast-check';

import { optDate, parseIsoDateTime } from '@/config/utils/json_reader';

// The reader as it was, on a pattern and the platform's own parser: the reference for the one that reads
// character by character.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;
/**
 * Seconds are required here and a fraction has at most three digits; other shapes go to the
 * pattern above.
 */
const COMMON_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d{1,3})?(?:Z|[+-]\d\d:\d\d)?$/;

/**
 * Tries `Date.parse` first; a text it refuses, such as one with month 13, goes on to the pattern,
 * whose fields carry over. Groups 1 to 3 hold the date, 4 to 7 the time, 8 a Z, and 9 to 11 the
 * sign, hours and minutes of an offset.
 */
function patternReader(text: string): Date | undefined {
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
  // Cuts rather than rounds: a fraction of .9999 gives 999.
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  let time: number;
  if (m[8] || m[9]) {
    time = Date.UTC(year, month, day, hour, minute, second, ms);
    if (m[9]) {
      const offset = (Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0)) * 60_000;
      // A zone ahead of UTC is taken off and one behind is added: 17:11+08:00 becomes 09:11 UTC.
      time -= m[9] === '-' ? -offset : offset;
    }
  } else {
    const local = new Date(year, month, day, hour, minute, second, ms);
    // The `Date` constructor takes year 50 as 1950, so the year is set again.
    if (year >= 0 && year < 100) local.setFullYear(year);
    time = local.getTime();
  }
  const date = new Date(time);
  // A year such as 999999 fits the pattern but lies beyond what a `Date` can hold, which ends here
  // as undefined.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Repeating a value raises its share of the draws: '' listed twice among four comes up half the
 * time.
 */
const pick = <T>(...values: T[]) => fc.constantFrom(...values);
/**
 * Digits are joined as text, so leading zeros survive and a minimum of 0 can give an empty text.
 */
const digits = (min: number, max: number) =>
  fc.array(fc.integer({ min: 0, max: 9 }), { minLength: min, maxLength: max }).map((d) => d.join(''));

// Texts built from the pieces of the form, each piece sometimes missing, doubled or out of range, so that
// most land near the edge of what is readable.
const nearForm = fc
  .tuple(
    pick('', '', '+', '-'),
    digits(3, 7),
    pick('-', '', '/'),
    digits(1, 3),
    pick('-', ''),
    digits(1, 3),
    fc.option(
      fc.tuple(
        pick('T', ' ', 't', ''),
        digits(1, 3),
        pick(':', '', '::'),
        fc.option(digits(0, 3)),
        pick(':', ''),
        fc.option(digits(0, 3)),
        fc.option(fc.tuple(pick('.', ',', ';'), digits(0, 10))),
        pick('', '', ' ', '\t', '\u00a0', '\u3000', '  '),
        pick('', 'Z', 'z', '+', '-', '+08:00', '-05:30', '+0800', '-03', '+8', '+23:59', '+99:99', 'UTC'),
      ),
    ),
    pick('', '', '', ' ', 'x', '0'),
  )
  .map(([sign, year, s1, month, s2, day, time, tail]) => {
    let text = `${sign}${year}${s1}${month}${s2}${day}`;
    if (time) {
      const [t, hour, c1, minute, c2, second, fraction, blank, zone] = time;
      text += `${t}${hour}`;
      // A null minute drops its separator too, while an empty one leaves the separator dangling,
      // as in "T09:". With no minute, the second's digits land in the minute's place.
      if (minute !== null) text += `${c1}${minute}`;
      if (second !== null) text += `${c2}${second}`;
      if (fraction) text += `${fraction[0]}${fraction[1]}`;
      text += `${blank}${zone}`;
    }
    return text + tail;
  });
// The service's own form with any two digits in each field, out of range included.
const serviceLike = fc
  .array(digits(2, 2), { minLength: 8, maxLength: 8 })
  .chain((f) =>
    digits(1, 1).map((last) => `${f[0]}${f[1]}-${f[2]}-${f[3]}T${f[4]}:${f[5]}:${f[6]}.${f[7]}${last}Z`),
  );
/**
 * Loose strings over the form's own characters, to see that both readers refuse the same texts.
 */
const anyText = fc.string({ unit: fc.constantFrom(...'0123456789-+:TZz .,'.split('')), maxLength: 28 });

describe('reading date-time texts', () => {
  test('gives what the pattern reader gave, on every text', () => {
    fc.assert(
      fc.property(fc.oneof(nearForm, serviceLike, anyText), (text) => {
        // Years before 100 with a zone were read as 1900 to 1999 outside the platform's common form; they
        // are read as written now (see below), so the reference is not asked about them.
        fc.pre(!/^[+-]?00/.test(text));
        // When both readers refuse, both sides are undefined and the comparison holds.
        expect(parseIsoDateTime(text)?.getTime()).toBe(patternReader(text)?.getTime());
      }),
      { numRuns: 10_000 },
    );
  });

  test('an empty text read first is no date', () => {
    jest.isolateModules(() => {
      // A fresh copy has an unused memo. Were that memo to start on '', its NaN would come back as
      // an invalid `Date` instead of undefined.
      const fresh = jest.requireActual<typeof import('./json_reader')>('./json_reader');
      expect(fresh.parseIsoDateTime('')).toBeUndefined();
    });
  });

  // Zoned rows expect a UTC moment and local rows one built from local fields, so the table holds
  // in whatever zone the tests run. For -0430, 04:41 plus 4:30 is 09:11. The nineteen nines would
  // round up to a whole second if read as a floating-point number.
  test.each([
    ['the service form', '2026-01-05T09:11:00.000Z', Date.UTC(2026, 0, 5, 9, 11)],
    ['an offset with a colon', '2026-01-05T17:11:00+08:00', Date.UTC(2026, 0, 5, 9, 11)],
    ['a negative offset without one', '2026-01-05T04:41-0430', Date.UTC(2026, 0, 5, 9, 11)],
    ['the basic form with a comma', '20260105T091100,5Z', Date.UTC(2026, 0, 5, 9, 11, 0, 500)],
    ['a blank before the zone', '2026-01-05 09:11:00 Z', Date.UTC(2026, 0, 5, 9, 11)],
    [
      'digits past milliseconds, dropped',
      '2026-01-05T09:11:00.9999999999999999999Z',
      Date.UTC(2026, 0, 5, 9, 11, 0, 999),
    ],
    ['a day that carries over', '2024-02-30T00:00:00Z', Date.UTC(2024, 2, 1)],
    ['a six-digit year', '+002026-01-05T09:11Z', Date.UTC(2026, 0, 5, 9, 11)],
    ['a date alone, local', '2026-01-05', new Date(2026, 0, 5).getTime()],
    ['a local time', '2026-01-05T09:00:00.000', new Date(2026, 0, 5, 9).getTime()],
  ])('%s', (_label, text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // Month and hour need two digits, and a decimal mark needs a digit after it: in "00.Z" the mark
  // is left unread, so the text does not end where the reader stops.
  test.each([['2026-1-05T09:11Z'], ['2026-01-05T9:11Z'], ['2026-01-05T09:11:00.Z'], ['2026-01-05X'], ['']])(
    '%j is not a date-time',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );

  test('the same text twice reads the same, as two dates', () => {
    const first = parseIsoDateTime('2026-01-05T09:11:00.000Z');
    const second = parseIsoDateTime('2026-01-05T09:11:00.000Z');
    // The memo keeps a number, not a `Date`, so changing one result cannot alter the other.
    expect(second).not.toBe(first);
    expect(second?.getTime()).toBe(first?.getTime());
    // Differs from the remembered text in one digit, so it must be read anew.
    expect(parseIsoDateTime('2026-01-05T09:11:00.001Z')?.getTime()).toBe(Date.UTC(2026, 0, 5, 9, 11, 0, 1));
  });

  test('a year before 100 with a zone is that year, in every form', () => {
    // `Date.UTC` would take 50 as 1950, so the moment is found from 2050 by going back five
    // 400-year periods of 146,097 days each.
    const expected = Date.UTC(2050, 0, 2, 3) - 146_097 * 86_400_000 * 5;
    expect(parseIsoDateTime('0050-01-02T03:00:00Z')?.getTime()).toBe(expected);
    expect(parseIsoDateTime('0050-01-02 03:00Z')?.getTime()).toBe(expected);
    expect(parseIsoDateTime('0050-01-02 05:00+02')?.getUTCFullYear()).toBe(50);
  });

  test('a text that is no date-time fails with the key, not the value', () => {
    // The value is a string and so passes `optText`; it fails when `momentOf` finds no moment in
    // it.
    expect(() => optDate('yesterday at noon', 'created_at')).toThrow('"created_at": not a date-time');
  });
});
