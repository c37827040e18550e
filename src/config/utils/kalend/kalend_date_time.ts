// The range of a JavaScript Date, which does the calendar work.
const MAX_MILLISECONDS = 8.64e15;

/** The calendar and clock fields of a moment as read in one time zone. */
export interface DateTimeFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

const MILLISECONDS_PER_DAY = 86_400_000;

// The proleptic Gregorian calendar date of a count of days since 1970-01-01 (after Howard Hinnant's
// civil_from_days), with the time of day, as Date's own getters would give them.
function wallClockFields(wallClockMs: number, microsecond: number): DateTimeFields {
  const days = Math.floor(wallClockMs / MILLISECONDS_PER_DAY);
  let time = wallClockMs - days * MILLISECONDS_PER_DAY;
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const hour = Math.floor(time / 3_600_000);
  time -= hour * 3_600_000;
  const minute = Math.floor(time / 60_000);
  time -= minute * 60_000;
  const second = Math.floor(time / 1000);
  return { year, month, day, hour, minute, second, millisecond: time - second * 1000, microsecond };
}

/**
 * A moment with microsecond precision and a flag that says whether its calendar fields are read in UTC or in
 * the device's time zone. Immutable. The moment is kept as whole milliseconds plus the microseconds within
 * them, so it stays exact over the whole range of a Date.
 */
export class KalendDateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00:00Z, rounded down. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within that millisecond, 0 to 999. */
    private readonly microsecondRemainder: number,
    readonly isUtc: boolean,
  ) {}

  private static of(milliseconds: number, microseconds: number, isUtc: boolean): KalendDateTime {
    if (!Number.isInteger(milliseconds) || !Number.isInteger(microseconds)) {
      throw new RangeError('A date-time needs a whole number of microseconds');
    }
    const carry = Math.floor(microseconds / 1000);
    const ms = milliseconds + carry;
    if (Math.abs(ms) > MAX_MILLISECONDS) throw new RangeError(`Date-time out of range: ${ms} ms`);
    // `+ 0` folds a negative zero into zero, so equal moments compare and hash alike.
    return new KalendDateTime(ms + 0, microseconds - carry * 1000, isUtc);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, isUtc = false): KalendDateTime {
    const milliseconds = Math.floor(microseconds / 1000);
    return KalendDateTime.of(milliseconds, Math.round(microseconds - milliseconds * 1000), isUtc);
  }

  /** A fraction of a millisecond is kept to the microsecond. */
  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): KalendDateTime {
    const whole = Math.floor(milliseconds);
    return KalendDateTime.of(whole, Math.round((milliseconds - whole) * 1000), isUtc);
  }

  /** The moment of a Date; its fields are then read in UTC when `isUtc`, else in the device's zone. */
  static fromDate(date: Date, isUtc = false): KalendDateTime {
    const ms = date.getTime();
    if (Number.isNaN(ms)) throw new RangeError('Invalid Date');
    return KalendDateTime.of(ms, 0, isUtc);
  }

  /** The moment with these fields in the device's time zone; values out of range carry over (month 13 is January). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): KalendDateTime {
    return KalendDateTime.fromParts(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** The moment with these fields in UTC; values out of range carry over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): KalendDateTime {
    return KalendDateTime.fromParts(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  static fromFields(isUtc: boolean, f: DateTimeFields): KalendDateTime {
    return KalendDateTime.fromParts(
      isUtc,
      f.year,
      f.month,
      f.day,
      f.hour,
      f.minute,
      f.second,
      f.millisecond,
      f.microsecond,
    );
  }

  /** `fromFields` with the fields one by one. */
  static fromParts(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
  ): KalendDateTime {
    let ms: number;
    if (year >= 100) {
      ms = isUtc
        ? Date.UTC(year, month - 1, day, hour, minute, second, millisecond)
        : new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
    } else {
      // setFullYear, unlike the Date constructor, does not read years 0 to 99 as 1900 to 1999.
      const date = new Date(0);
      if (isUtc) {
        date.setUTCFullYear(year, month - 1, day);
        date.setUTCHours(hour, minute, second, millisecond);
      } else {
        date.setFullYear(year, month - 1, day);
        date.setHours(hour, minute, second, millisecond);
      }
      ms = date.getTime();
    }
    if (Number.isNaN(ms)) throw new RangeError('Date-time out of range');
    return KalendDateTime.of(ms, microsecond, isUtc);
  }

  /** Microseconds since 1970-01-01T00:00:00Z (exact within about 285 years of 1970). */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecondRemainder;
  }

  /** This moment minus the other, in microseconds. */
  microsecondsSince(other: KalendDateTime): number {
    return (
      (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * 1000 +
      (this.microsecondRemainder - other.microsecondRemainder)
    );
  }

  /** The calendar and clock fields, in UTC or in the device's zone according to the flag. */
  fields(): DateTimeFields {
    const ms = this.millisecondsSinceEpoch;
    if (this.isUtc) return wallClockFields(ms, this.microsecondRemainder);
    // One look-up of the zone's offset at this instant, then plain arithmetic on the wall-clock time. The
    // offset comes in whole minutes; old local mean times had seconds as well, which the seconds show.
    const date = new Date(ms);
    const fields = wallClockFields(
      ms - Math.round(date.getTimezoneOffset() * 60_000),
      this.microsecondRemainder,
    );
    if (fields.second === date.getSeconds()) return fields;
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
      microsecond: this.microsecondRemainder,
    };
  }

  get year(): number {
    return this.fields().year;
  }

  get month(): number {
    return this.fields().month;
  }

  get day(): number {
    return this.fields().day;
  }

  get hour(): number {
    return this.fields().hour;
  }

  get minute(): number {
    return this.fields().minute;
  }

  get second(): number {
    return this.fields().second;
  }

  get millisecond(): number {
    return this.fields().millisecond;
  }

  get microsecond(): number {
    return this.microsecondRemainder;
  }

  toLocal(): KalendDateTime {
    return new KalendDateTime(this.millisecondsSinceEpoch, this.microsecondRemainder, false);
  }

  toUtc(): KalendDateTime {
    return new KalendDateTime(this.millisecondsSinceEpoch, this.microsecondRemainder, true);
  }

  copy(): KalendDateTime {
    return new KalendDateTime(this.millisecondsSinceEpoch, this.microsecondRemainder, this.isUtc);
  }

  /** The moment as a Date (whole milliseconds). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Equal when both the moment and the UTC flag are. */
  equals(other: unknown): boolean {
    return (
      other instanceof KalendDateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecondRemainder === this.microsecondRemainder &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    const ms = this.millisecondsSinceEpoch;
    let h = Math.imul(ms | 0, 0x9e3779b1) ^ Math.floor(ms / 0x100000000);
    h = Math.imul(h ^ this.microsecondRemainder, 0x85ebca6b);
    return (h ^ (this.isUtc ? 0x5bd1e995 : 0)) >>> 0;
  }

  /** "2024-03-05 10:00:00.000" for a local value, with a closing "Z" for a UTC one; microseconds when set. */
  toString(): string {
    const f = this.fields();
    const pad = (n: number, width: number): string => String(n).padStart(width, '0');
    const year = f.year < 0 ? `-${pad(-f.year, 4)}` : pad(f.year, 4);
    const micro = f.microsecond === 0 ? '' : pad(f.microsecond, 3);
    return (
      `${year}-${pad(f.month, 2)}-${pad(f.day, 2)} ${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}` +
      `.${pad(f.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }
}
