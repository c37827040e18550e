/*
 * Supplies the Korean words for relative times and the locale that hands them out. Both directions
 * are marked by a suffix and the prefixes are empty. Unlike the Japanese wording, the separator is
 * a space, so it stands between the phrase and its suffix.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class KoRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return '';
  }
  override suffixAgo(): string {
    return '전';
  }
  override suffixFromNow(): string {
    return '후';
  }
  override lessThanOneMinute(_seconds: number): string {
    return '몇 초';
  }
  override aboutAMinute(): string {
    return '1분';
  }
  override minutes(count: number): string {
    return `${count}분`;
  }
  /**
   * The hour is spelled as a word with a space before the unit, whereas hours() attaches the unit
   * to the digits: "5시간".
   */
  override aboutAnHour(): string {
    return '한 시간';
  }
  override hours(count: number): string {
    return `${count}시간`;
  }
  override aDay(): string {
    return '하루';
  }
  override days(count: number): string {
    return `${count}일`;
  }
  override aboutAMonth(): string {
    return '한 달';
  }
  override months(count: number): string {
    return `${count}달`;
  }
  override aboutAYear(): string {
    return '일 년';
  }
  override years(count: number): string {
    return `${count}년`;
  }
  /**
   * Gives "5분 후" from "5분" and "후".
   */
  override wordSeparator(): string {
    return ' ';
  }
}

export class KoLocale extends Locale {
  override ordinals(): string[] {
    return ['일', '일', '일', '일'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new KoRelativeTime();
  }
}
