/**
 * The words of one language for relative times. A phrase is the prefix, one of the eleven distance phrases
 * and the suffix, the non-empty ones joined by `wordSeparator`. Counted forms take whole numbers.
 */
export abstract class RelativeDateTime {
  abstract prefixAgo(): string;
  abstract prefixFromNow(): string;
  abstract suffixAgo(): string;
  abstract suffixFromNow(): string;
  abstract lessThanOneMinute(seconds: number): string;
  abstract aboutAMinute(): string;
  abstract minutes(count: number): string;
  abstract aboutAnHour(): string;
  abstract hours(count: number): string;
  abstract aDay(): string;
  abstract days(count: number): string;
  abstract aboutAMonth(): string;
  abstract months(count: number): string;
  abstract aboutAYear(): string;
  abstract years(count: number): string;
  abstract wordSeparator(): string;
}
