/*
 * Answers the sign-in operations of the GraphQL server: company check, one-time codes, password
 * creation and reset, log-in and language. The resolvers first find the user by address, then work
 * on a SignInStore kept in the dev state, and turn its outcomes into values or refusals. A
 * password is set in three requests: issue a code, verify it, then spend that verification. The
 * purposes 'signup' and 'reset' keep the two flows apart. Log-in ends by creating a session, which
 * the access token and the feed token share.
 */
import { GraphQLError } from 'graphql';

import { SignInStore, type OtpCheck, type OtpIssue, type OtpPurpose } from '../auth/sign_in_store';
import { feedTokenFor } from '../feeds/feed_token';
import type { UserFixture } from '../fixtures';
import type { DevModule, RequestContext } from '../lib/module';
import type { DevState } from '../state';
import { companyOf, requireViewer } from './account';

export const MIN_PASSWORD_LENGTH = 8;

/** The texts the app shows as they come: the stand-in's refusals. */
export const Refusals = {
  unknownEmail:
    "We couldn't find an account with this email address. Please check it or contact your HR administrator.",
  unknownMobile:
    "We couldn't find an account with this phone number. Please check it or contact your HR administrator.",
  noAddress: 'Please enter your email address or phone number.',
  hasPassword: 'This account already has a password. Please log in with it.',
  noPasswordYet: 'This account has no password yet. Please log in to create one.',
  wrongPasswordEmail: 'Incorrect email address or password.',
  wrongPasswordMobile: 'Incorrect phone number or password.',
  otpExpired: 'This one-time password has expired. Please request a new one.',
  otpExhausted: 'Too many wrong attempts. Please request a new one-time password.',
  otpMissing: 'Please request a one-time password first.',
  notVerified: 'Please verify your one-time password first.',
  passwordMismatch: 'The passwords do not match.',
  passwordTooShort: `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`,
  otpLocked: (minutes: number) =>
    `Too many wrong attempts. Please try again in ${plural(minutes, 'minute')}.`,
  otpHourly: (minutes: number) =>
    `Too many one-time passwords were asked for. Please try again in ${plural(minutes, 'minute')}.`,
  otpWait: (seconds: number) =>
    `Please wait ${plural(seconds, 'second')} before asking for a new one-time password.`,
  loginWait: (seconds: number) =>
    `Too many failed log-in attempts. Please wait ${plural(seconds, 'second')} and try again.`,
  loginLocked: (minutes: number) =>
    `Too many failed log-in attempts. Please try again in ${plural(minutes, 'minute')}.`,
  oneSignInOperation: 'Send one sign-in operation per request.',
} as const;

/**
 * A count of 1 gives "1 minute"; other counts, 0 included, take the s.
 */
function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/**
 * Rounds up so that the text never promises a shorter wait than the real one: 61 seconds become 2
 * minutes, and 60 stay 1.
 */
const minutes = (seconds: number) => Math.ceil(seconds / 60);

/**
 * The sign-in operations: each is one try at a code or a password, so a request carries one of them only (a
 * document of many aliases would otherwise be many tries in one request).
 */
export const SIGN_IN_FIELDS: ReadonlySet<string> = new Set([
  'authenticateUser',
  'resendOtp',
  'verifyOtp',
  'createPassword',
  'login',
  'forgotPassword',
  'verifyForgotPasswordOtp',
  'resetPassword',
]);

/**
 * Builds the error without throwing it; callers write throw themselves, which lets the compiler
 * see that the path ends there. The code lands in extensions.code, apart from the text that is
 * shown.
 */
function refuse(message: string, code = 'BAD_USER_INPUT'): GraphQLError {
  return new GraphQLError(message, { extensions: { code } });
}

/**
 * The store lives in a table of the state, so the resolvers and the tests work on the same codes
 * and passwords.
 */
export const signInStoreOf = (state: DevState) =>
  state.table('signIn', () => new SignInStore((line) => state.print(line)));

/** The national part of a Malaysian number, however it is written: 0123004500, 60123004500, +60 12-300 4500. */
export function nationalNumber(mobile: string): string {
  // The order matters: the calling code goes first, then one leading zero. "+60 12-300 4500"
  // becomes 60123004500 and then 123004500, while 0123004500 only loses its zero, so both compare
  // equal. Text without digits gives an empty string.
  let digits = mobile.replace(/\D/g, '');
  if (digits.startsWith('60')) digits = digits.slice(2);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}

/**
 * Makes an omitted, null, non-string or blank argument the same empty string, so callers need a
 * single test for "not given".
 */
function given(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The channel records which address matched. It decides how a code is sent and which wording a
 * refusal or confirmation uses.
 */
interface Found {
  user: UserFixture;
  channel: 'email' | 'sms';
}

/** The user an e-mail address (any case) or phone number names; the e-mail wins when both are given. */
function findUser(state: DevState, args: Record<string, unknown>): Found {
  const email = given(args, 'email').toLowerCase();
  const mobile = given(args, 'mobile');
  if (email) {
    // An unknown e-mail is refused at once, even if a valid phone number was given beside it.
    const user = state.fixtures.users.find((u) => u.email.toLowerCase() === email);
    if (!user) throw refuse(Refusals.unknownEmail, 'NOT_FOUND');
    return { user, channel: 'email' };
  }
  // Input such as "+" or "60" has no national part left. It counts as no address instead of being
  // compared as an empty number.
  if (mobile && nationalNumber(mobile)) {
    const user = state.fixtures.users.find((u) => nationalNumber(u.mobile) === nationalNumber(mobile));
    if (!user) throw refuse(Refusals.unknownMobile, 'NOT_FOUND');
    return { user, channel: 'sms' };
  }
  throw refuse(Refusals.noAddress);
}

/**
 * Only a plain wrong try returns false, so the user can simply try again. The outcomes that no
 * further typing can cure right now are thrown with their own text.
 */
function checkCode(store: SignInStore, user: UserFixture, purpose: OtpPurpose, otp: unknown): boolean {
  const outcome: OtpCheck = store.checkOtp(String(user.id), purpose, typeof otp === 'string' ? otp : '');
  switch (outcome) {
    case 'accepted':
      return true;
    case 'wrong':
      return false;
    case 'expired':
      throw refuse(Refusals.otpExpired);
    case 'exhausted':
      throw refuse(Refusals.otpExhausted);
    case 'locked':
      // The store answers in seconds, and 60 stands in when it reports no remaining lock, so the
      // text then says 1 minute.
      throw refuse(
        Refusals.otpLocked(minutes(store.otpLockedFor(String(user.id), purpose) ?? 60)),
        'TOO_MANY_REQUESTS',
      );
    // Covers the case that no live code exists, for example because it was never asked for or was
    // already used.
    default:
      throw refuse(Refusals.otpMissing);
  }
}

/**
 * Returns quietly if the code went out, otherwise throws the reason. Locks and the hourly limit
 * are told in minutes, the short pause between two codes in seconds.
 */
function requireSent(issue: OtpIssue): void {
  if (issue.sent) return;
  const text =
    issue.reason === 'locked'
      ? Refusals.otpLocked(minutes(issue.retryInSeconds))
      : issue.reason === 'hourly'
        ? Refusals.otpHourly(minutes(issue.retryInSeconds))
        : Refusals.otpWait(issue.retryInSeconds);
  throw refuse(text, 'TOO_MANY_REQUESTS');
}

/** Password rules first, so a refused password leaves the verified code usable for another try. */
function checkNewPassword(args: Record<string, unknown>): string {
  // Unlike the addresses, the password is not trimmed, so blanks at either end belong to it.
  const password = typeof args.password === 'string' ? args.password : '';
  if (password !== args.passwordConfirmation) throw refuse(Refusals.passwordMismatch);
  if (password.length < MIN_PASSWORD_LENGTH) throw refuse(Refusals.passwordTooShort);
  return password;
}

/**
 * Fixture paths that start with a slash get the origin of the current request in front; full
 * addresses pass unchanged.
 */
function absolute(ctx: RequestContext, address: string): string {
  return address.startsWith('/') ? `${ctx.origin}${address}` : address;
}

export const authModule: DevModule = {
  name: 'auth',
  typeDefs: `
    enum UserLanguage { en ms }
    type SignInCompany {
      name: String!
      logo: String!
      code: String!
      primaryColor: String!
      secondaryColor: String!
      primaryFont: String!
      secondaryFont: String!
    }
    type AuthenticateUser { newUser: Boolean! firstName: String! company: SignInCompany! }
    type OtpAnswer { otp: String userId: String }
    type LoginAnswer {
      accessToken: String!
      ostraId: String!
      ostraUserToken: String!
      ostraApiKeyId: String
      ostraAppId: String
    }
    extend type Mutation {
      authenticateUser(email: String, mobile: String): AuthenticateUser!
      resendOtp(email: String, mobile: String): OtpAnswer!
      verifyOtp(otp: String!, email: String, mobile: String): Boolean!
      createPassword(email: String, mobile: String, password: String!, passwordConfirmation: String!): Boolean!
      login(email: String, mobile: String, password: String!): LoginAnswer!
      forgotPassword(email: String, mobile: String): String!
      verifyForgotPasswordOtp(otp: String!, email: String, mobile: String): Boolean!
      resetPassword(email: String, mobile: String, password: String!, passwordConfirmation: String!): Boolean!
      updateLanguage(language: UserLanguage!): Boolean!
    }
  `,
  resolvers: {
    Mutation: {
      authenticateUser: async (args, ctx) => {
        const { user } = findUser(ctx.state, args);
        const company = companyOf(ctx, user);
        // The company is spread into a new object, so the fixture keeps its relative logo path and
        // the next request can put its own origin before it.
        return {
          newUser: !(await signInStoreOf(ctx.state).hasPassword(user)),
          firstName: user.firstName,
          company: { ...company, logo: absolute(ctx, company.logo) },
        };
      },
      // The code goes out through the outbox only; the answer never carries it.
      resendOtp: async (args, ctx) => {
        const { user, channel } = findUser(ctx.state, args);
        const store = signInStoreOf(ctx.state);
        // Sign-up codes are only for users without a password; those who have one must go through
        // forgotPassword.
        if (await store.hasPassword(user)) throw refuse(Refusals.hasPassword);
        requireSent(store.issueOtp(user, 'signup', channel));
        return { otp: null, userId: String(user.id) };
      },
      verifyOtp: (args, ctx) => {
        const { user } = findUser(ctx.state, args);
        return checkCode(signInStoreOf(ctx.state), user, 'signup', args.otp);
      },
      createPassword: async (args, ctx) => {
        const { user } = findUser(ctx.state, args);
        const store = signInStoreOf(ctx.state);
        const password = checkNewPassword(args);
        if (await store.hasPassword(user)) throw refuse(Refusals.hasPassword);
        // This comes last of the checks because it spends the verification. A short password or a
        // mismatch has already been refused by then and costs the user nothing.
        if (!store.consumeVerification(String(user.id), 'signup'))
          throw refuse(Refusals.notVerified, 'FORBIDDEN');
        await store.setPassword(user, password);
        return true;
      },
      login: async (args, ctx) => {
        const store = signInStoreOf(ctx.state);
        const password = typeof args.password === 'string' ? args.password : '';
        let found: Found;
        try {
          // Only the lookup is inside the try, so the extra hashing runs just for address failures
          // and not for refusals further down.
          found = findUser(ctx.state, args);
        } catch (error) {
          // An address that names nobody costs the hashing a known one does, so the time tells nothing.
          await store.checkUnknown(password);
          throw error;
        }
        const { user, channel } = found;
        const check = await store.login(user, password);
        // Each case throws, so the code after the switch runs only for a successful check.
        switch (check.outcome) {
          case 'noPassword':
            throw refuse(Refusals.noPasswordYet);
          case 'wrong':
            throw refuse(
              channel === 'email' ? Refusals.wrongPasswordEmail : Refusals.wrongPasswordMobile,
              'UNAUTHENTICATED_LOGIN',
            );
          case 'wait':
            throw refuse(Refusals.loginWait(check.retryInSeconds), 'TOO_MANY_REQUESTS');
          case 'locked':
            throw refuse(Refusals.loginLocked(minutes(check.retryInSeconds)), 'TOO_MANY_REQUESTS');
        }
        // The company is looked up before the session is created, so a user without one fails
        // without leaving a session behind.
        const company = companyOf(ctx, user);
        const session = ctx.state.createSession(String(user.id));
        // The feed token is made from the same session as the access token.
        return {
          accessToken: session.token,
          ostraId: user.ostraId,
          ostraUserToken: feedTokenFor(ctx.state, user.ostraId, { session }),
          ostraApiKeyId: `${company.code}-feed-key`,
          ostraAppId: company.ostraAppId,
        };
      },
      forgotPassword: async (args, ctx) => {
        const { user, channel } = findUser(ctx.state, args);
        const store = signInStoreOf(ctx.state);
        // The mirror image of resendOtp: a user without a password is sent to the sign-up path
        // instead.
        if (!(await store.hasPassword(user))) throw refuse(Refusals.noPasswordYet);
        requireSent(store.issueOtp(user, 'reset', channel));
        return channel === 'email'
          ? 'A one-time password has been sent to your email address.'
          : 'A one-time password has been sent to your phone number.';
      },
      verifyForgotPasswordOtp: (args, ctx) => {
        const { user } = findUser(ctx.state, args);
        // Checked under 'reset', so a code issued for sign-up does not count here.
        return checkCode(signInStoreOf(ctx.state), user, 'reset', args.otp);
      },
      resetPassword: async (args, ctx) => {
        const { user } = findUser(ctx.state, args);
        const store = signInStoreOf(ctx.state);
        const password = checkNewPassword(args);
        // The verification is good for one reset. It is spent before the password is stored, so a
        // repeat of the request is refused.
        if (!store.consumeVerification(String(user.id), 'reset'))
          throw refuse(Refusals.notVerified, 'FORBIDDEN');
        await store.setPassword(user, password);
        // A new password ends every session made with the old one.
        ctx.state.expireSessions(String(user.id));
        return true;
      },
      updateLanguage: (args, ctx) => {
        const user = requireViewer(ctx);
        // Writes to the user object held in the state's fixtures, so later requests read the new
        // language. The schema's enum has already limited the value to en or ms.
        user.preferredLanguage = String(args.language);
        return true;
      },
    },
  },
};
