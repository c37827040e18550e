/*
 * Checks which texts the parser accepts, what value each gives and how it fails. Texts without a
 * zone are compared field by field, while zoned ones are compared as instants, so the expected
 * values do not depend on the device's zone. The failure cases tell a text of unknown shape from
 * one whose shape fits but whose values or digits are rejected.
 */
import { KalendDateTime } from './kalend_date_time';
import { KalendException } from './kalend_exception';
import { Parser } from './parser';

const parser = new Parser();

/**
 * Flattens the fields, year down to microsecond, into the order the expected arrays use.
 */
function localFields(d: KalendDateTime): number[] {
  const f = d.fields();
  return [f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond, f.microsecond];
}

describe('texts without a zone are local wall-clock times', () => {
  // A fraction is padded on the right to six digits and then split: ".5" becomes "500000", which
  // is 500 milliseconds and 0 microseconds.
  test.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0, 0]],
    ['2024-3-5', [2024, 3, 5, 0, 0, 0, 0, 0]],
    ['2024/3/5', [2024, 3, 5, 0, 0, 0, 0, 0]],
    ['2024/03/05', [2024, 3, 5, 0, 0, 0, 0, 0]],
    ['2024-02-29', [2024, 2, 29, 0, 0, 0, 0, 0]],
    ['2024-03-05 10', [2024, 3, 5, 10, 0, 0, 0, 0]],
    ['2024-03-05 10:07', [2024, 3, 5, 10, 7, 0, 0, 0]],
    ['2024-03-05T10:07:09', [2024, 3, 5, 10, 7, 9, 0, 0]],
    ['2024-03-05 10:07:09.5', [2024, 3, 5, 10, 7, 9, 500, 0]],
    ['2024-03-05T10:07:09.123456', [2024, 3, 5, 10, 7, 9, 123, 456]],
    // Digits past the microseconds are cut off rather than carried into the next second.
    ['2024-03-05T23:59:59.9999999', [2024, 3, 5, 23, 59, 59, 999, 999]],
  ])('%s', (text, fields) => {
    const value = parser.fromString(text);
    expect(value.isUtc).toBe(false);
    expect(localFields(value)).toEqual(fields);
  });
});

describe('texts with a zone name the instant, shown in local time', () => {
  // The offset is subtracted to reach UTC: 10:00 at +0530 is 04:30, and 23:30 at -01:00 is 00:30
  // on the next day, here in the next year.
  test.each([
    ['2024-03-05 10:00:00.000Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00+08:00', '2024-03-05T02:00:00.000Z'],
    ['2024-03-05 10:00:00.250+0530', '2024-03-05T04:30:00.250Z'],
    ['2024-03-05T01:00:00-05', '2024-03-05T06:00:00.000Z'],
    ['2024-12-31T23:30:00-01:00', '2025-01-01T00:30:00.000Z'],
  ])('%s is %s', (text, instant) => {
    const value = parser.fromString(text);
    // Even a text ending in "Z" gives a local value; only the instant comes from the zone.
    expect(value.isUtc).toBe(false);
    expect(value.toDate().toISOString()).toBe(instant);
  });

  test('the microseconds of a zoned text survive', () => {
    // Read from the value itself, because a Date holds whole milliseconds and would lose the 1.
    expect(parser.fromString('2024-03-05T10:00:00.000001Z').microsecond).toBe(1);
  });
});

describe('every failure is a KalendException', () => {
  // The first opening belongs to texts that match none of the accepted shapes, the second to those
  // that match one and fail later. "2024-3-5 10:00" is of the second kind: single digits fit the
  // loose shape, but a date with a time needs two digits per field.
  const unreadable = 'Could not read date time of input';
  const unparsable = 'Could not parse input';

  test.each([
    ['5 March 2024', unreadable],
    ['', unreadable],
    ['x2024-03-05', unreadable],
    ['2024-03-05x', unreadable],
    ['on 2024-03-05 10:00', unreadable],
    // A dot stands for itself: "x" in its place is no fraction.
    ['2024-03-05 10:00:00x123', unreadable],
    ['2024-03-05 10:00:00+08:00:00', unreadable],
    ['12024-03-05', unreadable],
    ['2024-3-5 10:00', unparsable],
    ['2024-03-05 1:00', unparsable],
    ['2024-03-05 10.5', unparsable],
    ['2024-02-30', unparsable],
    ['2023-02-29', unparsable],
    ['2024/13/01', unparsable],
    ['2024-00-10', unparsable],
    ['2023-02-29 10:00', unparsable],
    ['2024-04-31T10:00', unparsable],
    ['2024-03-05 24:00', unparsable],
    ['2024-03-05 10:60', unparsable],
    ['2024-03-05T10:00:00+24:00', unparsable],
  ])('%p', (text, message) => {
    // Stays undefined if nothing is thrown, so a text that is wrongly accepted fails the instance
    // check below.
    let error: unknown;
    try {
      parser.fromString(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(KalendException);
    expect((error as KalendException).message.startsWith(`${message} \`${text}\``)).toBe(true);
  });

  test('the message of an unreadable text names an example pattern', () => {
    expect(() => parser.fromString('5 March 2024')).toThrow(
      'Could not read date time of input `5 March 2024`, try using a pattern, e.g. input: "12, Oct", pattern: "dd, MMM"',
    );
  });

  test('the message of a rejected date carries the reason', () => {
    // The closing .+ demands some reason without fixing its wording.
    expect(() => parser.fromString('2024-3-5 10:00')).toThrow(
      /^Could not parse input `2024-3-5 10:00`, failed with the following error: .+/,
    );
  });

  test('its text form starts with the class name', () => {
    expect(String(new KalendException('boom'))).toBe('KalendException: boom');
  });
});
