// The local part keeps the characters the app has always allowed (note that "+-/" is a range and
// so also admits "," "-" "." "/"). The domain is one or more dot-separated labels of letters,
// digits and inner hyphens, ending in a dot and letters; the whole text must be the address.
const EMAIL = new RegExp(
  "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@" +
    '[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?' +
    '(?:\\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)*' +
    '\\.[a-zA-Z]+$',
);

/** Input checks of the sign-in fields. */
export const StringExtensions = {
  /** A company e-mail address, and nothing after it. */
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /**
   * A Malaysian mobile number by length only: 10 or 11 characters with the leading "0", 9 or 10
   * without it. The characters themselves are left to the server.
   */
  isValidMalaysianPhone(text: string): boolean {
    if (text.startsWith('0')) return text.length === 10 || text.length === 11;
    return text.length === 9 || text.length === 10;
  },
};
