/*
 * Supplies English relative-time wording, ordinal endings and a week start per region. The
 * direction is split between the two sides: the past uses a suffix and the future a prefix, giving
 * "3 days ago" and "in 3 days". EnLocale creates the wording object and starts the week on Sunday,
 * and the regional classes inherit that unless they override it.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class EnRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return 'in';
  }
  override suffixAgo(): string {
    return 'ago';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'a few seconds';
  }
  override aboutAMinute(): string {
    return 'a minute';
  }
  /**
   * The noun is plural whatever the count, so 1 would give "1 minutes". The singular wording lives
   * in aboutAMinute(), and the other units are paired the same way.
   */
  override minutes(count: number): string {
    return `${count} minutes`;
  }
  override aboutAnHour(): string {
    return 'an hour';
  }
  override hours(count: number): string {
    return `${count} hours`;
  }
  override aDay(): string {
    return 'a day';
  }
  override days(count: number): string {
    return `${count} days`;
  }
  override aboutAMonth(): string {
    return 'a month';
  }
  override months(count: number): string {
    return `${count} months`;
  }
  override aboutAYear(): string {
    return 'a year';
  }
  override years(count: number): string {
    return `${count} years`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class EnLocale extends Locale {
  /**
   * The position in the array carries the meaning: the endings for first, second and third come in
   * that order, followed by the general one.
   */
  override ordinals(): string[] {
    return ['st', 'nd', 'rd', 'th'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new EnRelativeTime();
  }
}

export class EnUsLocale extends EnLocale {}

export class EnSgLocale extends EnLocale {}

export class EnAuLocale extends EnLocale {}

export class EnCaLocale extends EnLocale {}

/**
 * Moves the week start to Monday, as EnIeLocale does too; the other regional classes here keep
 * Sunday.
 */
export class EnGbLocale extends EnLocale {
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
}

export class EnIeLocale extends EnLocale {
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
}

export class EnIlLocale extends EnLocale {}

export class EnNzLocale extends EnLocale {}
