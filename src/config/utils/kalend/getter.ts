import type { KalendDateTime } from './kalend_date_time';

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** The number of days of a month (1 to 12) of a year. */
export function daysInMonthOf(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

/** Reads calendar fields of date-time values, in UTC or local time according to each value's flag. */
export class Getter {
  year(d: KalendDateTime): number {
    return d.year;
  }

  month(d: KalendDateTime): number {
    return d.month;
  }

  date(d: KalendDateTime): number {
    return d.day;
  }

  daysInMonth(d: KalendDateTime): number {
    const { year, month } = d.fields();
    return daysInMonthOf(year, month);
  }
}
