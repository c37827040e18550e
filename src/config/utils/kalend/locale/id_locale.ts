/*
 * Supplies the Indonesian words for relative times and the locale that hands them out. The future
 * is marked by a prefix and the past by a suffix, and the unused slot on either side is an empty
 * string. Nothing is stored, so the wording objects that IdLocale creates are interchangeable.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class IdRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return 'dalam';
  }
  override suffixAgo(): string {
    return 'yang lalu';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'beberapa detik';
  }
  override aboutAMinute(): string {
    return 'satu menit';
  }
  /**
   * The noun has no plural form, so 5 gives "5 menit" with the word used in "satu menit".
   */
  override minutes(count: number): string {
    return `${count} menit`;
  }
  override aboutAnHour(): string {
    return 'satu jam';
  }
  override hours(count: number): string {
    return `${count} jam`;
  }
  override aDay(): string {
    return 'satu hari';
  }
  override days(count: number): string {
    return `${count} hari`;
  }
  override aboutAMonth(): string {
    return 'satu bulan';
  }
  override months(count: number): string {
    return `${count} bulan`;
  }
  override aboutAYear(): string {
    return 'satu tahun';
  }
  override years(count: number): string {
    return `${count} tahun`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class IdLocale extends Locale {
  /**
   * ordinalSuffix reads up to index 3, so four entries are needed even when blank.
   */
  override ordinals(): string[] {
    return ['', '', '', ''];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new IdRelativeTime();
  }
}
