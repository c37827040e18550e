// Placeholder until the texts of both languages land.
export interface AppLocalizations {
  readonly localeName: string;
}
