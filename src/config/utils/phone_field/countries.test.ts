/*
 * Pins the country table as data: its size and order, full sample rows, and rules that hold for
 * the whole table. Rule checks gather the offending rows and compare them with an empty or fixed
 * list, so a failure shows which rows broke the rule. Adding, removing or renaming a country
 * usually means changing several expectations here together.
 */
import { countries } from './countries';
import { Country } from './country';

/**
 * Throws on an unknown name, so a renamed row fails with that name and not with an error about
 * undefined.
 */
const byName = (name: string): Country => {
  const row = countries.find((c) => c.countryName === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
};

/**
 * Moves each capital to its regional-indicator symbol: in "MY", M is 12 places after A and gives
 * U+1F1F2, Y is 24 places after and gives U+1F1FE.
 */
const flagOf = (iso: string) =>
  String.fromCodePoint(...[...iso].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 'A'.charCodeAt(0)));

// Rows that stand out of alphabetical order, each with the row it follows.
const OUT_OF_ORDER: readonly [string, string][] = [
  ['Reunion', 'Rwanda'],
  ['South Georgia and the South Sandwich Islands', 'South Sudan'],
  ['Eswatini', 'Svalbard and Jan Mayen'],
];

describe('the country table', () => {
  it('holds 247 rows', () => {
    expect(countries).toHaveLength(247);
  });

  // Positions count from 0, so a row added or removed near the top shifts the later ones listed
  // here.
  it.each([
    [0, 'Afghanistan'],
    [1, 'Åland Islands'],
    [26, 'Bolivia, Plurinational State of bolivia'],
    [38, "Campione d'Italia"],
    [54, "Côte d'Ivoire"],
    [90, 'Guernsey'],
    [116, "Korea, Democratic People's Republic of Korea"],
    [134, 'Malaysia'],
    [157, 'Netherlands Antilles'],
    [184, 'Reunion'],
    [207, 'South Georgia and the South Sandwich Islands'],
    [213, 'Eswatini'],
    [242, 'Virgin Islands, U.S.'],
    [246, 'Zimbabwe'],
  ])('row %i is %s', (index, name) => {
    expect(countries[index].countryName).toBe(name);
  });

  it('stands in alphabetical order but for the three rows that follow a fixed neighbour', () => {
    const names = countries.map((c) => c.countryName);
    for (const [name, after] of OUT_OF_ORDER) {
      // Each exception has to stand directly after its neighbour, not just somewhere below it.
      expect(names.indexOf(name)).toBe(names.indexOf(after) + 1);
    }
    const moved = new Set(OUT_OF_ORDER.map(([name]) => name));
    const rest = names.filter((name) => !moved.has(name));
    // Sorts a copy, since `sort` works in place and would otherwise compare the list with itself.
    // The English collation places "Åland Islands" among the A names; plain code-unit order would
    // put it after Z.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
  });

  // The columns follow the `Country` constructor, with the expected full code last: for Campione
  // d'Italia "41" and "91" join to "4191".
  it.each([
    ['Malaysia', '🇲🇾', 'MY', '60', '', 11, 11, '60'],
    ['Afghanistan', '🇦🇫', 'AF', '93', '', 9, 9, '93'],
    ["Campione d'Italia", '🇮🇹', 'IT', '41', '91', 13, 13, '4191'],
    ['Italy', '🇮🇹', 'IT', '39', '', 13, 13, '39'],
    ['Guernsey', '🇬🇬', 'GG', '44', '1481', 6, 6, '441481'],
    ['Isle of Man', '🇮🇲', 'IM', '44', '1624', 6, 6, '441624'],
    ['Jersey', '🇯🇪', 'JE', '44', '1534', 6, 6, '441534'],
    ['Netherlands Antilles', '', 'AN', '599', '', 8, 8, '599'],
  ])('%s: every field and the full country code', (name, flag, iso, calling, suffix, min, max, full) => {
    const row = byName(name);
    expect(row).toEqual(new Country(name, flag, iso, calling, suffix, min, max));
    expect(row.fullCountryCode).toBe(full);
  });

  it('gives a region suffix to exactly four rows', () => {
    expect(countries.filter((c) => c.regionSuffix !== '').map((c) => c.countryName)).toEqual([
      "Campione d'Italia",
      'Guernsey',
      'Isle of Man',
      'Jersey',
    ]);
  });

  it('differs in its two lengths in exactly the eleven rows, by the given ranges', () => {
    const differing = countries
      .filter((c) => c.minDigits !== c.maxDigits)
      .map((c) => [c.countryName, c.minDigits, c.maxDigits]);
    expect(differing).toEqual([
      ['Ecuador', 8, 9],
      ['Georgia', 8, 9],
      ['Germany', 9, 13],
      ['Guinea', 8, 9],
      ['Iceland', 7, 9],
      ['Indonesia', 10, 13],
      ['Ireland', 7, 9],
      ['Malawi', 7, 9],
      ['Mauritius', 7, 8],
      ['Nigeria', 10, 11],
      ['Sweden', 7, 13],
    ]);
    // The shortest and longest lengths across the whole table, including rows with a single fixed
    // length.
    expect(Math.min(...countries.map((c) => c.minDigits))).toBe(4);
    expect(Math.max(...countries.map((c) => c.maxDigits))).toBe(16);
  });

  it('has unique names and ISO codes, but for Italy and Campione sharing "IT"', () => {
    expect(new Set(countries.map((c) => c.countryName)).size).toBe(247);
    const isoCodes = countries.map((c) => c.isoCode);
    // Keeps each occurrence after the first, so a code used twice is listed once and one used
    // three times twice.
    const repeated = isoCodes.filter((code, i) => isoCodes.indexOf(code) !== i);
    expect(repeated).toEqual(['IT']);
  });

  it('draws every flag from its ISO code, Netherlands Antilles having none', () => {
    const wrong = countries.filter((c) => c.flagEmoji !== (c.isoCode === 'AN' ? '' : flagOf(c.isoCode)));
    expect(wrong).toEqual([]);
  });

  it('keeps codes in their written forms: two capitals, calling codes and suffixes in digits only', () => {
    // A calling code has one to four digits and no leading zero. The suffix may be empty, and the
    // shortest length may equal the longest but not exceed it.
    const wrong = countries.filter(
      (c) =>
        !/^[A-Z]{2}$/.test(c.isoCode) ||
        !/^[1-9]\d{0,3}$/.test(c.callingCode) ||
        !/^\d*$/.test(c.regionSuffix) ||
        !Number.isInteger(c.minDigits) ||
        c.minDigits > c.maxDigits,
    );
    expect(wrong).toEqual([]);
  });
});
