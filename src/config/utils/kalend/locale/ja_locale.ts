/*
 * Supplies the Japanese words for relative times and the locale that hands them out. Both
 * directions are marked by a suffix, so the two prefixes are empty. The separator is empty too,
 * which lets number, unit and suffix run together as one word.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class JaRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return '';
  }
  override suffixAgo(): string {
    return '前';
  }
  override suffixFromNow(): string {
    return '後';
  }
  override lessThanOneMinute(_seconds: number): string {
    return '数秒';
  }
  override aboutAMinute(): string {
    return '1分';
  }
  override minutes(count: number): string {
    return `${count}分`;
  }
  override aboutAnHour(): string {
    return '1時間';
  }
  override hours(count: number): string {
    return `${count}時間`;
  }
  override aDay(): string {
    return '1日';
  }
  override days(count: number): string {
    return `${count}日`;
  }
  override aboutAMonth(): string {
    return '1ヶ月';
  }
  override months(count: number): string {
    return `${count}ヶ月`;
  }
  override aboutAYear(): string {
    return '1年';
  }
  override years(count: number): string {
    return `${count}年`;
  }
  /**
   * With no separator, "5分" and "後" join as "5分後"; a space here would break the joined phrases the
   * tests expect.
   */
  override wordSeparator(): string {
    return '';
  }
}

export class JaLocale extends Locale {
  /**
   * The suffix is the same for each day, so all four slots repeat it.
   */
  override ordinals(): string[] {
    return ['日', '日', '日', '日'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new JaRelativeTime();
  }
}
