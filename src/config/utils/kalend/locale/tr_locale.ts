/*
 * Holds the Turkish words for relative times, with Monday as the first day of the week. TrLocale
 * hands out a TrRelativeTime, whose methods return fixed words or put the count before a noun.
 * Both prefixes are empty, so the direction is told by the closing word: "5 dakika önce" for the
 * past, "5 dakika içinde" for the future.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class TrRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return '';
  }
  override suffixAgo(): string {
    return 'önce';
  }
  override suffixFromNow(): string {
    return 'içinde';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'birkaç saniye';
  }
  override aboutAMinute(): string {
    return 'bir dakika';
  }
  /**
   * Turkish keeps the noun singular after a number, so "bir dakika" and "5 dakika" share one form.
   */
  override minutes(count: number): string {
    return `${count} dakika`;
  }
  override aboutAnHour(): string {
    return 'bir saat';
  }
  override hours(count: number): string {
    return `${count} saat`;
  }
  override aDay(): string {
    return 'bir gün';
  }
  override days(count: number): string {
    return `${count} gün`;
  }
  override aboutAMonth(): string {
    return 'bir ay';
  }
  override months(count: number): string {
    return `${count} ay`;
  }
  override aboutAYear(): string {
    return 'bir yıl';
  }
  override years(count: number): string {
    return `${count} yıl`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class TrLocale extends Locale {
  override ordinals(): string[] {
    return ['', '', '', ''];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new TrRelativeTime();
  }
}
