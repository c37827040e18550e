import { format } from 'date-fns/format';

import { Kalend } from './kalend';
import { KalendDateTime } from './kalend_date_time';
import { DATE_FORMAT_LOCALES } from './date_format_locales';
import { _supportedLocales } from './locale/supported_locales';

// The locales' month names are loaded on the first change of locale, out of the first screen's bundle; the
// date formatter's full data for each code (`DATE_FORMAT_LOCALES`) is what they are held to.
describe('month names after a change of locale', () => {
  const march5 = KalendDateTime.local(2024, 3, 5, 10);

  test('every registry code has formatting data', () => {
    expect([..._supportedLocales().keys()].filter((code) => !(code in DATE_FORMAT_LOCALES))).toEqual([]);
  });

  test.each(Object.entries(DATE_FORMAT_LOCALES))('%s writes its own month name', async (code, data) => {
    await Kalend.setLocale(code);
    expect(Kalend.parse(march5).format()).toBe(format(new Date(2024, 2, 5, 10), 'dd MMMM', { locale: data }));
  });

  test('Malay once its data is in', async () => {
    await Kalend.setLocale('ms');
    expect(Kalend.parse(march5).format()).toBe('05 Mac');
  });
});

test('the month names carried are the formatter data’s own, for every code and month', async () => {
  await Kalend.setLocale('en');
  const { MONTH_NAMES } = await import('./date_format_months');
  for (const [code, data] of Object.entries(DATE_FORMAT_LOCALES)) {
    const want = Array.from({ length: 12 }, (_, m) =>
      format(new Date(2024, m, 21), 'dd MMMM', { locale: data }),
    );
    const got = Array.from({ length: 12 }, (_, m) => `21 ${MONTH_NAMES[code][m]}`);
    expect([code, got]).toEqual([code, want]);
  }
});
