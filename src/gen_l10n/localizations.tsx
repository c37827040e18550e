import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Supplies the texts of `locale` to every screen below it; the app shell wraps the navigator in it. */
export function LocalizationsProvider({ locale, children }: { locale: string; children: ReactNode }) {
  const texts = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>;
}

/** The texts in effect here, or null above the app shell. */
export function useAppLocalizationsOrNull(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

/** The current texts of a screen; screens only exist below the app shell, so they must be there. */
export function useLocalizations(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new Error('No AppLocalizations found above this screen');
  return texts;
}

/** Keeps the texts of the last shell build for code that has no screen. */
export class LocalizationManager {
  static readonly instance = new LocalizationManager();
  private _localization: AppLocalizations | undefined;

  get localization(): AppLocalizations | undefined {
    return this._localization;
  }

  setLocalization(texts: AppLocalizations | null): void {
    if (!texts) throw new Error('No AppLocalizations to keep: the shell has not supplied its texts');
    this._localization = texts;
  }
}
