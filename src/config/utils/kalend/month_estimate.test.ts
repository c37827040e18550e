import { spawnSync } from 'node:child_process';

import * as fc from 'fast-check';

import { Display } from './display';
import { Getter } from './getter';
import { KalendDateTime } from './kalend_date_time';
import { _supportedLocales } from './locale/supported_locales';
import { Manipulator } from './manipulator';
import { Query } from './query';

// The phrase as it would be with the calendar consulted for every distance: the reference for the estimate.
class ExactDisplay extends Display {
  protected override monthsShown(a: KalendDateTime, b: KalendDateTime): number {
    return Math.abs(this._monthDiff(a, b));
  }
}

const getter = new Getter();
const manipulator = new Manipulator(getter);
const query = new Query(getter, manipulator);
const display = new Display(getter, manipulator, query);
const exact = new ExactDisplay(getter, manipulator, query);
const locales = [..._supportedLocales().entries()];

const DAY_MS = 86_400_000;
// Moments from 1901 to 2099 and distances from 60 days to 40 years either way, in UTC or in the device's zone.
const pair = fc.record({
  from: fc.integer({ min: -2_177_452_800_000, max: 4_102_444_800_000 }),
  distance: fc.integer({ min: 60 * DAY_MS, max: 40 * 365 * DAY_MS }),
  past: fc.boolean(),
  aUtc: fc.boolean(),
  bUtc: fc.boolean(),
  locale: fc.integer({ min: 0, max: locales.length - 1 }),
});

describe('relative phrases of 60 days and more', () => {
  test('read the same from the month estimate as from the calendar', () => {
    fc.assert(
      fc.property(pair, ({ from, distance, past, aUtc, bUtc, locale }) => {
        const b = KalendDateTime.fromMillisecondsSinceEpoch(from, bUtc);
        const a = KalendDateTime.fromMillisecondsSinceEpoch(from + (past ? -distance : distance), aUtc);
        const words = locales[locale][1];
        expect(display.fromAsRelativeDateTime(a, b, words)).toBe(exact.fromAsRelativeDateTime(a, b, words));
      }),
      { numRuns: 10_000 },
    );
  });

  test.each([
    // Near the rounding points and thresholds, where the estimate alone could tip the other way.
    ['just short of two years', '2022-06-15T10:00:00', '2024-06-14T10:00:00'],
    ['two years to the day', '2022-06-15T10:00:00', '2024-06-15T10:00:00'],
    ['five and a half months', '2024-01-31T00:00:00', '2024-07-15T23:59:59'],
    ['across the day Samoa skipped', '2011-09-15T12:00:00', '2012-03-01T12:00:00'],
  ])('%s', (_label, first, second) => {
    const a = KalendDateTime.fromMillisecondsSinceEpoch(Date.parse(first));
    const b = KalendDateTime.fromMillisecondsSinceEpoch(Date.parse(second));
    for (const [, words] of locales) {
      expect(display.fromAsRelativeDateTime(a, b, words)).toBe(exact.fromAsRelativeDateTime(a, b, words));
      expect(display.fromAsRelativeDateTime(b, a, words)).toBe(exact.fromAsRelativeDateTime(b, a, words));
    }
  });

  // Jest keeps the zone the process started in, so other zones are tried in a node process of their own,
  // which can move between zones. These have offsets of whole, half and quarter hours, both hemispheres'
  // summer times, and a skipped day.
  test('read the same in other time zones', () => {
    const zones = [
      'UTC',
      'America/New_York',
      'America/St_Johns',
      'Europe/London',
      'Asia/Kolkata',
      'Asia/Kathmandu',
      'Australia/Lord_Howe',
      'Pacific/Chatham',
      'Pacific/Apia',
    ];
    const script = `
      const { Display } = require('./display');
      const { Getter } = require('./getter');
      const { KalendDateTime } = require('./kalend_date_time');
      const { _supportedLocales } = require('./locale/supported_locales');
      const { Manipulator } = require('./manipulator');
      const { Query } = require('./query');
      class ExactDisplay extends Display {
        monthsShown(a, b) { return Math.abs(this._monthDiff(a, b)); }
      }
      const g = new Getter(), m = new Manipulator(g), q = new Query(g, m);
      const fast = new Display(g, m, q), exact = new ExactDisplay(g, m, q);
      const locales = [..._supportedLocales().values()];
      let seed = 0x6d6f6e74;
      const random = () => {
        seed = (seed + 0x6d2b79f5) >>> 0;
        let t = Math.imul(seed ^ (seed >>> 15), seed | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      const out = { compared: 0, differ: [] };
      for (const zone of ${JSON.stringify(zones)}) {
        process.env.TZ = zone;
        for (let i = 0; i < 4000; i++) {
          const from = Math.round(-2.1e12 + random() * 6.2e12);
          const distance = Math.round((60 + random() * 4000) * 86400000) * (random() < 0.5 ? -1 : 1);
          const b = KalendDateTime.fromMillisecondsSinceEpoch(from, random() < 0.2);
          const a = KalendDateTime.fromMillisecondsSinceEpoch(from + distance, random() < 0.2);
          const words = locales[Math.floor(random() * locales.length)];
          const got = fast.fromAsRelativeDateTime(a, b, words);
          const want = exact.fromAsRelativeDateTime(a, b, words);
          out.compared++;
          if (got !== want) out.differ.push({ zone, from, distance, got, want });
        }
      }
      console.log(JSON.stringify(out));
    `;
    const result = spawnSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
      cwd: __dirname,
      encoding: 'utf8',
      env: { ...process.env, TZ: 'UTC' },
    });
    expect(result.stderr).toBe('');
    const out = JSON.parse(result.stdout.trim()) as { compared: number; differ: unknown[] };
    expect(out.differ).toEqual([]);
    expect(out.compared).toBe(zones.length * 4000);
  }, 60_000);
});

// Keep the reference honest: it must be the calendar path, not a copy of the estimate.
test('the reference consults the calendar', () => {
  const a = KalendDateTime.fromMillisecondsSinceEpoch(Date.parse('2024-01-31T00:00:00Z'), true);
  const b = KalendDateTime.fromMillisecondsSinceEpoch(Date.parse('2024-03-31T00:00:00Z'), true);
  expect(exact['monthsShown'](b, a)).toBe(2);
});
