/*
 * Reads a company record from JSON and writes it back under the same keys, so that a stored record
 * can be read again. Colours stay text in both directions; turning them into numbers is up to the
 * user of the class.
 */
import { reqText, type JsonMap } from '@/config/utils/json_reader';

/** The employer as the sign-in answer delivers it; colours are 32-bit ARGB values written as decimal text. */
export class Company {
  constructor(
    readonly name: string,
    readonly logo: string,
    readonly code: string,
    readonly primaryColor: string,
    readonly secondaryColor: string,
    readonly primaryFont: string,
    readonly secondaryFont: string,
  ) {}

  /**
   * No field has a default: a record that lacks one fails as a whole with a TypeError.
   */
  static fromJson(json: JsonMap): Company {
    return new Company(
      reqText(json.name, 'name'),
      reqText(json.logo, 'logo'),
      reqText(json.code, 'code'),
      reqText(json.primaryColor, 'primaryColor'),
      reqText(json.secondaryColor, 'secondaryColor'),
      reqText(json.primaryFont, 'primaryFont'),
      reqText(json.secondaryFont, 'secondaryFont'),
    );
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      logo: this.logo,
      code: this.code,
      primaryColor: this.primaryColor,
      secondaryColor: this.secondaryColor,
      primaryFont: this.primaryFont,
      secondaryFont: this.secondaryFont,
    };
  }
}
