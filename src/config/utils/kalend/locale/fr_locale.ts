/*
 * Supplies French relative-time wording, a Monday week start and ordinal endings. Direction is
 * given by the prefixes "il y a" and "dans", with empty suffixes. FrLocale creates the wording
 * object, and the regional classes inherit it, with FrCaLocale moving the week start to Sunday.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class FrRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return 'il y a';
  }
  override prefixFromNow(): string {
    return 'dans';
  }
  override suffixAgo(): string {
    return '';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'quelques secondes';
  }
  override aboutAMinute(): string {
    return 'une minute';
  }
  override minutes(count: number): string {
    return `${count} minutes`;
  }
  override aboutAnHour(): string {
    return 'une heure';
  }
  override hours(count: number): string {
    return `${count} heures`;
  }
  override aDay(): string {
    return 'un jour';
  }
  override days(count: number): string {
    return `${count} jours`;
  }
  override aboutAMonth(): string {
    return 'un mois';
  }
  /**
   * "mois" is spelled alike in singular and plural, so 1 and 3 differ by the number alone; the
   * other units here add an -s.
   */
  override months(count: number): string {
    return `${count} mois`;
  }
  override aboutAYear(): string {
    return 'un an';
  }
  override years(count: number): string {
    return `${count} ans`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class FrLocale extends Locale {
  override ordinals(): string[] {
    // French marks just the first ordinal, as in "1er". The other slots stay as empty strings so
    // that the array keeps the same four positions as in the other locales.
    return ['er', '', '', ''];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new FrRelativeTime();
  }
}

export class FrChLocale extends FrLocale {}

export class FrCaLocale extends FrLocale {
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
}
