/*
 * Supplies Czech relative-time wording, a Monday week start and a full stop as the ordinal mark.
 * The direction sits in the prefixes and the suffixes are empty. CsLocale creates the wording
 * object, whose methods are stateless and depend on nothing but the count.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class CsRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return 'před';
  }
  override prefixFromNow(): string {
    return 'za';
  }
  override suffixAgo(): string {
    return '';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'pár sekundami';
  }
  override aboutAMinute(): string {
    return 'minutou';
  }
  /**
   * The noun is in the instrumental plural, the case that "před" takes: 5 gives "5 minutami", as
   * in "před 5 minutami". A dictionary form such as "minuty" would not fit after that prefix.
   */
  override minutes(count: number): string {
    return `${count} minutami`;
  }
  override aboutAnHour(): string {
    return 'hodinou';
  }
  override hours(count: number): string {
    return `${count} hodinami`;
  }
  /**
   * Instrumental singular of "den", matching the plural "dny" in days().
   */
  override aDay(): string {
    return 'dnem';
  }
  override days(count: number): string {
    return `${count} dny`;
  }
  override aboutAMonth(): string {
    return 'měsícem';
  }
  override months(count: number): string {
    return `${count} měsíci`;
  }
  override aboutAYear(): string {
    return 'rokem';
  }
  override years(count: number): string {
    return `${count} lety`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class CsLocale extends Locale {
  override ordinals(): string[] {
    return ['.', '.', '.', '.'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new CsRelativeTime();
  }
}
