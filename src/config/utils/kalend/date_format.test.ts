import { format } from 'date-fns/format';

import { Kalend } from './kalend';
import { KalendDateTime } from './kalend_date_time';
import { DATE_FORMAT_LOCALES } from './date_format_locales';
import { _supportedLocales } from './locale/supported_locales';

// The locales' formatting data is loaded on the first change of locale, out of the first screen's bundle.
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
