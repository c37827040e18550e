/*
 * Supplies Arabic wording for relative times, along with the week start for seven Arabic locales.
 * A locale's relativeDateTime() builds a fresh wording object, and the boolean passed there
 * decides whether counted phrases go through replaceToLocaleNum. Two wording classes exist: one
 * picks the noun form from the count through counted() and FORMS, the other keeps one plural noun
 * per unit. ArLocale holds the defaults, and the regional classes override the wording, the week
 * start or both. The objects keep no state beyond the digit flag.
 */
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { Locale } from './locale';
import { RelativeDateTime } from './relative_date_time';
import { replaceToLocaleNum } from './locale_number';

/**
 * The noun forms of one unit. The forms for one and two stand alone as complete phrases, while
 * few, many and none are appended directly to the number, so their leading space is what separates
 * the two.
 */
interface ArabicForms {
  readonly one: string;
  readonly two: string;
  readonly few: string;
  readonly many: string;
  readonly none: string;
}

// Arabic has its own words for one and two; 3 to 10 take the plural and 11 to 99 the singular, judged on
// the last two digits, so 103 takes the plural again. The spaces around the words belong to them.
const FORMS: Record<'minutes' | 'hours' | 'days' | 'months' | 'years', ArabicForms> = {
  minutes: {
    one: 'دقيقة واحدة',
    two: 'دقيقتين',
    few: ' دقائق ',
    many: ' دقيقة ',
    none: ' دقائق ',
  },
  hours: {
    one: 'ساعة واحدة',
    two: ' ساعتين',
    few: ' ساعات ',
    many: ' ساعة ',
    none: ' ساعات ',
  },
  days: {
    one: ' يوم واحد',
    two: ' يومين',
    few: ' ايام ',
    many: ' يوم ',
    none: ' ايام ',
  },
  months: {
    one: 'شهر واحد',
    two: 'شهرين',
    few: ' اشهر ',
    many: ' شهر ',
    none: ' شهور ',
  },
  years: {
    one: 'عام واحد',
    two: 'عامين',
    few: ' أعوام ',
    many: ' عامًا ',
    none: ' أعوام ',
  },
};

/**
 * Picks the form by exact count first and by the last two digits afterwards. With minutes, 5 takes
 * few, 11 takes many, and 0 takes none.
 */
function counted(count: number, unit: keyof typeof FORMS, useArabicDigits: boolean): string {
  const forms = FORMS[unit];
  // One and two must match the whole count, not its last two digits: 101 and 102 fall through to
  // many and keep their number. These returns skip the digit replacement because the phrases
  // contain no digits.
  if (count === 1) return forms.one;
  if (count === 2) return forms.two;
  const lastTwo = count % 100;
  let text: string;
  // Tested before the range below so that zero gets its own form. A round hundred such as 100 also
  // has a remainder of 0, but it is positive and ends up with many.
  if (count <= 0) text = `${count}${forms.none}`;
  else if (lastTwo >= 3 && lastTwo <= 10) text = `${count}${forms.few}`;
  else text = `${count}${forms.many}`;
  // The finished text is passed on, number and noun together, so the replacement has to leave
  // Arabic letters and spaces alone.
  return useArabicDigits ? replaceToLocaleNum(text, 'ar') : text;
}

/**
 * Wording whose counted phrases agree with the number through counted(). The singular methods
 * return fixed phrases and never consult the digit flag.
 */
export class ArRelativeTime extends RelativeDateTime {
  constructor(readonly useArabicDigits: boolean) {
    super();
  }

  override prefixAgo(): string {
    return 'منذ';
  }
  override prefixFromNow(): string {
    return 'بعد';
  }
  override suffixAgo(): string {
    return '';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'ثانية واحدة';
  }
  override aboutAMinute(): string {
    return 'دقيقة واحدة';
  }
  override minutes(count: number): string {
    return counted(count, 'minutes', this.useArabicDigits);
  }
  override aboutAnHour(): string {
    return 'ساعة واحدة';
  }
  override hours(count: number): string {
    return counted(count, 'hours', this.useArabicDigits);
  }
  override aDay(): string {
    return 'يوم واحد';
  }
  override days(count: number): string {
    return counted(count, 'days', this.useArabicDigits);
  }
  override aboutAMonth(): string {
    return 'شهر واحد';
  }
  override months(count: number): string {
    return counted(count, 'months', this.useArabicDigits);
  }
  override aboutAYear(): string {
    return 'عام واحد';
  }
  override years(count: number): string {
    return counted(count, 'years', this.useArabicDigits);
  }
  override wordSeparator(): string {
    return ' ';
  }
}

/**
 * Wording with one plural noun per unit whatever the count, so 3 and 11 get the same word. It also
 * uses a different future prefix from ArRelativeTime.
 */
export class ArSaMaDzKwTnRelativeTime extends RelativeDateTime {
  constructor(readonly useArabicDigits: boolean) {
    super();
  }

  /**
   * Applies the digit choice for the counted phrases of this class; with the flag off the text
   * comes back unchanged, in the digits JavaScript printed.
   */
  private digits(text: string): string {
    return this.useArabicDigits ? replaceToLocaleNum(text, 'ar') : text;
  }

  override prefixAgo(): string {
    return 'منذ';
  }
  override prefixFromNow(): string {
    return 'في';
  }
  override suffixAgo(): string {
    return '';
  }
  override suffixFromNow(): string {
    return '';
  }
  override lessThanOneMinute(_seconds: number): string {
    return 'ثوان';
  }
  override aboutAMinute(): string {
    return 'دقيقة';
  }
  override minutes(count: number): string {
    return this.digits(`${count} دقائق `);
  }
  override aboutAnHour(): string {
    return 'ساعة';
  }
  override hours(count: number): string {
    return this.digits(`${count} ساعات `);
  }
  override aDay(): string {
    return 'يوم';
  }
  override days(count: number): string {
    return this.digits(`${count} أيام `);
  }
  override aboutAMonth(): string {
    return 'شهر';
  }
  override months(count: number): string {
    return this.digits(`${count} أشهر `);
  }
  override aboutAYear(): string {
    return 'سنة';
  }
  override years(count: number): string {
    return this.digits(`${count} سنوات `);
  }
  override wordSeparator(): string {
    return ' ';
  }
}

/**
 * Base of the regional classes below: whatever they don't override, including the empty ordinals
 * and the Saturday week start, comes from here.
 */
export class ArLocale extends Locale {
  override ordinals(): string[] {
    return ['', '', '', ''];
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.saturday;
  }
  override relativeDateTime(): RelativeDateTime {
    return new ArRelativeTime(true);
  }
}

/**
 * Differs from ArLocale just in leaving the digits unreplaced; the count-dependent noun forms
 * stay.
 */
export class ArLyLocale extends ArLocale {
  override relativeDateTime(): RelativeDateTime {
    return new ArRelativeTime(false);
  }
}

export class ArDzLocale extends ArLocale {
  override relativeDateTime(): RelativeDateTime {
    return new ArSaMaDzKwTnRelativeTime(false);
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
}

export class ArKwLocale extends ArLocale {
  override relativeDateTime(): RelativeDateTime {
    return new ArSaMaDzKwTnRelativeTime(false);
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
}

/**
 * Shares its wording class with ArDzLocale and ArKwLocale, but passes true, so its counted phrases
 * do have their digits replaced.
 */
export class ArSaLocale extends ArLocale {
  override relativeDateTime(): RelativeDateTime {
    return new ArSaMaDzKwTnRelativeTime(true);
  }
  override startOfWeek(): StartOfWeek {
    return StartOfWeek.sunday;
  }
}

/**
 * Swaps the wording but not the week start, so it keeps the inherited Saturday. ArTnLocale does
 * the same.
 */
export class ArMaLocale extends ArLocale {
  override relativeDateTime(): RelativeDateTime {
    return new ArSaMaDzKwTnRelativeTime(false);
  }
}

export class ArTnLocale extends ArLocale {
  override relativeDateTime(): RelativeDateTime {
    return new ArSaMaDzKwTnRelativeTime(false);
  }
}
