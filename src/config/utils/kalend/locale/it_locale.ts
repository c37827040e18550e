/*
 * Supplies the Italian words for relative times and two locales that share them. The future takes
 * the prefix "tra" and the past the suffix "fa", with the opposite slots left empty. The singular
 * has its own fixed phrases, while the counted methods put a number before a plural noun.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class ItRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return 'tra';
  }
  override suffixAgo(): string {
    return 'fa';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'alcuni secondi';
  }
  override aboutAMinute(): string {
    return 'un minuto';
  }
  /**
   * The noun is plural whatever the count, so the singular has to come from aboutAMinute.
   */
  override minutes(count: number): string {
    return `${count} minuti`;
  }
  override aboutAnHour(): string {
    return "un'ora";
  }
  override hours(count: number): string {
    return `${count} ore`;
  }
  override aDay(): string {
    return 'un giorno';
  }
  override days(count: number): string {
    return `${count} giorni`;
  }
  override aboutAMonth(): string {
    return 'un mese';
  }
  override months(count: number): string {
    return `${count} mesi`;
  }
  override aboutAYear(): string {
    return 'un anno';
  }
  override years(count: number): string {
    return `${count} anni`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class ItLocale extends Locale {
  override ordinals(): string[] {
    return ['º', 'º', 'º', 'º'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new ItRelativeTime();
  }
}

/**
 * Inherits everything, yet needs its own class because the registry test compares the constructor
 * name for it_ch.
 */
export class ItChLocale extends ItLocale {}
