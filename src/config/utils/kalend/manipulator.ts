import { daysInMonthOf, type Getter } from './getter';
import { KalendDateTime, type DateTimeFields } from './kalend_date_time';

/** Calendar arithmetic on date-time values. */
export class Manipulator {
  constructor(private readonly getter: Getter) {}

  /** The value a whole number of months later (earlier when negative), the day clamped to the target month. */
  add(d: KalendDateTime, months: number): KalendDateTime {
    return this.addToFields(d.fields(), d.isUtc, months);
  }

  /** `add` for a value whose fields are already at hand. */
  addToFields(f: DateTimeFields, isUtc: boolean, months: number): KalendDateTime {
    if (!Number.isInteger(months)) throw new RangeError(`Months must be a whole number, got ${months}`);
    const rest = ((months % 12) + 12) % 12;
    let month = f.month + rest;
    let year = f.year + (months - rest) / 12;
    if (month > 12) {
      year += 1;
      month -= 12;
    }
    const day = Math.min(f.day, daysInMonthOf(year, month));
    return KalendDateTime.fromParts(
      isUtc,
      year,
      month,
      day,
      f.hour,
      f.minute,
      f.second,
      f.millisecond,
      f.microsecond,
    );
  }
}
