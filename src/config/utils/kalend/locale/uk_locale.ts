/*
 * Holds the Ukrainian words for relative times, with Monday as the first day of the week. UkLocale
 * hands out a UkRelativeTime; its counted methods ask _convert for the noun, which picks the row
 * of forms for the unit and leaves the choice within it to slavicForm. Single units are fixed
 * words without a number. A prefix marks the future and a suffix the past, as in "через 3 години"
 * and "3 години тому".
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';
import { slavicForm } from './slavic_forms';

// Forms for a count whose last digit is 1, for last digits 2 to 4, and for every other count.
const FORMS = new Map<string, readonly [string, string, string]>([
  ['minutes', ['хвилину', 'хвилини', 'хвилин']],
  ['hours', ['годину', 'години', 'годин']],
  ['days', ['день', 'дні', 'днів']],
  ['months', ['місяць', 'місяці', 'місяців']],
  ['years', ['рік', 'роки', 'років']],
]);

/** The word form of a unit after a count; an unknown unit key has none. */
export function _convert(count: number, unit: string): string {
  // The three forms must stay in the order slavicForm expects, or counts take the wrong ending.
  // With "days", 21 gives "день", 3 gives "дні", and both 5 and 12 give "днів".
  const forms = FORMS.get(unit);
  return forms ? slavicForm(count, forms) : '';
}

export class UkRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return 'через';
  }
  override suffixAgo(): string {
    return 'тому';
  }
  override suffixFromNow(): string {
    return '';
  }
  /**
   * The phrase is the same whatever the number of seconds.
   */
  override lessThanOneMinute(_seconds: number): string {
    return 'декілька секунд';
  }
  override aboutAMinute(): string {
    return 'хвилину';
  }
  override minutes(count: number): string {
    return `${count} ${_convert(count, 'minutes')}`;
  }
  override aboutAnHour(): string {
    return 'годину';
  }
  override hours(count: number): string {
    return `${count} ${_convert(count, 'hours')}`;
  }
  override aDay(): string {
    return 'день';
  }
  override days(count: number): string {
    return `${count} ${_convert(count, 'days')}`;
  }
  override aboutAMonth(): string {
    return 'місяць';
  }
  override months(count: number): string {
    return `${count} ${_convert(count, 'months')}`;
  }
  override aboutAYear(): string {
    return 'рік';
  }
  override years(count: number): string {
    return `${count} ${_convert(count, 'years')}`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class UkLocale extends Locale {
  override ordinals(): string[] {
    return ['', '', '', ''];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new UkRelativeTime();
  }
}
