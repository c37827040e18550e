import { requireText, type JsonMap } from './json_reading';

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

  static fromJson(json: JsonMap): Company {
    return new Company(
      requireText(json, 'name'),
      requireText(json, 'logo'),
      requireText(json, 'code'),
      requireText(json, 'primaryColor'),
      requireText(json, 'secondaryColor'),
      requireText(json, 'primaryFont'),
      requireText(json, 'secondaryFont'),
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
