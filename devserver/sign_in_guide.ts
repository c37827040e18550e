import type { UserFixture } from './fixtures';
import { phoneFieldNumber } from './auth/phone_field_number';

/** What the stand-in prints at start: who can sign in, and with what. */
export function signInGuide(users: readonly UserFixture[]): string[] {
  const lines = ['Fixture users (sign in with the e-mail address, or with Phone: the number after +60):'];
  for (const user of users) {
    const how =
      user.password === null
        ? 'no password yet: the one-time password is printed here as [outbox]'
        : `password ${user.password}`;
    lines.push(
      `  ${user.companyCode.padEnd(10)} ${user.email.padEnd(32)} ${phoneFieldNumber(user.mobile).padEnd(10)}  ${how}`,
    );
  }
  return lines;
}
