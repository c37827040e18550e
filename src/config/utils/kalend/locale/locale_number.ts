// Digits by code point, so that no look-alike from a neighbouring block slips in: Arabic takes the
// Arabic-Indic digits (U+0660 to U+0669), Persian the Extended Arabic-Indic ones (U+06F0 to U+06F9) and
// Bengali its own (U+09E6 to U+09EF).
const DIGITS: Readonly<Record<string, readonly string[]>> = {
  en: digitsFrom(0x30),
  ar: digitsFrom(0x0660),
  fa: digitsFrom(0x06f0),
  bn: digitsFrom(0x09e6),
};

function digitsFrom(zero: number): readonly string[] {
  return Array.from({ length: 10 }, (_, i) => String.fromCharCode(zero + i));
}

/** Writes the Western digits of a text in the digits of the locale code; other codes leave the text as it is. */
export function replaceToLocaleNum(text: string, code: string): string {
  const digits = Object.prototype.hasOwnProperty.call(DIGITS, code) ? DIGITS[code] : undefined;
  if (!digits || code === 'en') return text;
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    result += unit >= 0x30 && unit <= 0x39 ? digits[unit - 0x30] : text[i];
  }
  return result;
}
