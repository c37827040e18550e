/*
 * Holds the Russian words for relative times, with Monday as the first day of the week. RuLocale
 * hands out a RuRelativeTime, whose counted methods pass the number and a unit key through
 * _convert to slavicForm to get the right ending. Phrases for a single unit are fixed words
 * without a number. The future is marked by a prefix and the past by a suffix, as in "через 5
 * минут" and "5 минут назад".
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';
import { slavicForm } from './slavic_forms';

// Forms for a count whose last digit is 1, for last digits 2 to 4, and for every other count.
const FORMS = new Map<string, readonly [string, string, string]>([
  ['minutes', ['минуту', 'минуты', 'минут']],
  ['hours', ['час', 'часа', 'часов']],
  ['days', ['день', 'дня', 'дней']],
  ['months', ['месяц', 'месяца', 'месяцев']],
  ['years', ['год', 'года', 'лет']],
]);

/** The word form of a unit after a count; an unknown unit key has none. */
export function _convert(count: number, unit: string): string {
  // Unit keys are plain strings, so the compiler does not catch a misspelled one: the phrase would
  // then end in a bare number and a blank. With "minutes", 21 gives "минуту", 22 gives "минуты"
  // and 11 gives "минут".
  const forms = FORMS.get(unit);
  return forms ? slavicForm(count, forms) : '';
}

export class RuRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return 'через';
  }
  override suffixAgo(): string {
    return 'назад';
  }
  override suffixFromNow(): string {
    return '';
  }
  /**
   * The seconds are ignored, so one phrase serves for every value.
   */
  override lessThanOneMinute(_seconds: number): string {
    return 'несколько секунд';
  }
  override aboutAMinute(): string {
    return 'минуту';
  }
  override minutes(count: number): string {
    return `${count} ${_convert(count, 'minutes')}`;
  }
  override aboutAnHour(): string {
    return 'час';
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
    return 'месяц';
  }
  override months(count: number): string {
    return `${count} ${_convert(count, 'months')}`;
  }
  override aboutAYear(): string {
    return 'год';
  }
  override years(count: number): string {
    return `${count} ${_convert(count, 'years')}`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class RuLocale extends Locale {
  override ordinals(): string[] {
    return ['', '', '', ''];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new RuRelativeTime();
  }
}
