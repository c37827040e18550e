/*
 * Checks the locale registry, the finished relative-time phrases, the plural forms, the digit
 * replacement and the ordinal suffixes. The phrase helper shifts a fixed moment by an offset and
 * lets Display word the result in the locale found by getLocale. The registry and joined-phrase
 * tests go through that helper, so they cover rounding and spacing as well as vocabulary. The
 * number-form tests call the wording classes and convert functions directly, which ties a failure
 * there to the grammar rules. REGISTRY drives one test per locale and also fixes the order of the
 * codes.
 */
import { Display } from '@/config/utils/kalend/display';
import { Getter } from '@/config/utils/kalend/getter';
import { KalendDateTime } from '@/config/utils/kalend/kalend_date_time';
import { Manipulator } from '@/config/utils/kalend/manipulator';
import { Query } from '@/config/utils/kalend/query';
import { StartOfWeek } from '@/config/utils/kalend/start_of_week';
import { ArRelativeTime } from './ar_locale';
import { _convert as azConvert } from './az_locale';
import { EnLocale, EnUsLocale } from './en_locale';
import { ordinalSuffix } from './locale';
import { replaceToLocaleNum } from './locale_number';
import { MsLocale } from './ms_locale';
import { NlRelativeTime } from './nl_locale';
import { PlRelativeTime } from './pl_locale';
import { _convert as ruConvert, RuRelativeTime } from './ru_locale';
import { _supportedLocales, getLocale, isLocalSupported } from './supported_locales';
import { _convert as ukConvert, UkRelativeTime } from './uk_locale';

/**
 * Built in dependency order: the manipulator needs the getter, and the query and display need
 * both.
 */
const getter = new Getter();
const manipulator = new Manipulator(getter);
const display = new Display(getter, manipulator, new Query(getter, manipulator));

/**
 * A fixed reference time keeps the results independent of the clock. It is also passed to Display
 * as the moment to compare with.
 */
const NOW = KalendDateTime.local(2024, 6, 15, 12);
/**
 * Offsets are in microseconds. The reference time is about 1.7e15 microseconds after the epoch,
 * well below 2^53, so adding even 1100 days stays exact in a number.
 */
const MINUTE = 60_000_000;
const DAY = 24 * 60 * MINUTE;

/**
 * A positive offset puts the moment after NOW and yields the future phrase; a negative one yields
 * the past phrase. For example, phrase('en', 5 * DAY) is "in 5 days" and phrase('en', -5 * DAY) is
 * "5 days ago".
 */
function phrase(code: string, offsetMicroseconds: number): string {
  const moment = KalendDateTime.fromMicrosecondsSinceEpoch(NOW.microsecondsSinceEpoch + offsetMicroseconds);
  return display.fromAsRelativeDateTime(moment, NOW, getLocale(code));
}

// code, locale class, wording class, first day of the week
const REGISTRY: [string, string, string, StartOfWeek][] = [
  ['en', 'EnLocale', 'EnRelativeTime', StartOfWeek.sunday],
  ['ms', 'MsLocale', 'MsRelativeTime', StartOfWeek.monday],
  ['en_us', 'EnUsLocale', 'EnRelativeTime', StartOfWeek.sunday],
  ['en_sg', 'EnSgLocale', 'EnRelativeTime', StartOfWeek.sunday],
  ['en_au', 'EnAuLocale', 'EnRelativeTime', StartOfWeek.sunday],
  ['en_ca', 'EnCaLocale', 'EnRelativeTime', StartOfWeek.sunday],
  ['en_gb', 'EnGbLocale', 'EnRelativeTime', StartOfWeek.monday],
  ['en_ie', 'EnIeLocale', 'EnRelativeTime', StartOfWeek.monday],
  ['en_il', 'EnIlLocale', 'EnRelativeTime', StartOfWeek.sunday],
  ['en_nz', 'EnNzLocale', 'EnRelativeTime', StartOfWeek.sunday],
  ['es', 'EsLocale', 'EsRelativeTime', StartOfWeek.monday],
  ['es_do', 'EsDoLocale', 'EsRelativeTime', StartOfWeek.monday],
  ['es_us', 'EsUsLocale', 'EsRelativeTime', StartOfWeek.sunday],
  ['fr', 'FrLocale', 'FrRelativeTime', StartOfWeek.monday],
  ['fr_ch', 'FrChLocale', 'FrRelativeTime', StartOfWeek.monday],
  ['fr_ca', 'FrCaLocale', 'FrRelativeTime', StartOfWeek.sunday],
  ['zh', 'ZhLocale', 'ZhRelativeTime', StartOfWeek.sunday],
  ['zh_cn', 'ZhCnLocale', 'ZhCnRelativeTime', StartOfWeek.sunday],
  ['zh_hk', 'ZhHkLocale', 'ZhRelativeTime', StartOfWeek.sunday],
  ['zh_tw', 'ZhTwLocale', 'ZhRelativeTime', StartOfWeek.sunday],
  ['de', 'DeLocale', 'DeRelativeTime', StartOfWeek.monday],
  ['de_de', 'DeDeLocale', 'DeRelativeTime', StartOfWeek.monday],
  ['de_at', 'DeAtLocale', 'DeRelativeTime', StartOfWeek.monday],
  ['de_ch', 'DeChLocale', 'DeRelativeTime', StartOfWeek.monday],
  ['it', 'ItLocale', 'ItRelativeTime', StartOfWeek.monday],
  ['it_ch', 'ItChLocale', 'ItRelativeTime', StartOfWeek.monday],
  ['ar', 'ArLocale', 'ArRelativeTime', StartOfWeek.saturday],
  ['ar_ly', 'ArLyLocale', 'ArRelativeTime', StartOfWeek.saturday],
  ['ar_dz', 'ArDzLocale', 'ArSaMaDzKwTnRelativeTime', StartOfWeek.sunday],
  ['ar_kw', 'ArKwLocale', 'ArSaMaDzKwTnRelativeTime', StartOfWeek.sunday],
  ['ar_sa', 'ArSaLocale', 'ArSaMaDzKwTnRelativeTime', StartOfWeek.sunday],
  ['ar_ma', 'ArMaLocale', 'ArSaMaDzKwTnRelativeTime', StartOfWeek.saturday],
  ['ar_tn', 'ArTnLocale', 'ArSaMaDzKwTnRelativeTime', StartOfWeek.saturday],
  ['az', 'AzLocale', 'AzRelativeTime', StartOfWeek.monday],
  ['id', 'IdLocale', 'IdRelativeTime', StartOfWeek.sunday],
  ['ja', 'JaLocale', 'JaRelativeTime', StartOfWeek.sunday],
  ['ko', 'KoLocale', 'KoRelativeTime', StartOfWeek.sunday],
  ['ru', 'RuLocale', 'RuRelativeTime', StartOfWeek.monday],
  ['uk', 'UkLocale', 'UkRelativeTime', StartOfWeek.monday],
  ['hi', 'HiLocale', 'HiRelativeTime', StartOfWeek.sunday],
  ['hu', 'HuLocale', 'HuRelativeTime', StartOfWeek.monday],
  ['hu_hu', 'HuHuLocale', 'HuRelativeTime', StartOfWeek.monday],
  ['pt', 'PtLocale', 'PtRelativeTime', StartOfWeek.monday],
  ['pt_br', 'PtBrLocale', 'PtRelativeTime', StartOfWeek.sunday],
  ['pl', 'PlLocale', 'PlRelativeTime', StartOfWeek.monday],
  ['tr', 'TrLocale', 'TrRelativeTime', StartOfWeek.monday],
  ['sv', 'SvLocale', 'SvRelativeTime', StartOfWeek.monday],
  ['nb', 'NbLocale', 'NbRelativeTime', StartOfWeek.monday],
  ['fa', 'FaLocale', 'FaRelativeTime', StartOfWeek.saturday],
  ['bn', 'BnLocale', 'BnRelativeTime', StartOfWeek.sunday],
  ['nl', 'NlLocale', 'NlRelativeTime', StartOfWeek.monday],
  ['th', 'ThLocale', 'ThRelativeTime', StartOfWeek.sunday],
  ['sk', 'SkLocale', 'SkRelativeTime', StartOfWeek.monday],
  ['cs', 'CsLocale', 'CsRelativeTime', StartOfWeek.monday],
];

describe('registry', () => {
  // Array equality depends on order, so a new locale must be entered in REGISTRY at the same
  // position it has in the supported map, not just appended.
  test('holds the locale codes in their fixed order', () => {
    expect([..._supportedLocales().keys()]).toEqual(REGISTRY.map(([code]) => code));
  });

  // Every distance phrase of every locale, past and future; a missing word would show up as "undefined".
  const distances = [0, 30e6, 60e6, 5 * MINUTE, 60 * MINUTE, 5 * 60 * MINUTE, 30 * 60 * MINUTE, 5 * DAY];
  // Roughly one month, five months, one year and three years. They are kept apart from the shorter
  // distances because the direction check below does not use them.
  const longDistances = [40 * DAY, 150 * DAY, 400 * DAY, 1100 * DAY];

  test.each(REGISTRY)('%s: %s with %s, week from %s', (code, localeClass, wordingClass, weekStart) => {
    const locale = getLocale(code);
    // The name is compared as text, so renaming a class, or running the tests on code with
    // shortened class names, fails here.
    expect(locale.constructor.name).toBe(localeClass);
    expect(locale.relativeDateTime().constructor.name).toBe(wordingClass);
    expect(locale.startOfWeek()).toBe(weekStart);
    expect(locale.ordinals()).toHaveLength(4);
    // toBe compares identity, so two calls must give two separate objects; a locale that cached
    // its wording would fail.
    expect(locale.relativeDateTime()).not.toBe(locale.relativeDateTime());
    // Twelve distances in both directions make 24 phrases per locale.
    const phrases = [...distances, ...longDistances].flatMap((d) => [phrase(code, d), phrase(code, -d)]);
    for (const p of phrases) {
      expect(p).not.toMatch(/undefined|NaN|null/);
      // Trimming matters because some wordings carry spaces of their own, and a phrase made only
      // of spaces should not pass as text.
      expect(p.trim()).not.toBe('');
    }
    // Past and future read differently for every distance (in every language but Dutch, which has no prefix of
    // its own for the future, a phrase always carries a word for its direction).
    if (code !== 'nl') {
      // Zero is dropped by slice(1): adding 0 or -0 gives the same moment, so its two phrases are
      // bound to be equal.
      for (const d of distances.slice(1)) expect(phrase(code, d)).not.toBe(phrase(code, -d));
    }
  });

  // Upper and lower case must not matter, but the underscore between language and region does.
  // toBeInstanceOf also accepts subclasses; the exact class is pinned by the registry test.
  test.each([
    ['en', EnLocale],
    ['EN', EnLocale],
    ['En', EnLocale],
    ['en_US', EnUsLocale],
    ['ms', MsLocale],
  ])('%s selects %p', (code, type) => {
    expect(isLocalSupported(code)).toBe(true);
    expect(getLocale(code)).toBeInstanceOf(type);
    // Identity is required again, so getLocale has to return a shared instance and not build a
    // locale per call.
    expect(getLocale(code)).toBe(getLocale(code.toLowerCase()));
  });

  // The codes cover a hyphen in place of the underscore, an empty code, an unregistered region, a
  // leading space and an unknown language. Note that "ms_my" does not fall back to "ms": a miss
  // goes straight to en_us.
  test.each(['en-US', '', 'ms_my', ' en', 'xx'])('%p is not supported and falls back to en_us', (code) => {
    expect(isLocalSupported(code)).toBe(false);
    expect(getLocale(code)).toBe(getLocale('en_us'));
  });
});

// Each row gives a code, a distance, the future phrase and the past phrase. Spaces in the expected
// text are exact: the Persian phrases have two before the last word, the Arabic ones end in one,
// and the Thai prefix touches the number. The Czech row also fixes rounding, since 90 minutes is
// 1.5 hours and reads as 2. The Russian row at 21 hours and the Polish one at 22 minutes show that
// the plural rules look at the last digit.
describe('joined phrases', () => {
  test.each([
    ['en', 5 * DAY, 'in 5 days', '5 days ago'],
    ['ms', 5 * DAY, 'dalam 5 hari', '5 hari yang lalu'],
    ['es', 5 * MINUTE, 'en 5 minutos', 'hace 5 minutos'],
    ['de', 5 * MINUTE, 'in 5 Minuten', 'vor 5 Minuten'],
    ['tr', 5 * MINUTE, '5 dakika içinde', '5 dakika önce'],
    ['ja', 5 * MINUTE, '5分後', '5分前'],
    ['zh_cn', 5 * MINUTE, '5 分钟内', '5 分钟前'],
    ['zh', 5 * MINUTE, '5 分鐘内', '5 分鐘前'],
    ['th', 5 * MINUTE, 'อีก5 นาที', '5 นาทีที่แล้ว'],
    ['fa', 5 * DAY, '۵ روز  بعد', '۵ روز  پیش'],
    ['bn', 7 * 60 * MINUTE, '৭ ঘন্টা পরে', '৭ ঘন্টা আগে'],
    ['ar', 5 * MINUTE, 'بعد ٥ دقائق ', 'منذ ٥ دقائق '],
    ['ar_ly', 5 * MINUTE, 'بعد 5 دقائق ', 'منذ 5 دقائق '],
    ['ar_sa', 5 * MINUTE, 'في ٥ دقائق ', 'منذ ٥ دقائق '],
    ['ar_dz', 5 * MINUTE, 'في 5 دقائق ', 'منذ 5 دقائق '],
    ['ru', 21 * 60 * MINUTE, 'через 21 час', '21 час назад'],
    ['pl', 22 * MINUTE, 'za 22 minuty', '22 minuty temu'],
    ['pl', 2 * DAY, 'za 2 dni', '2 dni temu'],
    ['nl', 30e6, 'een ogenblik', 'een ogenblik geleden'],
    ['cs', 90 * MINUTE, 'za 2 hodinami', 'před 2 hodinami'],
  ])('%s at %i µs', (code, distance, future, past) => {
    expect(phrase(code, distance)).toBe(future);
    expect(phrase(code, -distance)).toBe(past);
  });

  // Thirty hours back is worded as one day, 60 minutes as one hour and 60e6 microseconds as one
  // minute. The digit in the Polish text is part of the fixed string returned by aDay.
  test('Polish one day and the fixed one-unit phrases keep their Western digit', () => {
    expect(phrase('pl', -30 * 60 * MINUTE)).toBe('1 dzień temu');
    expect(phrase('zh_cn', -60 * MINUTE)).toBe('1 小时前');
    expect(phrase('th', 60e6)).toBe('อีก1 นาที');
  });

  // The expected text has no "geleden", so a zero distance must not be treated as past.
  test('Dutch says "right now" for no distance at all', () => {
    expect(phrase('nl', 0)).toBe('op dit moment');
  });
});

describe('number forms', () => {
  // Expected lists below match these 14 counts by position, so adding a count means extending
  // every list. The teens 11 to 14 test the exceptions, 21 to 24 show the last-digit rule
  // returning, and 101 and 111 show that larger numbers are judged by their endings. Russian uses
  // the singular again for 21 and 101, whereas Polish keeps it for 1 alone.
  const COUNTS = [0, 1, 2, 5, 11, 12, 13, 14, 21, 22, 23, 24, 101, 111];

  test.each([
    [
      'ru minutes',
      (n: number) => new RuRelativeTime().minutes(n),
      [
        '0 минут',
        '1 минуту',
        '2 минуты',
        '5 минут',
        '11 минут',
        '12 минут',
        '13 минут',
        '14 минут',
        '21 минуту',
        '22 минуты',
        '23 минуты',
        '24 минуты',
        '101 минуту',
        '111 минут',
      ],
    ],
    [
      'ru years',
      (n: number) => new RuRelativeTime().years(n),
      [
        '0 лет',
        '1 год',
        '2 года',
        '5 лет',
        '11 лет',
        '12 лет',
        '13 лет',
        '14 лет',
        '21 год',
        '22 года',
        '23 года',
        '24 года',
        '101 год',
        '111 лет',
      ],
    ],
    [
      'uk days',
      (n: number) => new UkRelativeTime().days(n),
      [
        '0 днів',
        '1 день',
        '2 дні',
        '5 днів',
        '11 днів',
        '12 днів',
        '13 днів',
        '14 днів',
        '21 день',
        '22 дні',
        '23 дні',
        '24 дні',
        '101 день',
        '111 днів',
      ],
    ],
    [
      'uk hours',
      (n: number) => new UkRelativeTime().hours(n),
      [
        '0 годин',
        '1 годину',
        '2 години',
        '5 годин',
        '11 годин',
        '12 годин',
        '13 годин',
        '14 годин',
        '21 годину',
        '22 години',
        '23 години',
        '24 години',
        '101 годину',
        '111 годин',
      ],
    ],
    [
      'pl minutes',
      (n: number) => new PlRelativeTime().minutes(n),
      [
        '0 minut',
        '1 minutę',
        '2 minuty',
        '5 minut',
        '11 minut',
        '12 minut',
        '13 minut',
        '14 minut',
        '21 minut',
        '22 minuty',
        '23 minuty',
        '24 minuty',
        '101 minut',
        '111 minut',
      ],
    ],
    [
      'pl years',
      (n: number) => new PlRelativeTime().years(n),
      [
        '0 lat',
        '1 rok',
        '2 lata',
        '5 lat',
        '11 lat',
        '12 lat',
        '13 lat',
        '14 lat',
        '21 lat',
        '22 lata',
        '23 lata',
        '24 lata',
        '101 lat',
        '111 lat',
      ],
    ],
    [
      'pl days',
      (n: number) => new PlRelativeTime().days(n),
      [
        '0 dni',
        '1 dzień',
        '2 dni',
        '5 dni',
        '11 dni',
        '12 dni',
        '13 dni',
        '14 dni',
        '21 dni',
        '22 dni',
        '23 dni',
        '24 dni',
        '101 dni',
        '111 dni',
      ],
    ],
    [
      'ar minutes',
      (n: number) => new ArRelativeTime(true).minutes(n),
      [
        '٠ دقائق ',
        'دقيقة واحدة',
        'دقيقتين',
        '٥ دقائق ',
        '١١ دقيقة ',
        '١٢ دقيقة ',
        '١٣ دقيقة ',
        '١٤ دقيقة ',
        '٢١ دقيقة ',
        '٢٢ دقيقة ',
        '٢٣ دقيقة ',
        '٢٤ دقيقة ',
        '١٠١ دقيقة ',
        '١١١ دقيقة ',
      ],
    ],
    [
      'ar months',
      (n: number) => new ArRelativeTime(false).months(n),
      [
        '0 شهور ',
        'شهر واحد',
        'شهرين',
        '5 اشهر ',
        '11 شهر ',
        '12 شهر ',
        '13 شهر ',
        '14 شهر ',
        '21 شهر ',
        '22 شهر ',
        '23 شهر ',
        '24 شهر ',
        '101 شهر ',
        '111 شهر ',
      ],
    ],
    [
      'nl less than a minute',
      (n: number) => new NlRelativeTime().lessThanOneMinute(n),
      ['op dit moment', ...Array<string>(13).fill('een ogenblik')],
    ],
    ['nl hours', (n: number) => new NlRelativeTime().hours(n), COUNTS.map((n) => `${n} uur`)],
  ] as [string, (n: number) => string, string[]][])('%s', (_label, form, expected) => {
    // map also passes an index and the array, but the row functions take just the count, so the
    // extra arguments have no effect.
    expect(COUNTS.map(form)).toEqual(expected);
  });

  // 103 and 110 end in 03 and 10 and take the plural; 111 ends in 11 and takes the other form. The
  // constructor flag selects the digits: true writes Arabic-Indic ones, false Western ones. The
  // leading spaces in the last two expectations belong to the wording itself.
  test('Arabic takes the plural again when the last two digits are 3 to 10', () => {
    expect(new ArRelativeTime(false).years(103)).toBe('103 أعوام ');
    expect(new ArRelativeTime(false).years(110)).toBe('110 أعوام ');
    expect(new ArRelativeTime(false).years(111)).toBe('111 عامًا ');
    expect(new ArRelativeTime(false).days(1)).toBe(' يوم واحد');
    expect(new ArRelativeTime(true).hours(2)).toBe(' ساعتين');
  });

  // In JavaScript -1 % 10 is -1, so the remainder has to be shifted into 0 to 9 first: -1 and -21
  // become 9, -2 becomes 8 and -3 becomes 7. Those endings all take the form for many. Using the
  // absolute value instead would give -21 the singular and -3 the form for few.
  test('negative counts use non-negative remainders', () => {
    expect(new RuRelativeTime().minutes(-1)).toBe('-1 минут');
    expect(new RuRelativeTime().minutes(-2)).toBe('-2 минут');
    expect(new UkRelativeTime().days(-21)).toBe('-21 днів');
    expect(new PlRelativeTime().minutes(-3)).toBe('-3 minut');
  });

  // "constructor" is a property that plain objects inherit, so a bare lookup in a word table would
  // find a function where an empty string is expected.
  test('an unknown unit has no word', () => {
    expect(ruConvert(5, 'weeks')).toBe('');
    expect(ukConvert(5, 'constructor')).toBe('');
    expect(azConvert(5, 'weeks')).toBe('');
  });

  // The count is passed but must not alter the word, unlike in the Slavic convert functions.
  test('Azerbaijani keeps one word whatever the count', () => {
    expect([1, 2, 5].map((n) => `${n} ${azConvert(n, 'months')}`)).toEqual(['1 ay', '2 ay', '5 ay']);
  });
});

describe('digits', () => {
  // Spreading a string walks it by code point. The cast is needed because codePointAt is typed as
  // possibly undefined, which cannot happen for a character taken from the string.
  const codePoints = (text: string): number[] => [...text].map((c) => c.codePointAt(0) as number);
  const range = (zero: number): number[] => Array.from({ length: 10 }, (_, i) => zero + i);

  test.each([
    ['ar', 0x0660],
    ['fa', 0x06f0],
    ['bn', 0x09e6],
  ])('%s digits all come from one block starting at %i', (code, zero) => {
    // Comparing numbers exposes digits that look alike on screen: the Arabic five is U+0665 and
    // the Persian five U+06F5.
    expect(codePoints(replaceToLocaleNum('0123456789', code))).toEqual(range(zero));
  });

  // The Persian case keeps its letters and trailing space. An unknown code and "en" both return
  // the text as it came.
  test('only digits change', () => {
    expect(replaceToLocaleNum('12 روز ', 'fa')).toBe('۱۲ روز ');
    expect(replaceToLocaleNum('5 min', 'xx')).toBe('5 min');
    expect(replaceToLocaleNum('5 min', 'en')).toBe('5 min');
  });
});

// Day 11 ends in 1 but takes the fourth suffix, so French gives it none while 21 and 31 get "er".
// English shows the same exception for 11, 12 and 13. Malay and German repeat one suffix in all
// slots, so the day makes no difference.
describe('ordinals', () => {
  test.each([
    [
      'en',
      [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 24, 31],
      ['st', 'nd', 'rd', 'th', 'th', 'th', 'th', 'st', 'nd', 'rd', 'th', 'st'],
    ],
    ['fr', [1, 2, 11, 21, 31], ['er', '', '', 'er', 'er']],
    ['ms', [1, 2, 11, 23], ['', '', '', '']],
    ['de', [1, 12, 23], ['.', '.', '.']],
  ] as [string, number[], string[]][])('%s', (code, days, suffixes) => {
    expect(days.map((d) => ordinalSuffix(getLocale(code), d))).toEqual(suffixes);
  });
});
