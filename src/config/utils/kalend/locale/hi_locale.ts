/*
 * Supplies Hindi relative-time wording and a Sunday week start. The direction sits in the
 * suffixes, which follow the phrase, and both prefixes are empty. HiLocale creates the wording
 * object and has no ordinal endings.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class HiRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return '';
  }
  override suffixAgo(): string {
    return 'पहले';
  }
  override suffixFromNow(): string {
    return 'में';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'कुछ ही क्षण';
  }
  override aboutAMinute(): string {
    return 'एक मिनट';
  }
  /**
   * The number stays in the digits JavaScript prints, since no digit replacement is applied in
   * this locale, unlike the Bengali one.
   */
  override minutes(count: number): string {
    return `${count} मिनट`;
  }
  override aboutAnHour(): string {
    return 'एक घंटा';
  }
  /**
   * Uses the plural "घंटे", while aboutAnHour() has the singular "घंटा". Minutes, days and years
   * keep one spelling for both.
   */
  override hours(count: number): string {
    return `${count} घंटे`;
  }
  override aDay(): string {
    return 'एक दिन';
  }
  override days(count: number): string {
    return `${count} दिन`;
  }
  override aboutAMonth(): string {
    return 'एक महीने';
  }
  override months(count: number): string {
    return `${count} महीने`;
  }
  override aboutAYear(): string {
    return 'एक वर्ष';
  }
  override years(count: number): string {
    return `${count} वर्ष`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class HiLocale extends Locale {
  override ordinals(): string[] {
    return ['', '', '', ''];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new HiRelativeTime();
  }
}
