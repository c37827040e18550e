/*
 * Checks the phrase tables against a plain reference. The expected text is joined straight from
 * the locale's words, with empty parts left out. The table has to return that text twice in a row
 * for each locale, direction, kind and count.
 */
import { _supportedLocales } from './locale/supported_locales';
import type { RelativeDateTime } from './locale/relative_date_time';
import { PhraseKind, phraseTableOf } from './phrase_table';

/**
 * Indexed by the `PhraseKind` value, so the entries must stay in that numeric order.
 */
const WORDS: ((w: RelativeDateTime, count: number) => string)[] = [
  (w, n) => w.lessThanOneMinute(n),
  (w) => w.aboutAMinute(),
  (w, n) => w.minutes(n),
  (w) => w.aboutAnHour(),
  (w, n) => w.hours(n),
  (w) => w.aDay(),
  (w, n) => w.days(n),
  (w) => w.aboutAMonth(),
  (w, n) => w.months(n),
  (w) => w.aboutAYear(),
  (w, n) => w.years(n),
];

// Counts at the table's edges and past them, where phrases are written each time.
const COUNTS = [0, 1, 2, 5, 44, 45, 63, 64, 100, -1];

test('every locale reads back, for each direction, kind and count, the phrase its words join to', () => {
  for (const [code, locale] of _supportedLocales()) {
    const table = phraseTableOf(locale);
    for (const future of [true, false]) {
      for (const kind of Object.values(PhraseKind)) {
        for (const count of COUNTS) {
          const w = locale.relativeDateTime();
          const parts = [
            future ? w.prefixFromNow() : w.prefixAgo(),
            WORDS[kind](w, count),
            future ? w.suffixFromNow() : w.suffixAgo(),
          ].filter((p) => p !== '');
          const want = parts.join(w.wordSeparator());
          // Twice: once written, once read from the table.
          expect([code, table.phrase(future, kind, count)]).toEqual([code, want]);
          // Counts 64, 100 and -1 are composed on both calls: slot 2 * 64 + 64 = 192 for `minutes`
          // would collide with `aboutAnHour` at count 0.
          expect([code, table.phrase(future, kind, count)]).toEqual([code, want]);
        }
      }
    }
  }
});
