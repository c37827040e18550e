// The timing rules every benchmark shares. A benchmark names its contenders (its own code and the baselines it
// is measured against), shows that they agree on the inputs, then races them: a warm-up, then rounds in which
// every contender runs once in turn, so that a busy moment of the machine falls on all of them alike. A figure
// is the median over the rounds of the ratio taken within each round, never a ratio of two separate windows.
import { isDeepStrictEqual } from 'node:util';

export interface Contender {
  readonly label: string;
  /** One timed pass over the benchmark's inputs; what it gives back is kept, so no work is optimised away. */
  readonly pass: () => unknown;
}

export interface RaceOptions {
  /** Timed rounds after the warm-up (odd, so the median is one round's figure). */
  readonly rounds?: number;
  /** Untimed passes of each contender before the rounds, for the compiler to settle. */
  readonly warmUp?: number;
  /** A round repeats each pass until it has run this long, so short passes are not lost in the timer's grain. */
  readonly minRoundMs?: number;
}

export interface RaceResult {
  readonly labels: readonly string[];
  /** Milliseconds per pass, per contender, round by round. */
  readonly perPass: readonly (readonly number[])[];
}

let sink = 0;

function keep(value: unknown): void {
  if (typeof value === 'number') sink += value;
  else if (typeof value === 'string') sink += value.length;
  else if (Array.isArray(value)) sink += value.length;
  else if (value !== null && value !== undefined) sink += 1;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Fails the benchmark unless every baseline gives the same answer as the first contender on each input: a
 * ratio against code that does something else is no figure at all.
 */
export function agree<I, A>(
  what: string,
  inputs: readonly I[],
  contenders: readonly { readonly label: string; readonly answer: (input: I) => A }[],
  same: (ours: A, theirs: A) => boolean = isDeepStrictEqual,
): void {
  const [ours, ...others] = contenders;
  for (const input of inputs) {
    const expected = ours.answer(input);
    for (const other of others) {
      const got = other.answer(input);
      if (!same(expected, got)) {
        throw new Error(
          `${what}: ${other.label} disagrees with ${ours.label} on ${JSON.stringify(input)}: ` +
            `${JSON.stringify(got)} against ${JSON.stringify(expected)}`,
        );
      }
    }
  }
}

export function race(contenders: readonly Contender[], options: RaceOptions = {}): RaceResult {
  const rounds = options.rounds ?? 9;
  const warmUp = options.warmUp ?? 3;
  const minRoundMs = options.minRoundMs ?? 0;
  for (let i = 0; i < warmUp; i++) for (const c of contenders) keep(c.pass());
  // How many passes make a round long enough, judged once on a warm pass of each contender.
  const repeats = contenders.map((c) => {
    if (minRoundMs <= 0) return 1;
    const start = performance.now();
    keep(c.pass());
    const once = Math.max(performance.now() - start, 0.001);
    return Math.max(1, Math.ceil(minRoundMs / once));
  });
  const perPass = contenders.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    // The order turns from round to round, so no contender always runs after the same one.
    for (let k = 0; k < contenders.length; k++) {
      const i = (k + r) % contenders.length;
      const start = performance.now();
      for (let n = 0; n < repeats[i]; n++) keep(contenders[i].pass());
      perPass[i].push((performance.now() - start) / repeats[i]);
    }
  }
  if (sink === -1) console.log(sink);
  return { labels: contenders.map((c) => c.label), perPass };
}

function indexOf(result: RaceResult, label: string): number {
  const i = result.labels.indexOf(label);
  if (i < 0) throw new Error(`No contender "${label}"`);
  return i;
}

/** The median milliseconds per pass of one contender. */
export function msPerPass(result: RaceResult, label: string): number {
  return median(result.perPass[indexOf(result, label)]);
}

/** The median over rounds of a's time over b's in the same round; below 1 is faster. */
export function ratio(result: RaceResult, a: string, b: string): number {
  const ta = result.perPass[indexOf(result, a)];
  const tb = result.perPass[indexOf(result, b)];
  return median(ta.map((t, r) => t / tb[r]));
}

/** The median over rounds of (a − b) / c, for a share of work found by subtraction within the same round. */
export function differenceRatio(result: RaceResult, a: string, b: string, c: string): number {
  const ta = result.perPass[indexOf(result, a)];
  const tb = result.perPass[indexOf(result, b)];
  const tc = result.perPass[indexOf(result, c)];
  return median(ta.map((t, r) => (t - tb[r]) / tc[r]));
}

export function printTimes(result: RaceResult, unit?: { readonly per: number; readonly name: string }): void {
  for (const label of result.labels) {
    const ms = msPerPass(result, label);
    const rate = unit ? `  ${Math.round(unit.per / (ms / 1000)).toLocaleString('en')} ${unit.name}/s` : '';
    console.log(`  ${label.padEnd(34)} ${ms.toFixed(3).padStart(10)} ms${rate}`);
  }
}

/** One figure, in the form every benchmark prints: "  name: 0.12×". */
export function printRatio(name: string, value: number): void {
  console.log(`  ${`${name}:`.padEnd(52)} ${value.toFixed(value < 0.1 ? 3 : 2)}×`);
}

/** Runs a benchmark's body as the whole program: a throw (a disagreement, a failed check) fails the run. */
export function benchmark(body: () => Promise<void> | void): void {
  Promise.resolve()
    .then(body)
    .catch((error: unknown) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exitCode = 1;
    });
}
