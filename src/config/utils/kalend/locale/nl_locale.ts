/*
 * Supplies the Dutch words for relative times and the locale that hands them out. Only the past is
 * marked, by the suffix "geleden"; a future phrase stands bare. The wording for under a minute is
 * the one phrase here that depends on its seconds argument.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class NlRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return '';
  }
  override suffixAgo(): string {
    return 'geleden';
  }
  override suffixFromNow(): string {
    return '';
  }
  // A phrase of no distance at all reads "right now"; any other distance under a minute is "a moment".
  override lessThanOneMinute(seconds: number): string {
    // The comparison also sends negative values to the first phrase; 30 gives "een ogenblik".
    return seconds <= 0 ? 'op dit moment' : 'een ogenblik';
  }
  override aboutAMinute(): string {
    return 'een minuut';
  }
  override minutes(count: number): string {
    return `${count} minuten`;
  }
  override aboutAnHour(): string {
    return 'een uur';
  }
  /**
   * "uur" stays singular after a number, as does "jaar" in years(), while minutes, days and months
   * take a plural.
   */
  override hours(count: number): string {
    return `${count} uur`;
  }
  override aDay(): string {
    return 'een dag';
  }
  override days(count: number): string {
    return `${count} dagen`;
  }
  override aboutAMonth(): string {
    return 'een maand';
  }
  override months(count: number): string {
    return `${count} maanden`;
  }
  override aboutAYear(): string {
    return 'een jaar';
  }
  override years(count: number): string {
    return `${count} jaar`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class NlLocale extends Locale {
  override ordinals(): string[] {
    return ['.', '.', '.', '.'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new NlRelativeTime();
  }
}
