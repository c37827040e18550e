/*
 * Supplies the Norwegian Bokmål words for relative times and the locale that hands them out. The
 * future takes the prefix "om" and the past the suffix "siden", with a space as separator.
 * Singular phrases are fixed strings, and the counted methods place the number before the plural
 * noun.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class NbRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return 'om';
  }
  override suffixAgo(): string {
    return 'siden';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'noen sekunder';
  }
  override aboutAMinute(): string {
    return 'ett minutt';
  }
  override minutes(count: number): string {
    return `${count} minutter`;
  }
  override aboutAnHour(): string {
    return 'en time';
  }
  override hours(count: number): string {
    return `${count} timer`;
  }
  override aDay(): string {
    return 'en dag';
  }
  override days(count: number): string {
    return `${count} dager`;
  }
  override aboutAMonth(): string {
    return 'en måned';
  }
  override months(count: number): string {
    return `${count} måneder`;
  }
  override aboutAYear(): string {
    return 'ett år';
  }
  /**
   * "år" is the same in singular and plural, so 5 gives "5 år" beside "ett år".
   */
  override years(count: number): string {
    return `${count} år`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class NbLocale extends Locale {
  /**
   * The dot is the suffix for each day, whichever slot ordinalSuffix picks.
   */
  override ordinals(): string[] {
    return ['.', '.', '.', '.'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new NbRelativeTime();
  }
}
