/** Whether a count takes the form for "a few": last digit 2 to 4, except 12 to 14 (remainders non-negative). */
export function isFewCount(count: number): boolean {
  const lastDigit = ((count % 10) + 10) % 10;
  const lastTwo = ((count % 100) + 100) % 100;
  return lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 12 || lastTwo > 14);
}

/**
 * The East Slavic form of a word after a count: the first for a last digit 1 (except 11), the second for
 * "a few", the third for every other count.
 */
export function slavicForm(count: number, forms: readonly [string, string, string]): string {
  const lastDigit = ((count % 10) + 10) % 10;
  const lastTwo = ((count % 100) + 100) % 100;
  if (lastDigit === 1 && lastTwo !== 11) return forms[0];
  return isFewCount(count) ? forms[1] : forms[2];
}
