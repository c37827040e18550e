// Relative phrases of Kalend against date-fns `formatDistance` and `Intl.RelativeTimeFormat`, on the same
// random distances in the same run, after checking that all three say the same thing about each distance.
import { formatDistance } from 'date-fns';

import { Kalend, KalendDateTime } from '@/config/utils/kalend';

import { agree, benchmark, printRatio, printTimes, race, ratio } from './harness';
import { mulberry32 } from './seeded_random';

const PHRASES = 100_000;

// Distances from a second to about three years, spread evenly over their orders of magnitude so that every
// threshold is crossed, half of them in the past.
function randomDistancesMs(count: number): number[] {
  const random = mulberry32(0x6b616c65);
  const distances: number[] = [];
  for (let i = 0; i < count; i++) {
    const magnitude = Math.exp(random() * Math.log(3 * 365 * 86_400)) * 1000;
    distances.push(Math.round(random() < 0.5 ? -magnitude : magnitude));
  }
  return distances;
}

// Intl only formats a number in a unit; choosing the unit is the caller's share of the work, here on the
// same thresholds as Kalend's, with months and years counted in mean lengths.
function intlPhrase(rtf: Intl.RelativeTimeFormat, distanceMs: number): string {
  const seconds = distanceMs / 1000;
  const abs = Math.abs(seconds);
  if (abs < 45) return rtf.format(Math.round(seconds), 'second');
  if (abs < 90) return rtf.format(Math.sign(seconds), 'minute');
  if (abs < 45 * 60) return rtf.format(Math.round(seconds / 60), 'minute');
  if (abs < 90 * 60) return rtf.format(Math.sign(seconds), 'hour');
  if (abs < 86_400) return rtf.format(Math.round(seconds / 3600), 'hour');
  if (abs < 2 * 86_400) return rtf.format(Math.sign(seconds), 'day');
  if (abs < 30 * 86_400) return rtf.format(Math.round(seconds / 86_400), 'day');
  if (abs < 60 * 86_400) return rtf.format(Math.sign(seconds), 'month');
  if (abs < 365 * 86_400) return rtf.format(Math.round(seconds / (30.436875 * 86_400)), 'month');
  const years = seconds / (365.2425 * 86_400);
  return rtf.format(Math.abs(years) < 2 ? Math.sign(seconds) : Math.round(years), 'year');
}

const UNIT_SECONDS: Record<string, number> = {
  second: 1,
  minute: 60,
  hour: 3600,
  day: 86_400,
  month: 30.436875 * 86_400,
  year: 365.2425 * 86_400,
};

// What an English phrase of any of the three says: its direction and about how many seconds it names.
function meaning(phrase: string): { future: boolean; seconds: number } {
  const future = phrase.startsWith('in ');
  let rest = phrase.replace(/^in /, '').replace(/ ago$/, '');
  rest = rest.replace(/^(about|over|almost|less than) /, '');
  if (rest === 'a few seconds' || (rest === 'a minute' && phrase.includes('less than'))) {
    return { future, seconds: 30 };
  }
  const m = /^(\d+|an?) (second|minute|hour|day|month|year)s?$/.exec(rest);
  if (!m) throw new Error(`Unread phrase "${phrase}"`);
  const count = m[1] === 'a' || m[1] === 'an' ? 1 : Number(m[1]);
  return { future, seconds: count * UNIT_SECONDS[m[2]] };
}

// Kalend and Intl share their thresholds, so they name the same unit and nearly the same count (a mean month
// against a calendar month can tip a count, or a year into two, at a boundary); date-fns draws its lines
// elsewhere. Each must name the same direction and the same span within a factor of two: a wrong sign, unit
// or input is far outside it. Under a minute, "a few seconds", "a minute" and "30 seconds" all mean the same.
function sameMeaning(reference: string, other: string, tolerance: number): boolean {
  const a = meaning(reference);
  const b = meaning(other);
  if (a.future !== b.future) return false;
  if (a.seconds <= 60 && b.seconds <= 60) return true;
  const r = a.seconds / b.seconds;
  return r <= tolerance && r >= 1 / tolerance;
}

benchmark(async () => {
  await Kalend.setLocale('en');
  const nowMs = Date.UTC(2024, 5, 15, 4, 0, 0);
  const distances = randomDistancesMs(PHRASES);

  const reference = Kalend.parse(KalendDateTime.fromMillisecondsSinceEpoch(nowMs));
  const moments = distances.map((d) => KalendDateTime.fromMillisecondsSinceEpoch(nowMs + d));
  const values = moments.map((m) => Kalend.parse(m));
  const referenceDate = new Date(nowMs);
  const dates = distances.map((d) => new Date(nowMs + d));
  const rtf = new Intl.RelativeTimeFormat('en', { numeric: 'always' });

  const indices = distances.map((_, i) => i);
  const kalendAnswer = (i: number) => values[i].from(reference);
  agree(
    'phrases',
    indices,
    [
      { label: 'Kalend', answer: kalendAnswer },
      { label: 'Intl', answer: (i: number) => intlPhrase(rtf, distances[i]) },
    ],
    (a, b) => sameMeaning(a, b, 2.01),
  );
  agree(
    'phrases',
    indices,
    [
      { label: 'Kalend', answer: kalendAnswer },
      {
        label: 'date-fns',
        answer: (i: number) => formatDistance(dates[i], referenceDate, { addSuffix: true }),
      },
    ],
    (a, b) => sameMeaning(a, b, 2.01),
  );

  const result = race(
    [
      {
        label: 'Kalend from',
        pass: () => {
          let length = 0;
          for (let i = 0; i < PHRASES; i++) length += values[i].from(reference).length;
          return length;
        },
      },
      {
        label: 'Kalend parse + from',
        pass: () => {
          let length = 0;
          for (let i = 0; i < PHRASES; i++) length += Kalend.parse(moments[i]).from(reference).length;
          return length;
        },
      },
      {
        label: 'date-fns formatDistance',
        pass: () => {
          let length = 0;
          for (let i = 0; i < PHRASES; i++) {
            length += formatDistance(dates[i], referenceDate, { addSuffix: true }).length;
          }
          return length;
        },
      },
      {
        label: 'Intl.RelativeTimeFormat',
        pass: () => {
          let length = 0;
          for (let i = 0; i < PHRASES; i++) length += intlPhrase(rtf, distances[i]).length;
          return length;
        },
      },
    ],
    { rounds: 11, warmUp: 3 },
  );

  console.log(
    `${PHRASES.toLocaleString('en')} relative phrases, random distances from a second to three years`,
  );
  printTimes(result, { per: PHRASES, name: 'phrases' });
  printRatio('Kalend / date-fns formatDistance', ratio(result, 'Kalend from', 'date-fns formatDistance'));
  printRatio('Kalend / Intl.RelativeTimeFormat', ratio(result, 'Kalend from', 'Intl.RelativeTimeFormat'));
  printRatio(
    'Kalend parse + from / date-fns',
    ratio(result, 'Kalend parse + from', 'date-fns formatDistance'),
  );
  printRatio('Kalend parse + from / Intl', ratio(result, 'Kalend parse + from', 'Intl.RelativeTimeFormat'));
  console.log(`  Sample: ${[0, 1, 2, 3].map((i) => `"${values[i].from(reference)}"`).join(', ')}`);
});
