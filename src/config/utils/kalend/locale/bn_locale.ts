/*
 * Supplies Bengali relative-time wording and a Sunday week start. Counted phrases are built as
 * number, space and noun, then passed through replaceToLocaleNum with the 'bn' key. Singular
 * phrases spell out "one" as a word, so they skip that step. The direction sits in the suffixes,
 * and BnLocale returns a new wording object per call.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';
import { replaceToLocaleNum } from './locale_number';

export class BnRelativeTime extends RelativeDateTime {
  override prefixAgo(): string {
    return '';
  }
  override prefixFromNow(): string {
    return '';
  }
  override suffixAgo(): string {
    return 'আগে';
  }
  override suffixFromNow(): string {
    return 'পরে';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'কিছু মুহূর্ত';
  }
  override aboutAMinute(): string {
    return 'এক মিনিট';
  }
  /**
   * The noun is the same for any count, so no plural choice is needed. A new counted method must
   * make the same replaceToLocaleNum call, or its digits would differ in style from its
   * neighbours.
   */
  override minutes(count: number): string {
    return replaceToLocaleNum(`${count} মিনিট`, 'bn');
  }
  override aboutAnHour(): string {
    return 'এক ঘন্টা';
  }
  override hours(count: number): string {
    return replaceToLocaleNum(`${count} ঘন্টা`, 'bn');
  }
  override aDay(): string {
    return 'এক দিন';
  }
  override days(count: number): string {
    return replaceToLocaleNum(`${count} দিন`, 'bn');
  }
  override aboutAMonth(): string {
    return 'এক মাস';
  }
  override months(count: number): string {
    return replaceToLocaleNum(`${count} মাস`, 'bn');
  }
  override aboutAYear(): string {
    return 'এক বছর';
  }
  override years(count: number): string {
    return replaceToLocaleNum(`${count} বছর`, 'bn');
  }
  override wordSeparator(): string {
    return ' ';
  }
}

export class BnLocale extends Locale {
  override ordinals(): string[] {
    return ['', '', '', ''];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new BnRelativeTime();
  }
}
