/*
 * Supplies Hungarian relative-time wording, a Monday week start and a full stop as the ordinal
 * mark. The direction sits in the suffixes, and both prefixes are empty. HuLocale creates the
 * wording object, and HuHuLocale inherits everything from it unchanged.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class HuRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return '';
  }
  override suffixAgo(): string {
    return 'ezelőtt';
  }
  override suffixFromNow(): string {
    return 'ezután';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'néhány másodperccel';
  }
  override aboutAMinute(): string {
    return 'egy perccel';
  }
  /**
   * The noun carries the -val/-vel ending that "ezelőtt" requires, as in "5 perccel ezelőtt".
   * Hungarian keeps the singular after a number, so the form matches the one in aboutAMinute(),
   * and a count of 1 still reads correctly.
   */
  override minutes(count: number): string {
    return `${count} perccel`;
  }
  override aboutAnHour(): string {
    return 'egy órával';
  }
  override hours(count: number): string {
    return `${count} órával`;
  }
  override aDay(): string {
    return 'egy nappal';
  }
  override days(count: number): string {
    return `${count} nappal`;
  }
  override aboutAMonth(): string {
    return 'egy hónappal';
  }
  override months(count: number): string {
    return `${count} hónappal`;
  }
  override aboutAYear(): string {
    return 'egy évvel';
  }
  override years(count: number): string {
    return `${count} évvel`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class HuLocale extends Locale {
  override ordinals(): string[] {
    return ['.', '.', '.', '.'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new HuRelativeTime();
  }
}

export class HuHuLocale extends HuLocale {}
