/*
 * Holds the Chinese words for relative times in traditional and simplified characters, with Sunday
 * as the first day of the week. ZhLocale supplies the traditional words, and the Hong Kong and
 * Taiwan locales inherit all of it. ZhCnLocale replaces only the relative words and keeps the
 * inherited ordinals and week start. Both prefixes are empty in either set, so a suffix alone
 * tells past from future.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class ZhRelativeTime extends RelativeDateTime {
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
    return '内';
  }
  override lessThanOneMinute(_seconds: number): string {
    return '幾秒';
  }
  override aboutAMinute(): string {
    return '1 分鐘';
  }
  override minutes(count: number): string {
    return `${count} 分鐘`;
  }
  override aboutAnHour(): string {
    return '1 小時';
  }
  override hours(count: number): string {
    return `${count} 小時`;
  }
  override aDay(): string {
    return '1 天';
  }
  override days(count: number): string {
    return `${count} 天`;
  }
  override aboutAMonth(): string {
    return '1 個月';
  }
  override months(count: number): string {
    return `${count} 個月`;
  }
  override aboutAYear(): string {
    return '1 年';
  }
  override years(count: number): string {
    return `${count} 年`;
  }
  /**
   * An empty separator sets the suffix directly against the noun: "5 分鐘" and "前" make "5 分鐘前". The
   * blank after the number is part of the counted text.
   */
  override wordSeparator(): string {
    return '';
  }
}

/**
 * Extends the abstract class directly and shares nothing with ZhRelativeTime, so a change of
 * wording there does not reach the simplified phrases, nor the other way round.
 */
export class ZhCnRelativeTime extends RelativeDateTime {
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
    return '内';
  }
  override lessThanOneMinute(_seconds: number): string {
    return '几秒';
  }
  override aboutAMinute(): string {
    return '1 分钟';
  }
  override minutes(count: number): string {
    return `${count} 分钟`;
  }
  override aboutAnHour(): string {
    return '1 小时';
  }
  override hours(count: number): string {
    return `${count} 小时`;
  }
  override aDay(): string {
    return '1 天';
  }
  override days(count: number): string {
    return `${count} 天`;
  }
  override aboutAMonth(): string {
    return '1 个月';
  }
  override months(count: number): string {
    return `${count} 个月`;
  }
  override aboutAYear(): string {
    return '1 年';
  }
  override years(count: number): string {
    return `${count} 年`;
  }
  override wordSeparator(): string {
    return '';
  }
}

export class ZhLocale extends Locale {
  override ordinals(): string[] {
    return ['日', '日', '日', '日'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new ZhRelativeTime();
  }
}

/**
 * A change to the ordinals or week start of ZhLocale applies here as well.
 */
export class ZhCnLocale extends ZhLocale {
  override relativeDateTime(): RelativeDateTime {
    return new ZhCnRelativeTime();
  }
}

export class ZhHkLocale extends ZhLocale {}

export class ZhTwLocale extends ZhLocale {}
