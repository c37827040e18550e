import { formatDayAndMonth } from './date_format';
import type { Getter } from './getter';
import type { DateTimeFields, KalendDateTime } from './kalend_date_time';
import type { Locale } from './locale/locale';
import type { Manipulator } from './manipulator';
import type { Query } from './query';
import { PhraseKind, phraseTableOf } from './phrase_table';
import { Unit } from './unit';

const MICROSECONDS_PER_SECOND = 1_000_000;
const MICROSECONDS_PER_MINUTE = 60_000_000;
const MICROSECONDS_PER_HOUR = 3_600_000_000;
const MICROSECONDS_PER_DAY = 86_400_000_000;
// The mean Gregorian month (146,097 days in 4,800 months).
const MICROSECONDS_PER_MEAN_MONTH = (146_097 / 4_800) * MICROSECONDS_PER_DAY;
// How far a count in mean months may stray from the calendar count. Month lengths and the clamping of the day
// keep it within 0.1 months; a zone that skipped a whole day (Samoa, 2011) adds 0.01. The margin leaves room.
const ESTIMATE_MARGIN = 0.2;

/** True when x lies within the margin of a point where rounding it to a whole number changes. */
function nearHalf(x: number, margin: number): boolean {
  return Math.abs(x - Math.floor(x) - 0.5) < margin;
}

/** Writes date-time values and the distance between them. */
export class Display {
  constructor(
    private readonly getter: Getter,
    private readonly manipulator: Manipulator,
    private readonly query: Query,
  ) {}

  /** The day and full month name in the default locale of date formatting, e.g. "05 March". */
  format(d: KalendDateTime): string {
    return formatDayAndMonth(d);
  }

  /**
   * The relative phrase of `a` against `b` in the locale's words: "in 3 days" when `a` is at or after `b`,
   * "3 days ago" otherwise. Thresholds are tested on the exact distances; only the number shown is rounded.
   */
  fromAsRelativeDateTime(a: KalendDateTime, b: KalendDateTime, locale: Locale): string {
    const signed = a.microsecondsSince(b);
    // The same test as `Query.isSameOrAfter`, on the distance already at hand.
    const future = signed >= 0;

    const delta = Math.abs(signed);
    const seconds = delta / MICROSECONDS_PER_SECOND;
    const minutes = delta / MICROSECONDS_PER_MINUTE;
    const hours = delta / MICROSECONDS_PER_HOUR;
    const days = delta / MICROSECONDS_PER_DAY;

    const table = phraseTableOf(locale);
    if (seconds < 45) return table.phrase(future, PhraseKind.lessThanOneMinute, Math.round(seconds));
    if (seconds < 90) return table.phrase(future, PhraseKind.aboutAMinute, 0);
    if (minutes < 45) return table.phrase(future, PhraseKind.minutes, Math.round(minutes));
    if (minutes < 90) return table.phrase(future, PhraseKind.aboutAnHour, 0);
    if (hours < 24) return table.phrase(future, PhraseKind.hours, Math.round(hours));
    if (hours < 48) return table.phrase(future, PhraseKind.aDay, 0);
    if (days < 30) return table.phrase(future, PhraseKind.days, Math.round(days));
    if (days < 60) return table.phrase(future, PhraseKind.aboutAMonth, 0);
    const months = this.monthsShown(a, b, delta, days);
    if (days < 365) return table.phrase(future, PhraseKind.months, Math.round(months));
    if (months / 12 < 2) return table.phrase(future, PhraseKind.aboutAYear, 0);
    return table.phrase(future, PhraseKind.years, Math.round(months / 12));
  }

  /**
   * The calendar months between `a` and `b` (`delta` microseconds, `days` days apart, 60 days or more), close
   * enough for the phrase: the count in mean months is taken as it is, and the calendar is only consulted (two
   * zone look-ups and two local dates) when the count lies near a point where the phrase would change with it.
   */
  protected monthsShown(a: KalendDateTime, b: KalendDateTime, delta: number, days: number): number {
    const estimate = delta / MICROSECONDS_PER_MEAN_MONTH;
    const decisive =
      days < 365
        ? nearHalf(estimate, ESTIMATE_MARGIN)
        : Math.abs(estimate - 24) < ESTIMATE_MARGIN || nearHalf(estimate / 12, ESTIMATE_MARGIN / 12);
    return decisive ? Math.abs(this._monthDiff(a, b)) : estimate;
  }

  /** `a` − `b` in the unit, as a signed fraction. */
  diff(a: KalendDateTime, b: KalendDateTime, unit: Unit): number {
    const delta = a.microsecondsSince(b);
    switch (unit) {
      case Unit.second:
        return delta / MICROSECONDS_PER_SECOND;
      case Unit.minute:
        return delta / MICROSECONDS_PER_MINUTE;
      case Unit.hour:
        return delta / MICROSECONDS_PER_HOUR;
      case Unit.day:
        return delta / MICROSECONDS_PER_DAY;
      case Unit.month:
        return this._monthDiff(a, b);
      case Unit.year:
        return this._monthDiff(a, b) / 12;
    }
  }

  /**
   * `a` − `b` in calendar months: whole months counted on the calendar, the rest as a share of the month in
   * which it falls, so 31 January to 29 February 2024 is exactly one month.
   */
  _monthDiff(a: KalendDateTime, b: KalendDateTime): number {
    // Each value's fields are read once; they cost a trip through the time zone rules.
    const fa = a.fields();
    const fb = b.fields();
    return fa.day < fb.day ? -this.monthDiffOf(b, fb, a, fa) : this.monthDiffOf(a, fa, b, fb);
  }

  private monthDiffOf(a: KalendDateTime, fa: DateTimeFields, b: KalendDateTime, fb: DateTimeFields): number {
    const whole = (fb.year - fa.year) * 12 + (fb.month - fa.month);
    const anchor = this.manipulator.addToFields(fa, a.isUtc, whole);
    const rest = b.microsecondsSince(anchor);
    let adjust: number;
    if (rest < 0) {
      const before = this.manipulator.addToFields(fa, a.isUtc, whole - 1);
      adjust = rest / anchor.microsecondsSince(before);
    } else {
      const after = this.manipulator.addToFields(fa, a.isUtc, whole + 1);
      adjust = rest / after.microsecondsSince(anchor);
    }
    const result = -(whole + adjust);
    return result === 0 ? 0 : result;
  }
}
