import { Kalend, KalendDateTime } from './index';

// Nothing in this file sets a locale: values speak United States English until the app chooses one.
test('before any setLocale, values use English and format in English', () => {
  const now = KalendDateTime.local(2024, 3, 8, 10);
  Kalend.setClock(() => now.millisecondsSinceEpoch);
  try {
    const value = Kalend.parse('2024-03-05 10:00');
    expect(value.fromNow()).toBe('3 days ago');
    expect(value.format()).toBe('05 March');
  } finally {
    Kalend.setClock(null);
  }
});
