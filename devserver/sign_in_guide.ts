import type { UserFixture } from './fixtures';
import { nationalNumber } from './graphql/auth';

/**
 * A mobile number as the app's Phone field takes it: the field shows "+60" itself and wants the rest
 * without the country code or a leading "0".
 */
export function asPhoneFieldNumber(mobile: string): string {
  return nationalNumber(mobile);
}

/** What the stand-in prints at start: who can sign in, and with what. */
export function signInGuide(users: readonly UserFixture[]): string[] {
  const lines = ['Fixture users (sign in with the e-mail address, or with Phone: the number after +60):'];
  for (const user of users) {
    const how = user.password === null
      ? 'no password yet: the one-time password is printed here as [outbox]'
      : `password ${user.password}`;
    lines.push(`  ${user.companyCode.padEnd(10)} ${user.email.padEnd(32)} ${asPhoneFieldNumber(user.mobile).padEnd(10)}  ${how}`);
  }
  return lines;
}
