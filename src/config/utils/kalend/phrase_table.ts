import type { Locale } from './locale/locale';
import type { RelativeDateTime } from './locale/relative_date_time';

/** The eleven distance phrases, in the order of the distance thresholds. */
export const PhraseKind = {
  lessThanOneMinute: 0,
  aboutAMinute: 1,
  minutes: 2,
  aboutAnHour: 3,
  hours: 4,
  aDay: 5,
  days: 6,
  aboutAMonth: 7,
  months: 8,
  aboutAYear: 9,
  years: 10,
} as const;
export type PhraseKindValue = (typeof PhraseKind)[keyof typeof PhraseKind];

const KINDS = 11;
// Every count the thresholds let through below two years fits (seconds up to 45, minutes up to 45); years
// past the table are written each time, as they are rare.
const COUNTS = 64;
const PER_DIRECTION = KINDS * COUNTS;

function phraseOf(words: RelativeDateTime, kind: PhraseKindValue, count: number): string {
  switch (kind) {
    case PhraseKind.lessThanOneMinute:
      return words.lessThanOneMinute(count);
    case PhraseKind.aboutAMinute:
      return words.aboutAMinute();
    case PhraseKind.minutes:
      return words.minutes(count);
    case PhraseKind.aboutAnHour:
      return words.aboutAnHour();
    case PhraseKind.hours:
      return words.hours(count);
    case PhraseKind.aDay:
      return words.aDay();
    case PhraseKind.days:
      return words.days(count);
    case PhraseKind.aboutAMonth:
      return words.aboutAMonth();
    case PhraseKind.months:
      return words.months(count);
    case PhraseKind.aboutAYear:
      return words.aboutAYear();
    case PhraseKind.years:
      return words.years(count);
  }
}

/** Prefix, phrase and suffix in this order, the empty ones left out, joined by the locale's separator. */
function compose(locale: Locale, future: boolean, kind: PhraseKindValue, count: number): string {
  const words = locale.relativeDateTime();
  const prefix = future ? words.prefixFromNow() : words.prefixAgo();
  const suffix = future ? words.suffixFromNow() : words.suffixAgo();
  const phrase = phraseOf(words, kind, count);
  const separator = words.wordSeparator();
  let result = prefix;
  if (phrase !== '') result = result === '' ? phrase : result + separator + phrase;
  if (suffix !== '') result = result === '' ? suffix : result + separator + suffix;
  return result;
}

/**
 * The joined relative phrases of one locale, each written once on first use and then read back. A feed
 * writes the same few dozen phrases over and over, and the wordings are fixed texts of their arguments,
 * so a phrase never needs writing twice.
 */
class PhraseTable {
  private readonly written: (string | null)[] = new Array<string | null>(2 * PER_DIRECTION).fill(null);

  constructor(private readonly locale: Locale) {}

  phrase(future: boolean, kind: PhraseKindValue, count: number): string {
    if (!(count >= 0 && count < COUNTS)) return compose(this.locale, future, kind, count);
    const at = (future ? PER_DIRECTION : 0) + kind * COUNTS + count;
    const hit = this.written[at];
    if (hit !== null) return hit;
    const phrase = compose(this.locale, future, kind, count);
    this.written[at] = phrase;
    return phrase;
  }
}

const tables = new WeakMap<Locale, PhraseTable>();
// A run of phrases nearly always speaks one locale: the last table is kept at hand.
let lastLocale: Locale | undefined;
let lastTable: PhraseTable | undefined;

/** The phrase table of a locale instance (the registry's instances are shared, so their tables are too). */
export function phraseTableOf(locale: Locale): PhraseTable {
  if (locale === lastLocale) return lastTable!;
  let table = tables.get(locale);
  if (table === undefined) {
    table = new PhraseTable(locale);
    tables.set(locale, table);
  }
  lastLocale = locale;
  lastTable = table;
  return table;
}
