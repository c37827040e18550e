/*
 * Checks which texts a locale yields and that a mounted component follows a change of locale. The
 * first group calls the lookup and the delegate directly; the second renders through
 * `LocalizationsProvider`, so it also covers the way from a locale string to drawn text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  appLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsMs,
  lookupAppLocalizations,
} from './app_localizations';
import { LocalizationsProvider, useLocalizations } from './localizations';

describe('the texts of a locale', () => {
  test.each([
    ['en', AppLocalizationsEn],
    ['en_US', AppLocalizationsEn],
    ['ms', AppLocalizationsMs],
    ['ms-MY', AppLocalizationsMs],
  ])('%s loads its language by the language code alone', (locale, kind) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
  });

  test('another language is refused by name', () => {
    expect(appLocalizationsDelegate.isSupported('fr')).toBe(false);
    // `zsm` is the ISO code of Standard Malay itself, yet the language part must equal `ms`
    // exactly.
    expect(appLocalizationsDelegate.isSupported('zsm')).toBe(false);
    // The message must quote the whole locale, not just `fr`. The call is wrapped because `load`
    // throws at once.
    expect(() => appLocalizationsDelegate.load('fr_FR')).toThrow('"fr_FR"');
  });

  test.each([
    ['somethingWentWrong', 'Something went wrong', 'Kesilapan telah berlaku! Sila cuba sebentar lagi.'],
    ['thatStartWith', 'that start with ', 'yang bermula dengan '],
    ['at', ' at ', ' pada '],
    ['seeLess', '\n\nsee less', '\n\nsee less'],
  ] as const)('%s keeps its exact text in both languages', (key, en, ms) => {
    expect([lookupAppLocalizations('en')[key], lookupAppLocalizations('ms')[key]]).toEqual([en, ms]);
  });

  test('every text exists in both languages', () => {
    const en = lookupAppLocalizations('en') as unknown as Record<string, unknown>;
    const ms = lookupAppLocalizations('ms') as unknown as Record<string, unknown>;
    // Sorted, since the order of the fields in the two classes does not matter.
    expect(Object.keys(ms).sort()).toEqual(Object.keys(en).sort());
    for (const value of [...Object.values(en), ...Object.values(ms)])
      expect(value).toEqual(expect.any(String));
  });
});

describe('the screens texts', () => {
  function Title() {
    return <Text>{useLocalizations().tryAgain}</Text>;
  }

  test('follow the locale the shell gives', () => {
    const { rerender } = render(
      <LocalizationsProvider locale="en">
        <Title />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('Try again')).toBeTruthy();
    // The same tree is updated, not mounted anew, so `Title` must pick up the new locale through
    // the hook.
    rerender(
      <LocalizationsProvider locale="ms_MY">
        <Title />
      </LocalizationsProvider>,
    );
    expect(screen.getByText('Cuba lagi')).toBeTruthy();
  });
});
