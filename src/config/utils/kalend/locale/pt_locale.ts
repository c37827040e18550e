/*
 * Supplies the Portuguese words for relative times and two locales that share them. Both
 * directions are marked by a prefix, "há" for the past and "em" for the future, so the suffixes
 * are empty. The locales differ only in the first day of the week.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';

export class PtRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return 'há';
  }
  override prefixFromNow(): string {
    return 'em';
  }
  override suffixAgo(): string {
    return '';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'segundos';
  }
  override aboutAMinute(): string {
    return 'um minuto';
  }
  /**
   * The plural is fixed; the singular wording comes from aboutAMinute.
   */
  override minutes(count: number): string {
    return `${count} minutos`;
  }
  override aboutAnHour(): string {
    return 'uma hora';
  }
  override hours(count: number): string {
    return `${count} horas`;
  }
  override aDay(): string {
    return 'um dia';
  }
  override days(count: number): string {
    return `${count} dias`;
  }
  override aboutAMonth(): string {
    return 'um mês';
  }
  override months(count: number): string {
    return `${count} meses`;
  }
  override aboutAYear(): string {
    return 'um ano';
  }
  override years(count: number): string {
    return `${count} anos`;
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class PtLocale extends Locale {
  override ordinals(): string[] {
    return ['º', 'º', 'º', 'º'];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.monday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new PtRelativeTime();
  }
}

/**
 * Wording and ordinals are inherited, so a change in PtLocale or PtRelativeTime reaches this
 * locale as well.
 */
export class PtBrLocale extends PtLocale {
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
}
