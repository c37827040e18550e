/*
 * Holds the Slovak words for relative times, with Monday as the first day of the week. SkLocale
 * hands out a SkRelativeTime, whose methods return fixed words or put the count before a plural
 * noun. The direction is told by the prefix alone, since both suffixes are empty: a past phrase
 * reads "pred 5 minútami".
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class SkRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return 'pred';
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
    return 'minútou';
  }
  /**
   * The ending does not vary with the count: 2 and 5 both take "minútami".
   */
  override minutes(count: number): string {
    return `${count} minútami`;
  }
  override aboutAnHour(): string {
    return 'hodinou';
  }
  override hours(count: number): string {
    return `${count} hodinami`;
  }
  override aDay(): string {
    return 'dňom';
  }
  override days(count: number): string {
    return `${count} dňami`;
  }
  override aboutAMonth(): string {
    return 'mesiacom';
  }
  override months(count: number): string {
    return `${count} mesiacmi`;
  }
  override aboutAYear(): string {
    return 'rokom';
  }
  override years(count: number): string {
    return `${count} rokmi`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class SkLocale extends Locale {
  override ordinals(): string[] {
    return ['.', '.', '.', '.'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new SkRelativeTime();
  }
}
