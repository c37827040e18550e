// Relative phrases of Kalend against date-fns `formatDistance` and `Intl.RelativeTimeFormat`, on the same
// random distances in the same run. Each figure is the median of several rounds after a warm-up.
import { formatDistance } from 'date-fns';

import { Kalend, KalendDateTime } from '@/config/utils/kalend';

import { mulberry32 } from './seeded_random';

const PHRASES = 100_000;
const ROUNDS = 9;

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

// Intl only formats a number in a unit; choosing the unit is the caller's share of the work.
function intlPhrase(rtf: Intl.RelativeTimeFormat, distanceMs: number): string {
  const seconds = distanceMs / 1000;
  const abs = Math.abs(seconds);
  if (abs < 45) return rtf.format(Math.round(seconds), 'second');
  if (abs < 45 * 60) return rtf.format(Math.round(seconds / 60), 'minute');
  if (abs < 86_400) return rtf.format(Math.round(seconds / 3600), 'hour');
  if (abs < 30 * 86_400) return rtf.format(Math.round(seconds / 86_400), 'day');
  if (abs < 365 * 86_400) return rtf.format(Math.round(seconds / (30.44 * 86_400)), 'month');
  return rtf.format(Math.round(seconds / (365.25 * 86_400)), 'year');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Contender {
  readonly label: string;
  readonly body: () => number;
  readonly rounds: number[];
}

// Rounds go through the contenders in turn, so that a busy moment of the machine falls on all of them alike;
// ratios are taken round by round.
function race(contenders: Contender[]): void {
  let sink = 0;
  for (const c of contenders) sink += c.body();
  for (let r = 0; r < ROUNDS; r++) {
    for (const c of contenders) {
      const start = performance.now();
      sink += c.body();
      c.rounds.push(performance.now() - start);
    }
  }
  if (sink < 0) console.log(sink);
}

function contender(label: string, body: () => number): Contender {
  return { label, body, rounds: [] };
}

export default async function run(): Promise<void> {
  await Kalend.setLocale('en');
  const nowMs = Date.UTC(2024, 5, 15, 4, 0, 0);
  const distances = randomDistancesMs(PHRASES);

  const reference = Kalend.parse(KalendDateTime.fromMillisecondsSinceEpoch(nowMs));
  const moments = distances.map((d) => KalendDateTime.fromMillisecondsSinceEpoch(nowMs + d));
  const values = moments.map((m) => Kalend.parse(m));
  const referenceDate = new Date(nowMs);
  const dates = distances.map((d) => new Date(nowMs + d));
  const rtf = new Intl.RelativeTimeFormat('en', { numeric: 'always' });

  const kalend = contender('Kalend from', () => {
    let length = 0;
    for (let i = 0; i < PHRASES; i++) length += values[i].from(reference).length;
    return length;
  });
  const kalendWithValues = contender('Kalend parse + from', () => {
    let length = 0;
    for (let i = 0; i < PHRASES; i++) length += Kalend.parse(moments[i]).from(reference).length;
    return length;
  });
  const dateFns = contender('date-fns formatDistance', () => {
    let length = 0;
    for (let i = 0; i < PHRASES; i++) {
      length += formatDistance(dates[i], referenceDate, { addSuffix: true }).length;
    }
    return length;
  });
  const intl = contender('Intl.RelativeTimeFormat', () => {
    let length = 0;
    for (let i = 0; i < PHRASES; i++) length += intlPhrase(rtf, distances[i]).length;
    return length;
  });
  const contenders = [kalend, kalendWithValues, dateFns, intl];
  race(contenders);

  const rate = (ms: number): string => `${Math.round(PHRASES / (ms / 1000)).toLocaleString('en')} phrases/s`;
  console.log(
    `${PHRASES.toLocaleString('en')} relative phrases, random distances, median of ${ROUNDS} rounds`,
  );
  for (const { label, rounds } of contenders) {
    const ms = median(rounds);
    console.log(`  ${label.padEnd(26)} ${ms.toFixed(1).padStart(8)} ms  ${rate(ms)}`);
  }
  const ratio = (a: Contender, b: Contender): string =>
    median(a.rounds.map((t, r) => t / b.rounds[r])).toFixed(2);
  console.log('  time ratios (lower is faster):');
  console.log(`    Kalend / date-fns formatDistance:       ${ratio(kalend, dateFns)}`);
  console.log(`    Kalend / Intl.RelativeTimeFormat:       ${ratio(kalend, intl)}`);
  console.log(`    Kalend parse + from / date-fns:         ${ratio(kalendWithValues, dateFns)}`);
  console.log(`    Kalend parse + from / Intl:             ${ratio(kalendWithValues, intl)}`);
  console.log(`  Sample: ${[0, 1, 2, 3].map((i) => `"${values[i].from(reference)}"`).join(', ')}`);
}
