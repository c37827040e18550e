import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { errorText } from '@/config/utils/dev_log';
import { daysInMonthOf } from './getter';
import { KalendDateTime } from './kalend_date_time';
import { KalendException } from './kalend_exception';

// Whole-text patterns: a text with anything before or after the date is not a date.
const DATE_WITH_HYPHENS = /^\d{4}-\d{1,2}-\d{1,2}$/;
const DATE_WITH_SLASHES = /^\d{4}\/\d{1,2}\/\d{1,2}$/;
const ZONE = '([zZ]|[+-]\\d{2}(:?\\d{2})?)?';
const DATE_TIME_WITH_BLANK = new RegExp(
  `^\\d{4}-\\d{1,2}-\\d{1,2} \\d{1,2}(:\\d{1,2})?(:\\d{1,2})?(\\.\\d+)?${ZONE}$`,
);
const DATE_TIME_WITH_T = new RegExp(
  `^\\d{4}-\\d{1,2}-\\d{1,2}T\\d{1,2}(:\\d{1,2})?(:\\d{1,2})?(\\.\\d+)?${ZONE}$`,
);

// ISO 8601 as the platform writes it: two digits in every field after the year, seconds before a fraction,
// then nothing, "Z" or an offset from UTC.
const ISO_8601 =
  /^(\d{4})-(\d\d)-(\d\d)[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:\.(\d+))?)?)?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?$/;

// The reference date fills nothing in: both date patterns name year, month and day, and the time is midnight.
const REFERENCE_DATE = new Date(2000, 0, 1);

function notReadable(text: string): KalendException {
  return new KalendException(
    `Could not read date time of input \`${text}\`, try using a pattern, e.g. input: "12, Oct", pattern: "dd, MMM"`,
  );
}

function notParsed(text: string, error: string): KalendException {
  return new KalendException(`Could not parse input \`${text}\`, failed with the following error: ${error}`);
}

/** Reads date-time values from texts. */
export class Parser {
  /**
   * A local date-time value for a text in one of the forms "2024-03-05", "2024/3/5", "2024-03-05 10:00:00.000"
   * or "2024-03-05T10:00:00.000", the last two optionally closed by "Z" or an offset; every failure is a
   * `KalendException`.
   */
  fromString(text: string): KalendDateTime {
    let read: (() => KalendDateTime) | undefined;
    if (DATE_WITH_HYPHENS.test(text)) read = () => readDate(text, 'yyyy-MM-dd');
    else if (DATE_WITH_SLASHES.test(text)) read = () => readDate(text, 'yyyy/MM/dd');
    else if (DATE_TIME_WITH_BLANK.test(text) || DATE_TIME_WITH_T.test(text)) read = () => readIso8601(text);
    if (!read) throw notReadable(text);
    try {
      return read();
    } catch (error) {
      if (error instanceof KalendException) throw error;
      throw notParsed(text, errorText(error));
    }
  }
}

function readDate(text: string, pattern: string): KalendDateTime {
  const date = parse(text, pattern, REFERENCE_DATE);
  if (!isValid(date)) throw notParsed(text, `Invalid date for the pattern ${pattern}`);
  return KalendDateTime.fromDate(date);
}

function readIso8601(text: string): KalendDateTime {
  const m = ISO_8601.exec(text);
  if (!m) throw notParsed(text, 'Invalid date format');
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Digits past the microseconds are dropped, not rounded, so a fraction never carries into the next second.
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonthOf(year, month)) {
    throw notParsed(text, 'No such day in the calendar');
  }
  if (hour > 23 || minute > 59 || second > 59) throw notParsed(text, 'No such time of day');

  const fields = { year, month, day, hour, minute, second, millisecond, microsecond };
  if (m[8] === undefined && m[9] === undefined) return KalendDateTime.fromFields(false, fields);

  // A zone names an instant: read the fields in UTC, take the offset off and show that instant locally.
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetRest = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || offsetRest > 59) throw notParsed(text, 'No such offset from UTC');
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  return KalendDateTime.fromFields(true, { ...fields, minute: minute - offsetMinutes }).toLocal();
}
