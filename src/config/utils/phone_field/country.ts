/** One row of the country table: a country or territory with its dialling code and number lengths. */
export class Country {
  constructor(
    /** English name. */
    readonly countryName: string,
    /** The two regional-indicator symbols of `isoCode`; empty where no flag exists. */
    readonly flagEmoji: string,
    /** ISO 3166-1 alpha-2. */
    readonly isoCode: string,
    /** E.164 country code, digits only. */
    readonly callingCode: string,
    /** The digits after `callingCode` for a territory that shares it with others. */
    readonly regionSuffix: string,
    readonly minDigits: number,
    readonly maxDigits: number,
  ) {}

  /** What is dialled after the plus sign before the national number. */
  get fullCountryCode(): string {
    return this.callingCode + this.regionSuffix;
  }
}
