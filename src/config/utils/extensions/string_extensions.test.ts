/*
 * Checks the sign-in input rules and the countdown text as pure functions, with tables of inputs
 * and expected results. No state is shared between the cases.
 */
import { StringExtensions } from './string_extensions';
import { TimeFormat } from './time_format';

describe('isValidEmail', () => {
  test.each([
    ['first.last@example.com', true],
    ['a.b.c@velmora.my', true],
    ['name@my-company.com', true],
    ['name@mail.example.com.my', true],
    ['first+tag@example.com', true],
    ["o'neil_99@example.io", true],
  ])('accepts the address %s', (text, expected) => {
    expect(StringExtensions.isValidEmail(text)).toBe(expected);
  });

  // Each text breaks one part of the pattern: a missing or empty label, a hyphen at a label's
  // edge, a second "@", or characters after the final letters, which the end anchor refuses.
  test.each([
    'name@example',
    'name@example.',
    'example.com',
    '@example.com',
    'name@-company.com',
    'name@company-.com',
    'name@company..com',
    'name@example.com!',
    'name@example.com and more',
    'name@example.com123',
    'name@@example.com',
    'name@exa mple.com',
    '',
  ])('rejects %j', (text) => {
    expect(StringExtensions.isValidEmail(text)).toBe(false);
  });

  test('a long hostile text is judged quickly', () => {
    // The closing hyphen makes the match fail only after the long run has been read, so the time
    // limit catches a pattern whose backtracking grows too fast.
    const text = `a@${'a'.repeat(20000)}-`;
    const started = Date.now();
    expect(StringExtensions.isValidEmail(text)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('isValidMalaysianPhone', () => {
  // Only length and a leading "0" count: ten letters pass, while nine characters pass only without
  // the zero.
  test.each([
    ['0123456789', true],
    ['01234567890', true],
    ['012345678', false],
    ['012345678901', false],
    ['123456789', true],
    ['1234567890', true],
    ['12345678', false],
    ['12345678901', false],
    ['abcdefghij', true],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(StringExtensions.isValidMalaysianPhone(text)).toBe(expected);
  });
});

describe('formattedTime', () => {
  // Minutes are never carried into hours, so 3600 reads "60:00".
  test.each([
    [0, '0:00'],
    [9, '0:09'],
    [59, '0:59'],
    [60, '1:00'],
    [65, '1:05'],
    [300, '5:00'],
    [3599, '59:59'],
    [3600, '60:00'],
  ])('%i seconds read %s', (seconds, expected) => {
    expect(TimeFormat.formattedTime(seconds)).toBe(expected);
  });
});
