import type { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import type { RelativeDateTime } from './relative_date_time';

/** A date-library locale: its ordinal day suffixes, the first day of its week and its relative-time words. */
export abstract class Locale {
  /** Suffixes for days whose last digit is 1, 2 and 3, and for every other day (11, 12 and 13 included). */
  abstract ordinals(): string[];
  abstract startOfWeek(): StartOfWeek;
  /** A new wording object on each call. */
  abstract relativeDateTime(): RelativeDateTime;
}

/** The ordinal suffix of a day of the month in the given locale. */
export function ordinalSuffix(locale: Locale, day: number): string {
  const ordinals = locale.ordinals();
  const lastDigit = ((day % 10) + 10) % 10;
  if (lastDigit >= 1 && lastDigit <= 3 && (day < 11 || day > 13)) return ordinals[lastDigit - 1];
  return ordinals[3];
}
