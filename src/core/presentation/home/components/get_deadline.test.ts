/*
 * Checks the wording of getDeadline in English and Malay. The current time and the texts are
 * passed into each call, so the results depend neither on the clock nor on the app's global
 * localization. The cases cover dropped minutes, singular and plural forms, a passed deadline,
 * written offsets and a daylight-saving change.
 */
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { getDeadline } from './get_deadline';

const en = lookupAppLocalizations('en');
const ms = lookupAppLocalizations('ms');
const HOUR = 3_600_000;
const MINUTE = 60_000;

// The tests run under two zones (see scripts/test_all.mjs); the texts must not differ between them.
describe(`the remaining time (zone ${Intl.DateTimeFormat().resolvedOptions().timeZone})`, () => {
  const now = Date.parse('2026-03-07T12:00:00Z');

  // The first row is 53.5 hours: two whole days leave 5.5, and the half hour is dropped. Exactly
  // 24 hours switches to the wording with days, and a negative distance is clamped to 0 hours.
  test.each([
    [
      2 * 24 * HOUR + 5 * HOUR + 30 * MINUTE,
      '2 days and 5 hours remaining',
      '2 hari dan 5 Masa yang tinggal',
    ],
    [7 * HOUR + 59 * MINUTE, '7 hours remaining', '7 Masa yang tinggal'],
    [23 * HOUR + 59 * MINUTE, '23 hours remaining', '23 Masa yang tinggal'],
    [24 * HOUR, '1 day and 0 hours remaining', '1 hari dan 0 Masa yang tinggal'],
    [25 * HOUR, '1 day and 1 hour remaining', '1 hari dan 1 Masa yang tinggal'],
    [HOUR + 30 * MINUTE, '1 hour remaining', '1 Masa yang tinggal'],
    [59 * MINUTE, '0 hours remaining', '0 Masa yang tinggal'],
    [-5 * HOUR, '0 hours remaining', '0 Masa yang tinggal'],
  ])('%d ms ahead', (ahead, english, malay) => {
    const deadline = new Date(now + ahead);
    expect([getDeadline(deadline, now, en), getDeadline(deadline, now, ms)]).toEqual([english, malay]);
  });

  // The three texts name the same instant, 17:30 UTC: 01:30 less 8 hours on the day before, and
  // 12:30 plus 5 hours.
  test.each([
    ['UTC', '2026-03-09T17:30:00Z'],
    ['a +08:00 offset', '2026-03-10T01:30:00+08:00'],
    ['a -05:00 offset', '2026-03-09T12:30:00-05:00'],
  ])('a deadline written in %s names one instant, whatever the device zone', (_zone, text) => {
    expect(getDeadline(new Date(text), now, en)).toBe('2 days and 5 hours remaining');
  });

  test('a daylight-saving change between now and the deadline changes nothing', () => {
    // New York springs forward on 2026-03-08; 48 real hours stay 48 hours.
    const before = Date.parse('2026-03-07T15:00:00Z');
    expect(getDeadline(new Date(before + 48 * HOUR), before, en)).toBe('2 days and 0 hours remaining');
  });
});
