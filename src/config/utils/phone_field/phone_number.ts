/** A number as the phone field hands it to its owner's check. */
export class PhoneNumber {
  constructor(
    readonly countryISOCode: string,
    /** "+" and the full country code. */
    readonly countryCode: string,
    /** The field's whole text, exactly as typed, without the dialling code. */
    readonly number: string,
  ) {}

  toString(): string {
    return `PhoneNumber(countryISOCode: ${this.countryISOCode}, countryCode: ${this.countryCode}, number: ${this.number})`;
  }
}
