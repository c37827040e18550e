import type { AppLocalizationTexts } from '@/gen_l10n/app_localizations';

type Wording = Pick<
  AppLocalizationTexts,
  | 'ago'
  | 'aMoment'
  | 'aMinute'
  | 'minutes'
  | 'aboutAnHour'
  | 'hours'
  | 'aDay'
  | 'days'
  | 'aboutAMonth'
  | 'months'
  | 'aboutAYear'
  | 'years'
>;

/**
 * The post times' own wording ("45 minutes ago", "3 bulan lepas"): elapsed time against `now`, a
 * moment in the future reading as just now.
 */
export function relativeTimeText(moment: Date, now: Date, words: Wording): string {
  const seconds = Math.max(0, (now.getTime() - moment.getTime()) / 1000);
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;
  let wording: string;
  if (seconds < 45) wording = words.aMoment;
  else if (seconds < 90) wording = words.aMinute;
  else if (minutes < 45) wording = `${Math.round(minutes)}${words.minutes}`;
  else if (minutes < 90) wording = words.aboutAnHour;
  else if (hours < 24) wording = `${Math.round(hours)}${words.hours}`;
  else if (hours < 48) wording = words.aDay;
  else if (days < 30) wording = `${Math.round(days)}${words.days}`;
  else if (days < 60) wording = words.aboutAMonth;
  else if (days < 365) wording = `${Math.round(days / 30)}${words.months}`;
  else if (years < 2) wording = words.aboutAYear;
  else wording = `${Math.round(years)}${words.years}`;
  return `${wording} ${words.ago}`;
}

/**
 * The moment a post's or comment's time names. A text from the feed service is a UTC clock reading,
 * usually without a zone mark; read as local wall-clock fields it is off by the zone's offset, which is
 * added back. A date-time already read (a comment's) is that moment and stays as it is. A time that
 * cannot be read counts as now.
 */
export function postMoment(time: string | Date, now: Date = new Date()): Date {
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? now : time;
  const read = readWallClock(time);
  if (read === undefined || Number.isNaN(read.getTime())) return now;
  const offsetMinutes = Math.trunc(-read.getTimezoneOffset());
  return new Date(read.getTime() + offsetMinutes * 60_000);
}

const WALL_CLOCK =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Reads a date-time text's fields as local wall-clock time; a zone mark is honoured and then taken back. */
function readWallClock(text: string): Date | undefined {
  const match = WALL_CLOCK.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  if (zone) {
    // A marked time is an exact moment; its UTC reading stands as the wall clock, as unmarked texts do.
    const exact = new Date(text.trim());
    if (Number.isNaN(exact.getTime())) return undefined;
    return new Date(
      exact.getUTCFullYear(),
      exact.getUTCMonth(),
      exact.getUTCDate(),
      exact.getUTCHours(),
      exact.getUTCMinutes(),
      exact.getUTCSeconds(),
      exact.getUTCMilliseconds(),
    );
  }
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0), ms);
}
