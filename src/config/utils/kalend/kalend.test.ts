/*
 * Checks the public behaviour of Kalend: relative phrases, locale changes, day-and-month text,
 * equality and the clock. The clock and the default locale are module state shared by the tests,
 * so both are set before each test and put back at the end. Values are mostly made at a distance
 * from one fixed "now", and they take their locale at that moment, so a test has to change the
 * locale before it makes the value that should speak it.
 */
import { Kalend, KalendDateTime, KalendException } from './index';

/**
 * Distances are in microseconds, the unit that `fromMicrosecondsSinceEpoch` takes.
 */
const SECOND = 1_000_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// A fixed local "now" in the middle of a month, away from any change of clocks in the zones the suite runs in.
const NOW = KalendDateTime.local(2024, 6, 15, 12, 0, 0);

/**
 * Gives a local value lying the offset after `NOW`, or before it when negative. It picks up the
 * default locale current at the call.
 */
function at(offsetMicroseconds: number): Kalend {
  return Kalend.parse(
    KalendDateTime.fromMicrosecondsSinceEpoch(NOW.microsecondsSinceEpoch + offsetMicroseconds),
  );
}

// Awaiting the locale also waits for the month names to load, so `format` in a test does not
// depend on which tests ran earlier.
beforeEach(async () => {
  Kalend.setClock(() => NOW.millisecondsSinceEpoch);
  await Kalend.setLocale('en_US');
});

afterAll(async () => {
  Kalend.setClock(null);
  await Kalend.setLocale('en_US');
});

describe('relative phrases at each threshold', () => {
  // distance, English past, English future, Malay past, Malay future
  const rows: [string, number, string, string, string, string][] = [
    [
      '44 s',
      44 * SECOND,
      'a few seconds ago',
      'in a few seconds',
      'beberapa saat yang lalu',
      'dalam beberapa saat',
    ],
    ['45 s', 45 * SECOND, 'a minute ago', 'in a minute', 'seminit yang lalu', 'dalam seminit'],
    ['89.9 s', 89.9 * SECOND, 'a minute ago', 'in a minute', 'seminit yang lalu', 'dalam seminit'],
    ['90 s', 90 * SECOND, '2 minutes ago', 'in 2 minutes', '2 minit yang lalu', 'dalam 2 minit'],
    [
      '44:29 min',
      44 * MINUTE + 29 * SECOND,
      '44 minutes ago',
      'in 44 minutes',
      '44 minit yang lalu',
      'dalam 44 minit',
    ],
    [
      '44:30 min',
      44 * MINUTE + 30 * SECOND,
      '45 minutes ago',
      'in 45 minutes',
      '45 minit yang lalu',
      'dalam 45 minit',
    ],
    ['45 min', 45 * MINUTE, 'an hour ago', 'in an hour', 'sejam yang lalu', 'dalam sejam'],
    ['90 min', 90 * MINUTE, '2 hours ago', 'in 2 hours', '2 jam yang lalu', 'dalam 2 jam'],
    ['23:29 h', 23 * HOUR + 29 * MINUTE, '23 hours ago', 'in 23 hours', '23 jam yang lalu', 'dalam 23 jam'],
    ['23:30 h', 23 * HOUR + 30 * MINUTE, '24 hours ago', 'in 24 hours', '24 jam yang lalu', 'dalam 24 jam'],
    ['24 h', 24 * HOUR, 'a day ago', 'in a day', 'sehari yang lalu', 'dalam sehari'],
    ['47:59 h', 47 * HOUR + 59 * MINUTE, 'a day ago', 'in a day', 'sehari yang lalu', 'dalam sehari'],
    ['48 h', 48 * HOUR, '2 days ago', 'in 2 days', '2 hari yang lalu', 'dalam 2 hari'],
    ['29.4 d', 29.4 * DAY, '29 days ago', 'in 29 days', '29 hari yang lalu', 'dalam 29 hari'],
    ['29.5 d', 29.5 * DAY, '30 days ago', 'in 30 days', '30 hari yang lalu', 'dalam 30 hari'],
    ['30 d', 30 * DAY, 'a month ago', 'in a month', 'sebulan yang lalu', 'dalam sebulan'],
    ['59 d', 59 * DAY, 'a month ago', 'in a month', 'sebulan yang lalu', 'dalam sebulan'],
    ['60 d', 60 * DAY, '2 months ago', 'in 2 months', '2 bulan yang lalu', 'dalam 2 bulan'],
    ['364 d', 364 * DAY, '12 months ago', 'in 12 months', '12 bulan yang lalu', 'dalam 12 bulan'],
    ['365 d', 365 * DAY, 'a year ago', 'in a year', 'setahun yang lalu', 'dalam setahun'],
    ['731 d', 731 * DAY, '2 years ago', 'in 2 years', '2 tahun yang lalu', 'dalam 2 tahun'],
    ['1100 d', 1100 * DAY, '3 years ago', 'in 3 years', '3 tahun yang lalu', 'dalam 3 tahun'],
  ];

  test.each(rows)('%s in English', (_label, distance, past, future) => {
    expect(at(-distance).fromNow()).toBe(past);
    expect(at(distance).fromNow()).toBe(future);
  });

  test.each(rows)('%s in Malay', async (_label, distance, _past, _future, past, future) => {
    // The locale comes first because `at` fixes it in the value; the `beforeEach` returns the next
    // row to English.
    await Kalend.setLocale('ms');
    expect(at(-distance).fromNow()).toBe(past);
    expect(at(distance).fromNow()).toBe(future);
  });

  test('equal instants count as the future', async () => {
    // A distance of 0 passes the `signed >= 0` test, which selects the future wording.
    expect(at(0).fromNow()).toBe('in a few seconds');
    await Kalend.setLocale('ms');
    expect(at(0).fromNow()).toBe('dalam beberapa saat');
  });

  test('from compares against the given value, not the clock', () => {
    const deadline = Kalend.parse(KalendDateTime.local(2024, 3, 5, 10));
    // 5 March minus 8 March is negative, hence the past; the clock stands at 15 June and would
    // give months instead.
    expect(deadline.from(Kalend.parse(KalendDateTime.local(2024, 3, 8, 10)))).toBe('3 days ago');
    expect(deadline.from(Kalend.parse(KalendDateTime.local(2024, 3, 2, 10)))).toBe('in 3 days');
  });

  test('a UTC value and a local value of the same instant are no distance apart', () => {
    // The distance is taken between instants, so the differing UTC flags add no zone offset.
    expect(Kalend.parse(NOW.toUtc()).fromNow()).toBe('in a few seconds');
  });
});

describe('locale of a value', () => {
  test('a value keeps the locale that was current when it was made', async () => {
    const english = at(-3 * DAY);
    await Kalend.setLocale('ms');
    const malay = at(-3 * DAY);
    // Both phrases are written while Malay is the default, so the English one can only come from
    // the locale stored in the value.
    expect(english.fromNow()).toBe('3 days ago');
    expect(malay.fromNow()).toBe('3 hari yang lalu');
  });

  test('setLocale takes effect before its data has loaded', () => {
    // An async function runs synchronously up to its first `await`, so the default code is already
    // set when the promise comes back. Relative phrases do not need the month names that are still
    // loading.
    const pending = Kalend.setLocale('ms');
    expect(at(-3 * DAY).fromNow()).toBe('3 hari yang lalu');
    // Returning the promise makes the runner wait for the load and fail the test if it rejects.
    return pending;
  });

  test.each(['EN', 'Ms', 'en_GB', 'ar_SA'])(
    'setLocale accepts the registry code %s in any case',
    async (code) => {
      await expect(Kalend.setLocale(code)).resolves.toBeUndefined();
    },
  );

  test.each(['xx', 'en-US', '', 'ms_my', ' en'])('setLocale refuses %p and changes nothing', async (code) => {
    // Malay is set first so that a refusal that fell back to English would show in the last
    // expectation.
    await Kalend.setLocale('ms');
    // One call is kept and its rejection examined twice, for the error's type and for its message.
    const refusal = Kalend.setLocale(code);
    await expect(refusal).rejects.toBeInstanceOf(KalendException);
    await expect(refusal).rejects.toThrow(
      `The locale \`${code}\` is not supported, please check here for a list of supported locales`,
    );
    expect(at(-3 * DAY).fromNow()).toBe('3 hari yang lalu');
  });
});

describe('format', () => {
  test('writes the two-digit day and the month name of the default locale', async () => {
    // This one value is made under English yet later writes "05 Mac": `format` reads the default
    // locale at each call, unlike `fromNow`, which uses the value's own.
    const fifthOfMarch = Kalend.parse('2024-03-05');
    expect(fifthOfMarch.format()).toBe('05 March');
    await Kalend.setLocale('ms');
    expect(fifthOfMarch.format()).toBe('05 Mac');
  });

  test('a locale whose data is loaded on demand writes its own month names once loaded', async () => {
    await Kalend.setLocale('ru');
    // Russian uses the genitive of the month after a day number, "марта" and not the standalone
    // "март".
    expect(Kalend.parse('2024-03-05').format()).toBe('05 марта');
  });

  test('a UTC value writes its UTC day and month, whatever the device zone', () => {
    // One minute before midnight UTC is already 1 April in zones east of UTC, and the midnight
    // value below is still 31 March in zones to the west, so together they expose a reading in
    // device time on either side.
    const lastMinuteOfMarch = KalendDateTime.utc(2024, 3, 31, 23, 59);
    const value = Kalend.parse(lastMinuteOfMarch);
    expect(value.dateTime.isUtc).toBe(true);
    expect(value.format()).toBe('31 March');
    expect(Kalend.parse(KalendDateTime.utc(2024, 4, 1, 0, 0)).format()).toBe('01 April');
  });
});

describe('values', () => {
  test('parse copies a date-time value with its flag, and a Kalend with its moment', () => {
    // Non-zero milliseconds and microseconds make a copy that lost precision unequal.
    const utc = KalendDateTime.utc(2024, 3, 5, 10, 0, 0, 123, 456);
    const fromValue = Kalend.parse(utc);
    const fromKalend = Kalend.parse(fromValue);
    expect(fromValue.dateTime.equals(utc)).toBe(true);
    expect(fromKalend.equals(fromValue)).toBe(true);
    // `equals` compares contents and `toBe` identity; the `dateTime` getter hands out a new copy
    // at each read.
    expect(fromKalend.dateTime).not.toBe(fromValue.dateTime);
  });

  test('equality needs the same instant and the same UTC flag, not the same locale', async () => {
    const local = Kalend.parse(NOW);
    await Kalend.setLocale('ms');
    const sameInMalay = Kalend.parse(NOW);
    expect(local.equals(sameInMalay)).toBe(true);
    // Values that are equal must hash alike, so the locale has to stay out of the hash too.
    expect(local.hashCode).toBe(sameInMalay.hashCode);
    expect(local.equals(Kalend.parse(NOW.toUtc()))).toBe(false);
    // A single microsecond is enough to make two values differ.
    expect(local.equals(at(1))).toBe(false);
  });

  test('now reads the injected clock as local time', () => {
    const now = Kalend.now();
    expect(now.dateTime.isUtc).toBe(false);
    // The clock gives whole milliseconds, and `NOW` has no microseconds, so the round trip is
    // exact.
    expect(now.dateTime.equals(NOW)).toBe(true);
  });

  test('a poll deadline written as UTC text lies as far in the past as the UTC instant says', () => {
    // The offset is in milliseconds here, as Date expects. Replacing the "T" leaves the closing
    // "Z" in place, which marks the text as UTC; read as local time it would be off by the zone's
    // offset.
    const deadline = new Date(NOW.millisecondsSinceEpoch - 2 * 3_600_000).toISOString().replace('T', ' ');
    // The second `parse` takes a Kalend and keeps its moment, so 120 minutes, past the 90-minute
    // limit, reads "2 hours ago".
    expect(Kalend.parse(Kalend.parse(deadline)).fromNow()).toBe('2 hours ago');
  });
});
