/*
 * Holds the date-time classes to general rules, on values and texts that fast-check generates
 * instead of chosen examples. One set of helpers, wired by hand in the order of their
 * dependencies, serves the tests, so neither the clock nor a default locale plays a part. Calendar
 * fields are compared with the Date getters, month steps with plain month arithmetic, and parsing
 * with its error type and a round trip through `toString`.
 */
import * as fc from 'fast-check';

import { Display } from './display';
import { Getter } from './getter';
import { KalendDateTime } from './kalend_date_time';
import { KalendException } from './kalend_exception';
import { Manipulator } from './manipulator';
import { Parser } from './parser';
import { Query } from './query';

const getter = new Getter();
const manipulator = new Manipulator(getter);
const display = new Display(getter, manipulator, new Query(getter, manipulator));
const parser = new Parser();

// Moments from 1901 to 2099, with microseconds, read in UTC or in the device's zone.
const dateTime = fc
  .record({
    milliseconds: fc.integer({ min: -2_177_452_800_000, max: 4_102_444_800_000 }),
    microsecond: fc.integer({ min: 0, max: 999 }),
    isUtc: fc.boolean(),
  })
  .map(({ milliseconds, microsecond, isUtc }) =>
    KalendDateTime.fromMicrosecondsSinceEpoch(milliseconds * 1000 + microsecond, isUtc),
  );

describe('calendar fields', () => {
  test('agree with the Date getters of the same zone', () => {
    fc.assert(
      fc.property(dateTime, (d) => {
        const date = d.toDate();
        const expected = d.isUtc
          ? [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours()]
          : [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];
        const seconds = d.isUtc
          ? [date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds()]
          : [date.getMinutes(), date.getSeconds(), date.getMilliseconds()];
        // The microsecond is left out because a Date holds whole milliseconds only.
        const f = d.fields();
        expect([f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond]).toEqual([
          ...expected,
          ...seconds,
        ]);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('month difference', () => {
  test('flips sign when its arguments swap', () => {
    fc.assert(
      fc.property(dateTime, dateTime, (a, b) => {
        // Only signs are compared. When both values fall on the same day of the month, each order
        // counts from its own first argument, so the sizes can differ.
        expect(Math.sign(display._monthDiff(a, b))).toBe(-Math.sign(display._monthDiff(b, a)));
      }),
    );
  });

  test('undoes adding whole months', () => {
    fc.assert(
      fc.property(dateTime, fc.integer({ min: -600, max: 600 }), (d, months) => {
        const later = manipulator.add(d, months);
        const f = d.fields();
        const g = later.fields();
        // Counting year * 12 + month lets a step cross a year: December 2023 is 24288 and February
        // 2024 is 24290, two apart.
        expect(g.year * 12 + g.month - (f.year * 12 + f.month)).toBe(months);
        // A day the target month lacks is clamped to its last one: 31 January 2024 plus one month
        // gives min(31, 29) = 29.
        expect(g.day).toBe(Math.min(f.day, getter.daysInMonth(later)));
        expect(later.isUtc).toBe(d.isUtc);
      }),
    );
  });
});

describe('reading texts', () => {
  const digits = (min: number, max: number) =>
    fc.stringMatching(new RegExp(`^\\d{${min},${max}}$`)).filter((s) => s.length >= min);
  const separator = fc.constantFrom('-', '/', ' ', 'T', ':', '.', 'x', '+', 'Z', '');
  // Texts built from the pieces of date-times, so that most come close to a readable form.
  const dateLike = fc
    .array(fc.oneof(digits(1, 4), separator), { maxLength: 14 })
    .map((parts) => parts.join(''));
  // The numbers are not held to calendar ranges, and minutes, seconds and fraction drop out
  // independently, so month 99 or seconds without minutes can occur.
  const nearIso = fc
    .tuple(
      digits(4, 4),
      digits(1, 2),
      digits(1, 2),
      fc.constantFrom(' ', 'T'),
      digits(1, 2),
      fc.option(digits(1, 2)),
      fc.option(digits(1, 2)),
      fc.option(digits(1, 8)),
      fc.constantFrom('', 'Z', '+08:00', '-0530', '+99', 'z'),
    )
    .map(
      ([y, mo, d, sep, h, mi, s, frac, zone]) =>
        `${y}-${mo}-${d}${sep}${h}${mi === null ? '' : `:${mi}`}${s === null ? '' : `:${s}`}${frac === null ? '' : `.${frac}`}${zone}`,
    );

  test('gives a local value or throws KalendException', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), dateLike, nearIso), (text) => {
        // Either outcome passes, but a RangeError escaping from the date-time class does not. A
        // failed expectation inside the `try` also lands in the `catch` and fails there, not being
        // a KalendException.
        try {
          const value = parser.fromString(text);
          expect(value.isUtc).toBe(false);
          expect(Number.isFinite(value.microsecondsSinceEpoch)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(KalendException);
        }
      }),
      { numRuns: 2000 },
    );
  });

  test('a written date-time reads back', () => {
    fc.assert(
      fc.property(dateTime, (d) => {
        const local = d.toLocal();
        // Fields, not the instant: in the hour that clocks repeat, a wall-clock time names two instants.
        expect(parser.fromString(local.toString()).fields()).toEqual(local.fields());
        // The closing "Z" fixes the instant, so here full equality holds. The parser returns a
        // local value, hence the comparison with `local` and not with `d`.
        expect(parser.fromString(local.toUtc().toString()).equals(local)).toBe(true);
      }),
    );
  });
});
