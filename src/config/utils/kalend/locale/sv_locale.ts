/*
 * Holds the Swedish words for relative times, with Monday as the first day of the week. SvLocale
 * hands out a SvRelativeTime, whose methods return fixed words or put the count before a plural
 * noun. The future is marked by a prefix and the past by a suffix: "om 5 minuter" and "5 minuter
 * sedan".
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class SvRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return 'om';
  }
  override suffixAgo(): string {
    return 'sedan';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'några sekunder';
  }
  override aboutAMinute(): string {
    return 'en minut';
  }
  override minutes(count: number): string {
    return `${count} minuter`;
  }
  override aboutAnHour(): string {
    return 'en timme';
  }
  override hours(count: number): string {
    return `${count} timmar`;
  }
  override aDay(): string {
    return 'en dag';
  }
  override days(count: number): string {
    return `${count} dagar`;
  }
  override aboutAMonth(): string {
    return 'en månad';
  }
  override months(count: number): string {
    return `${count} månader`;
  }
  override aboutAYear(): string {
    return 'ett år';
  }
  /**
   * This noun is the same in singular and plural, so "ett år" and "3 år" differ only in what
   * precedes it.
   */
  override years(count: number): string {
    return `${count} år`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class SvLocale extends Locale {
  override ordinals(): string[] {
    return ['', '', '', ''];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new SvRelativeTime();
  }
}
