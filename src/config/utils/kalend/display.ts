import { formatDateTime } from './date_format';
import type { Getter } from './getter';
import type { DateTimeFields, KalendDateTime } from './kalend_date_time';
import type { Locale } from './locale/locale';
import type { Manipulator } from './manipulator';
import type { Query } from './query';
import { Unit } from './unit';

const MICROSECONDS_PER_SECOND = 1_000_000;
const MICROSECONDS_PER_MINUTE = 60_000_000;
const MICROSECONDS_PER_HOUR = 3_600_000_000;
const MICROSECONDS_PER_DAY = 86_400_000_000;

/** Writes date-time values and the distance between them. */
export class Display {
  constructor(
    private readonly getter: Getter,
    private readonly manipulator: Manipulator,
    private readonly query: Query,
  ) {}

  /** The day and full month name in the default locale of date formatting, e.g. "05 March". */
  format(d: KalendDateTime): string {
    return formatDateTime(d, 'dd MMMM');
  }

  /**
   * The relative phrase of `a` against `b` in the locale's words: "in 3 days" when `a` is at or after `b`,
   * "3 days ago" otherwise. Thresholds are tested on the exact distances; only the number shown is rounded.
   */
  fromAsRelativeDateTime(a: KalendDateTime, b: KalendDateTime, locale: Locale): string {
    const words = locale.relativeDateTime();
    const future = this.query.isSameOrAfter(a, b);
    const prefix = future ? words.prefixFromNow() : words.prefixAgo();
    const suffix = future ? words.suffixFromNow() : words.suffixAgo();

    const delta = Math.abs(a.microsecondsSince(b));
    const seconds = delta / MICROSECONDS_PER_SECOND;
    const minutes = delta / MICROSECONDS_PER_MINUTE;
    const hours = delta / MICROSECONDS_PER_HOUR;
    const days = delta / MICROSECONDS_PER_DAY;

    let phrase: string;
    if (seconds < 45) phrase = words.lessThanOneMinute(Math.round(seconds));
    else if (seconds < 90) phrase = words.aboutAMinute();
    else if (minutes < 45) phrase = words.minutes(Math.round(minutes));
    else if (minutes < 90) phrase = words.aboutAnHour();
    else if (hours < 24) phrase = words.hours(Math.round(hours));
    else if (hours < 48) phrase = words.aDay();
    else if (days < 30) phrase = words.days(Math.round(days));
    else if (days < 60) phrase = words.aboutAMonth();
    else {
      // Calendar months are only worked out for the distances that show them.
      const months = Math.abs(this._monthDiff(a, b));
      if (days < 365) phrase = words.months(Math.round(months));
      else if (months / 12 < 2) phrase = words.aboutAYear();
      else phrase = words.years(Math.round(months / 12));
    }

    const separator = words.wordSeparator();
    let result = prefix;
    if (phrase !== '') result = result === '' ? phrase : result + separator + phrase;
    if (suffix !== '') result = result === '' ? suffix : result + separator + suffix;
    return result;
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
