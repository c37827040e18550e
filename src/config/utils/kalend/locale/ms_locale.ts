/*
 * Supplies the Malay words for relative times and the locale that hands them out. The future is
 * marked by the prefix "dalam" and the past by the suffix "yang lalu", so 5 days read "dalam 5
 * hari" or "5 hari yang lalu". The wording keeps no state.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class MsRelativeTime extends RelativeDateTime {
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
    return 'beberapa saat';
  }
  /**
   * One unit is a single word here, while counted units are a number and a separate noun: "5
   * minit".
   */
  override aboutAMinute(): string {
    return 'seminit';
  }
  override minutes(count: number): string {
    return `${count} minit`;
  }
  override aboutAnHour(): string {
    return 'sejam';
  }
  override hours(count: number): string {
    return `${count} jam`;
  }
  override aDay(): string {
    return 'sehari';
  }
  override days(count: number): string {
    return `${count} hari`;
  }
  override aboutAMonth(): string {
    return 'sebulan';
  }
  override months(count: number): string {
    return `${count} bulan`;
  }
  override aboutAYear(): string {
    return 'setahun';
  }
  override years(count: number): string {
    return `${count} tahun`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class MsLocale extends Locale {
  override ordinals(): string[] {
    return ['', '', '', ''];
  }
  /**
   * Monday, unlike IdLocale, which uses the same affixes but starts on Sunday.
   */
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new MsRelativeTime();
  }
}
