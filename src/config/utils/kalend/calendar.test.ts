/*
 * Checks calendar arithmetic on `KalendDateTime` values: adding months, month lengths, differences
 * in several units and comparisons of instants. The tests share one set of helpers, and several
 * build on month addition, where a day too large for the target month becomes that month's last
 * day. Expected dates are written out by hand, while clock-unit differences are derived from the
 * microseconds between the two values.
 */
import { Display } from './display';
import { Getter } from './getter';
import { KalendDateTime } from './kalend_date_time';
import { Manipulator } from './manipulator';
import { Query } from './query';
import { Unit } from './unit';

/**
 * Built in this order because each helper takes the earlier ones.
 */
const getter = new Getter();
const manipulator = new Manipulator(getter);
const query = new Query(getter, manipulator);
const display = new Display(getter, manipulator, query);

const local = (y: number, m: number, d: number, h = 0, min = 0): KalendDateTime =>
  KalendDateTime.local(y, m, d, h, min);
/**
 * Months and days are not padded, hence '2024-2-29' in the expected values.
 */
const ymd = (d: KalendDateTime): string => `${d.year}-${d.month}-${d.day}`;

describe('adding months', () => {
  // The day is cut to the target month's length: 31 January plus 1 gives the 29th in 2024 and the
  // 28th in 2023. Negative counts cross years too: May 2024 less 15 months is February 2023.
  test.each([
    ['2024-01-31', 1, '2024-2-29'],
    ['2023-01-31', 1, '2023-2-28'],
    ['2024-03-31', -1, '2024-2-29'],
    ['2024-05-31', 1, '2024-6-30'],
    ['2024-12-15', 1, '2025-1-15'],
    ['2024-01-15', -1, '2023-12-15'],
    ['2024-02-29', 12, '2025-2-28'],
    ['2024-02-29', 48, '2028-2-29'],
    ['2024-05-31', -15, '2023-2-28'],
    ['2024-11-30', 14, '2026-1-30'],
    ['1999-12-31', 2, '2000-2-29'],
    ['1899-12-31', 2, '1900-2-28'],
    ['2024-06-15', 0, '2024-6-15'],
    ['2024-06-15', -24, '2022-6-15'],
  ])('%s plus %i months is %s', (from, months, to) => {
    // Split by hand rather than parsed as a date, so no time zone can shift the day.
    const [y, m, d] = from.split('-').map(Number);
    expect(ymd(manipulator.add(local(y, m, d), months))).toBe(to);
  });

  test('keeps the clock time and the UTC flag', () => {
    // The 31st forces the day to change, which shows that the smaller fields stay put down to the
    // microsecond.
    const utc = KalendDateTime.utc(2024, 1, 31, 23, 59, 58, 123, 456);
    const later = manipulator.add(utc, 1);
    expect(later.isUtc).toBe(true);
    expect(later.fields()).toEqual({
      year: 2024,
      month: 2,
      day: 29,
      hour: 23,
      minute: 59,
      second: 58,
      millisecond: 123,
      microsecond: 456,
    });
    const localLater = manipulator.add(local(2024, 1, 31, 9, 30), 1);
    expect([localLater.isUtc, localLater.hour, localLater.minute]).toEqual([false, 9, 30]);
  });

  test('refuses a fraction of a month', () => {
    expect(() => manipulator.add(local(2024, 1, 1), 1.5)).toThrow(RangeError);
  });
});

describe('days in a month', () => {
  // 2000 divides by 400 and is a leap year; 1900 divides by 100 but not by 400 and is not.
  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(getter.daysInMonth(local(year, month, 10))).toBe(days);
  });
});

describe('month difference', () => {
  // The sign follows the first date minus the second. 31 January to 29 February 2024 counts as a
  // whole month, in step with how adding a month cuts the day.
  test.each([
    [local(2024, 1, 31), local(2024, 2, 29), -1],
    [local(2024, 3, 15), local(2024, 1, 15), 2],
    [local(2024, 1, 15), local(2024, 3, 15), -2],
    [local(2023, 1, 31), local(2023, 2, 28), -1],
    [local(2024, 6, 15), local(2024, 6, 15), 0],
    [local(2025, 3, 1), local(2024, 3, 1), 12],
  ])('%s minus %s', (a, b, months) => {
    expect(display._monthDiff(a, b)).toBeCloseTo(months, 12);
  });

  test('counts the part of a month as a share of that month', () => {
    // 15 February back to 1 January: one whole month to 15 January, then 14 of December's 31 days.
    expect(display._monthDiff(local(2024, 2, 15), local(2024, 1, 1))).toBeCloseTo(1 + 14 / 31, 12);
    // Swapping the dates flips the sign and keeps the size, about 1.45 months.
    expect(display._monthDiff(local(2024, 1, 1), local(2024, 2, 15))).toBeCloseTo(-(1 + 14 / 31), 12);
  });

  test('diff divides the exact distance for clock units and uses calendar months for the others', () => {
    const a = local(2024, 3, 15, 12);
    const b = local(2024, 1, 15, 12);
    // Measured rather than written out, since a clock change between the two local dates alters
    // the distance.
    const microseconds = a.microsecondsSince(b);
    expect(display.diff(a, b, Unit.second)).toBe(microseconds / 1e6);
    expect(display.diff(a, b, Unit.minute)).toBe(microseconds / 6e7);
    expect(display.diff(a, b, Unit.hour)).toBe(microseconds / 3.6e9);
    // A day is a fixed 24 hours here: the 60 calendar days between these dates come to about 59.96
    // if a clock change takes an hour out.
    expect(display.diff(a, b, Unit.day)).toBe(microseconds / 8.64e10);
    expect(display.diff(a, b, Unit.month)).toBeCloseTo(2, 12);
    // The earlier date comes first, so two months back is -2/12 of a year.
    expect(display.diff(b, a, Unit.year)).toBeCloseTo(-2 / 12, 12);
  });
});

describe('instant comparisons', () => {
  test('ignore the UTC flag', () => {
    const a = local(2024, 3, 5, 10);
    // The same instant with the UTC flag set, so the fields may differ while the moment does not.
    const sameInUtc = a.toUtc();
    expect(query.isSame(a, sameInUtc)).toBe(true);
    expect(query.isSameOrAfter(a, sameInUtc)).toBe(true);
    expect(query.isAfter(a, sameInUtc)).toBe(false);
    // One microsecond is finer than a `Date` can hold, so a comparison by milliseconds would miss
    // this step.
    const oneMicrosecondLater = KalendDateTime.fromMicrosecondsSinceEpoch(a.microsecondsSinceEpoch + 1, true);
    expect(query.isAfter(oneMicrosecondLater, a)).toBe(true);
    expect(query.isSameOrAfter(a, oneMicrosecondLater)).toBe(false);
  });
});
