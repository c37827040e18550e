/*
 * Supplies Spanish relative-time wording, a Monday week start and one ordinal mark repeated in the
 * four slots. Direction is given by the prefixes "hace" and "en", with empty suffixes. EsLocale
 * creates the wording object, and its regional classes change at most the week start.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class EsRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return 'hace';
  }
  override prefixFromNow(): string {
    return 'en';
  }
  override suffixAgo(): string {
    return '';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'un momento';
  }
  override aboutAMinute(): string {
    return 'un minuto';
  }
  /**
   * Inserts the count before a fixed plural, so 5 gives "5 minutos"; the singular with its
   * article, "un minuto", comes from aboutAMinute().
   */
  override minutes(count: number): string {
    return `${count} minutos`;
  }
  override aboutAnHour(): string {
    return 'una hora';
  }
  override hours(count: number): string {
    return `${count} horas`;
  }
  override aDay(): string {
    return 'un día';
  }
  override days(count: number): string {
    return `${count} días`;
  }
  override aboutAMonth(): string {
    return 'un mes';
  }
  override months(count: number): string {
    return `${count} meses`;
  }
  override aboutAYear(): string {
    return 'un año';
  }
  override years(count: number): string {
    return `${count} años`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class EsLocale extends Locale {
  override ordinals(): string[] {
    return ['º', 'º', 'º', 'º'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new EsRelativeTime();
  }
}

/**
 * Inherits everything, including the Monday week start, in contrast to EsUsLocale.
 */
export class EsDoLocale extends EsLocale {}

/**
 * Overrides the week start alone; wording and ordinals still come from EsLocale.
 */
export class EsUsLocale extends EsLocale {
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
}
