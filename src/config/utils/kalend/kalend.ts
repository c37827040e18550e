import { defaultDateFormatLocale, loadDateFormatLocales, setDefaultDateFormatLocale } from './date_format';
import { Display } from './display';
import { Getter } from './getter';
import { KalendDateTime } from './kalend_date_time';
import { KalendException } from './kalend_exception';
import { EnUsLocale } from './locale/en_locale';
import type { Locale } from './locale/locale';
import { getLocale, isLocalSupported } from './locale/supported_locales';
import { Manipulator } from './manipulator';
import { Parser } from './parser';
import { Query } from './query';

/** Milliseconds since 1970-01-01T00:00:00Z, as `Date.now` gives them. */
export type KalendClock = () => number;

const systemClock: KalendClock = () => Date.now();
let clock: KalendClock = systemClock;

/**
 * One moment with the date-library locale that was current when it was made. Immutable: it reads moments
 * from texts, writes the distance to another moment as a relative phrase ("in 3 days", "2 jam yang lalu") and
 * writes its day and month name.
 */
export class Kalend {
  private readonly _getter: Getter;
  private readonly _parser: Parser;
  private readonly _manipulator: Manipulator;
  private readonly _query: Query;
  private readonly _display: Display;
  private readonly _locale: Locale;
  private readonly _dateTime: KalendDateTime;

  private constructor(input: string | KalendDateTime) {
    this._getter = new Getter();
    this._parser = new Parser();
    this._manipulator = new Manipulator(this._getter);
    this._query = new Query(this._getter, this._manipulator);
    this._display = new Display(this._getter, this._manipulator, this._query);
    this._locale = Kalend._initializeLocale();
    this._dateTime = typeof input === 'string' ? this._parser.fromString(input) : input.copy();
  }

  /**
   * A new value: a text is read (see `Parser.fromString`; failures are `KalendException`), a date-time value
   * is copied with its UTC flag, a `Kalend` gives a copy of its moment.
   */
  static parse(input: string | KalendDateTime | Kalend): Kalend {
    return new Kalend(input instanceof Kalend ? input._dateTime : input);
  }

  /** The current local time, by the clock in use. */
  static now(): Kalend {
    return new Kalend(KalendDateTime.fromMillisecondsSinceEpoch(clock()));
  }

  /** Replaces the clock that `now` and `fromNow` read; none restores the system clock. */
  static setClock(next?: KalendClock | null): void {
    clock = next ?? systemClock;
  }

  /**
   * Makes a registry code ("en", "ms", "en_US", ...) the default locale of date formatting and of the values
   * made from now on. It is in force at once; the promise settles once the locale's formatting data is ready.
   * An unknown code fails with `KalendException` and changes nothing.
   */
  static async setLocale(code: string): Promise<void> {
    if (!isLocalSupported(code)) {
      throw new KalendException(
        `The locale \`${code}\` is not supported, please check here for a list of supported locales`,
      );
    }
    setDefaultDateFormatLocale(code);
    await loadDateFormatLocales();
  }

  private static _initializeLocale(): Locale {
    let code = defaultDateFormatLocale();
    if (code === undefined) {
      code = 'en_US';
      setDefaultDateFormatLocale(code);
    }
    return isLocalSupported(code) ? getLocale(code) : new EnUsLocale();
  }

  /** A copy of the wrapped date-time value. */
  get dateTime(): KalendDateTime {
    return this._dateTime.copy();
  }

  /** The relative phrase of this moment against now. */
  fromNow(): string {
    return this.from(Kalend.now());
  }

  /** The relative phrase of this moment against the other, in this value's locale. */
  from(other: Kalend): string {
    return this._display.fromAsRelativeDateTime(this._dateTime, other._dateTime, this._locale);
  }

  /** The two-digit day and the full month name in the default locale of date formatting: "05 March". */
  format(): string {
    return this._display.format(this._dateTime);
  }

  /** Equal when the moments and their UTC flags are; the locale takes no part. */
  equals(other: unknown): boolean {
    return other instanceof Kalend && other._dateTime.equals(this._dateTime);
  }

  get hashCode(): number {
    return this._dateTime.hashCode;
  }

  toString(): string {
    return this._dateTime.toString();
  }
}
