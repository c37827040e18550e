import { format } from 'date-fns/format';
import type { Locale as DateFnsLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import type { KalendDateTime } from './kalend_date_time';

// The month names of every locale but the default one, loaded on the first change of locale so that they
// stay out of what the first screen waits for. Until then every code formats as United States English.
let monthNames: Readonly<Record<string, readonly string[]>> | undefined;
let loading: Promise<void> | undefined;

/** Loads the formatting data of every locale; settles at once when it is already there. */
export function loadDateFormatLocales(): Promise<void> {
  loading ??= import('./date_format_months').then(
    (module) => {
      monthNames = module.MONTH_NAMES;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

let defaultCode: string | undefined;

/** The default locale code of date formatting, or none before one is set. */
export function defaultDateFormatLocale(): string | undefined {
  return defaultCode;
}

export function setDefaultDateFormatLocale(code: string): void {
  defaultCode = code;
}

const DAY_AND_MONTH = 'dd MMMM';
const withMonthNames = new Map<string, DateFnsLocale>();

/** The formatter's data for a code: United States English with the code's own month names. */
function dateFormatLocale(code: string): DateFnsLocale {
  const key = code.toLowerCase();
  const names =
    monthNames && Object.prototype.hasOwnProperty.call(monthNames, key) ? monthNames[key] : undefined;
  if (names === undefined) return enUS;
  let locale = withMonthNames.get(key);
  if (locale === undefined) {
    // The one pattern written reads only the full month name in its formatting form.
    locale = { ...enUS, code: key, localize: { ...enUS.localize, month: (month: number) => names[month] } };
    withMonthNames.set(key, locale);
  }
  return locale;
}

/**
 * Writes a value's own calendar fields (its UTC fields for a UTC value) as two-digit day and full month name,
 * "05 March", in the default locale of date formatting.
 */
export function formatDayAndMonth(value: KalendDateTime): string {
  const f = value.fields();
  const wallClock = new Date(0);
  wallClock.setFullYear(f.year, f.month - 1, f.day);
  wallClock.setHours(f.hour, f.minute, f.second, f.millisecond);
  return format(wallClock, DAY_AND_MONTH, { locale: dateFormatLocale(defaultCode ?? 'en_US') });
}
