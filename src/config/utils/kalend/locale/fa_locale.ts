/*
 * Supplies Persian relative-time wording, a Saturday week start and one ordinal mark repeated in
 * the four slots. The direction sits in the suffixes, with both prefixes empty. Counted phrases go
 * through replaceToLocaleNum with the 'fa' key, whereas singular phrases write "one" as a word and
 * need no replacement.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';
import { replaceToLocaleNum } from './locale_number';

export class FaRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return '';
  }
  override suffixAgo(): string {
    return 'پیش';
  }
  override suffixFromNow(): string {
    return 'بعد';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'چند ثانیه';
  }
  override aboutAMinute(): string {
    return 'یک دقیقه';
  }
  /**
   * The trailing space is part of the returned text, and the other counted methods here have it
   * too, while the singular phrases do not. Code that compares or joins these strings has to allow
   * for it.
   */
  override minutes(count: number): string {
    return replaceToLocaleNum(`${count} دقیقه `, 'fa');
  }
  override aboutAnHour(): string {
    return 'یک ساعت';
  }
  override hours(count: number): string {
    return replaceToLocaleNum(`${count} ساعت `, 'fa');
  }
  override aDay(): string {
    return 'یک روز';
  }
  override days(count: number): string {
    return replaceToLocaleNum(`${count} روز `, 'fa');
  }
  override aboutAMonth(): string {
    return 'یک ماه';
  }
  override months(count: number): string {
    return replaceToLocaleNum(`${count} ماه `, 'fa');
  }
  override aboutAYear(): string {
    return 'یک سال';
  }
  override years(count: number): string {
    return replaceToLocaleNum(`${count} سال `, 'fa');
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class FaLocale extends Locale {
  override ordinals(): string[] {
    return ['م', 'م', 'م', 'م'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.saturday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new FaRelativeTime();
  }
}
