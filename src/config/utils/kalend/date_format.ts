import { format } from 'date-fns/format';
import type { Locale as DateFnsLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import type { KalendDateTime } from './kalend_date_time';

// The formatting data of every locale but the default one, loaded on the first change of locale so that it
// stays out of what the first screen waits for. Until then every code formats as United States English.
let loadedLocales: Readonly<Record<string, DateFnsLocale>> | undefined;
let loading: Promise<void> | undefined;

/** Loads the formatting data of every locale; settles at once when it is already there. */
export function loadDateFormatLocales(): Promise<void> {
  loading ??= import('./date_format_locales').then(
    (module) => {
      loadedLocales = module.DATE_FORMAT_LOCALES;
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

function dateFormatLocale(code: string): DateFnsLocale {
  const key = code.toLowerCase();
  const locales = loadedLocales;
  return locales && Object.prototype.hasOwnProperty.call(locales, key) ? locales[key] : enUS;
}

/**
 * Writes a value's own calendar fields (its UTC fields for a UTC value) with a date pattern, in the default
 * locale of date formatting.
 */
export function formatDateTime(value: KalendDateTime, pattern: string): string {
  const f = value.fields();
  const wallClock = new Date(0);
  wallClock.setFullYear(f.year, f.month - 1, f.day);
  wallClock.setHours(f.hour, f.minute, f.second, f.millisecond);
  return format(wallClock, pattern, { locale: dateFormatLocale(defaultCode ?? 'en_US') });
}
