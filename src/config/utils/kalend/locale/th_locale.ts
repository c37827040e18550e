/*
 * Holds the Thai words for relative times, with Sunday as the first day of the week. ThLocale
 * hands out a ThRelativeTime, whose single-unit phrases contain a written 1 and whose counted ones
 * put the number before the same noun. The future is marked by a prefix and the past by a suffix.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class ThRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return 'อีก';
  }
  override suffixAgo(): string {
    return 'ที่แล้ว';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'ไม่กี่วินาที';
  }
  override aboutAMinute(): string {
    return '1 นาที';
  }
  override minutes(count: number): string {
    return `${count} นาที`;
  }
  override aboutAnHour(): string {
    return '1 ชั่วโมง';
  }
  override hours(count: number): string {
    return `${count} ชั่วโมง`;
  }
  override aDay(): string {
    return '1 วัน';
  }
  override days(count: number): string {
    return `${count} วัน`;
  }
  override aboutAMonth(): string {
    return '1 เดือน';
  }
  override months(count: number): string {
    return `${count} เดือน`;
  }
  override aboutAYear(): string {
    return '1 ปี';
  }
  override years(count: number): string {
    return `${count} ปี`;
  }
  /**
   * Prefix and suffix attach without a blank; the blank after the number belongs to the counted
   * text itself, as in "5 นาทีที่แล้ว".
   */
  override wordSeparator(): string {
    return '';
  }
}

export class ThLocale extends Locale {
  override ordinals(): string[] {
    return ['', '', '', ''];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new ThRelativeTime();
  }
}
