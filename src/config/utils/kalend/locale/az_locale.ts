/*
 * Supplies Azerbaijani relative-time wording and a Monday week start. Direction is expressed by a
 * suffix, with both prefixes empty. Counted phrases put the number before a noun looked up by
 * _convert in WORDS, while the singular methods return the bare noun without a number. AzLocale
 * ties these together by handing out a new AzRelativeTime on request.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

// Azerbaijani keeps the singular after a number.
const WORDS = new Map<string, string>([
  ['minutes', 'dəqiqə'],
  ['hours', 'saat'],
  ['days', 'gün'],
  ['months', 'ay'],
  ['years', 'il'],
]);

/** The word of a unit after a count; an unknown unit key has none. */
export function _convert(_count: number, unit: string): string {
  // The count plays no part in the lookup. A key missing from the map yields an empty string
  // instead of undefined, so a mistyped unit would give "5 " with no noun and raise no error.
  return WORDS.get(unit) ?? '';
}

export class AzRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return '';
  }
  override suffixAgo(): string {
    return 'geri';
  }
  override suffixFromNow(): string {
    return 'sonra';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'bir neçə saniyə';
  }
  override aboutAMinute(): string {
    return 'dəqiqə';
  }
  /**
   * The space comes from the template, as the words in WORDS carry none: 5 gives "5 dəqiqə".
   */
  override minutes(count: number): string {
    return `${count} ${_convert(count, 'minutes')}`;
  }
  override aboutAnHour(): string {
    return 'saat';
  }
  override hours(count: number): string {
    return `${count} ${_convert(count, 'hours')}`;
  }
  override aDay(): string {
    return 'gün';
  }
  override days(count: number): string {
    return `${count} ${_convert(count, 'days')}`;
  }
  override aboutAMonth(): string {
    return 'ay';
  }
  override months(count: number): string {
    return `${count} ${_convert(count, 'months')}`;
  }
  override aboutAYear(): string {
    return 'il';
  }
  override years(count: number): string {
    return `${count} ${_convert(count, 'years')}`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class AzLocale extends Locale {
  override ordinals(): string[] {
    return ['', '', '', ''];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new AzRelativeTime();
  }
}
