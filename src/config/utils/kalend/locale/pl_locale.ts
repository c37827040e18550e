/*
 * Supplies the Polish words for relative times, choosing the noun form by count, and the locale
 * that hands them out. Counted methods of PlRelativeTime pass through one helper that picks from a
 * table of three forms per unit. Phrases for a single unit are fixed strings and bypass it.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';
import { isFewCount } from './slavic_forms';

// Polish takes the accusative singular for one, the nominative plural when the last digit is 2 to 4
// (but not in 12 to 14, as in 22 or 104), and the genitive plural for every other count.
const FORMS: Record<'minutes' | 'hours' | 'days' | 'months' | 'years', readonly [string, string, string]> = {
  minutes: ['minutę', 'minuty', 'minut'],
  hours: ['godzinę', 'godziny', 'godzin'],
  days: ['dzień', 'dni', 'dni'],
  months: ['miesiąc', 'miesiące', 'miesięcy'],
  years: ['rok', 'lata', 'lat'],
};

/**
 * Starts from the form for many and replaces it only for exactly 1 or a few-count. So 1 gives "1
 * minutę", 22 gives "22 minuty", and 12 and 21 give "12 minut" and "21 minut".
 */
function counted(count: number, unit: keyof typeof FORMS): string {
  const forms = FORMS[unit];
  let form = forms[2];
  if (count === 1) form = forms[0];
  else if (isFewCount(count)) form = forms[1];
  return `${count} ${form}`;
}

export class PlRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return 'za';
  }
  override suffixAgo(): string {
    return 'temu';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'kilka sekund';
  }
  override aboutAMinute(): string {
    return 'minutę';
  }
  override minutes(count: number): string {
    return counted(count, 'minutes');
  }
  override aboutAnHour(): string {
    return 'godzinę';
  }
  override hours(count: number): string {
    return counted(count, 'hours');
  }
  /**
   * Carries its own digit, unlike the other one-unit phrases; the joined text "1 dzień temu"
   * depends on it.
   */
  override aDay(): string {
    return '1 dzień';
  }
  /**
   * Few and many share "dni", so only a count of 1 changes the word.
   */
  override days(count: number): string {
    return counted(count, 'days');
  }
  override aboutAMonth(): string {
    return 'miesiąc';
  }
  override months(count: number): string {
    return counted(count, 'months');
  }
  override aboutAYear(): string {
    return 'rok';
  }
  override years(count: number): string {
    return counted(count, 'years');
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class PlLocale extends Locale {
  override ordinals(): string[] {
    return ['.', '.', '.', '.'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new PlRelativeTime();
  }
}
