/*
 * Supplies German relative-time wording, a Monday week start and a full stop as the ordinal mark.
 * Direction is given by the prefixes "vor" and "in", and the suffixes are empty. DeLocale creates
 * the wording object, and the three regional classes inherit everything from it.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

/**
 * Both prefixes take the dative here, so one set of nouns serves past and future: "vor einem Tag",
 * "in einem Tag".
 */
export class DeRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return 'vor';
  }
  override prefixFromNow(): string {
    return 'in';
  }
  override suffixAgo(): string {
    return '';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'ein paar Sekunden';
  }
  override aboutAMinute(): string {
    return 'einer Minute';
  }
  override minutes(count: number): string {
    return `${count} Minuten`;
  }
  override aboutAnHour(): string {
    return 'einer Stunde';
  }
  override hours(count: number): string {
    return `${count} Stunden`;
  }
  override aDay(): string {
    return 'einem Tag';
  }
  /**
   * Dative plural, hence "Tagen" and not "Tage": 3 gives "3 Tagen". Months and years take the same
   * -n ending, while "Minuten" and "Stunden" already have it.
   */
  override days(count: number): string {
    return `${count} Tagen`;
  }
  override aboutAMonth(): string {
    return 'einem Monat';
  }
  override months(count: number): string {
    return `${count} Monaten`;
  }
  override aboutAYear(): string {
    return 'einem Jahr';
  }
  override years(count: number): string {
    return `${count} Jahren`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class DeLocale extends Locale {
  override ordinals(): string[] {
    return ['.', '.', '.', '.'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new DeRelativeTime();
  }
}

/**
 * Adds nothing to DeLocale; it exists as a distinct type for the region, as do the two classes
 * after it.
 */
export class DeDeLocale extends DeLocale {}

export class DeAtLocale extends DeLocale {}

export class DeChLocale extends DeLocale {}
