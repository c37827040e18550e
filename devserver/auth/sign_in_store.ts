import { createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import type { UserFixture } from '../fixtures';
import { phoneFieldNumber } from './phone_field_number';

/** What a one-time password is for; a code of one purpose never serves the other. */
export type OtpPurpose = 'signup' | 'reset';

export const OTP_TTL_SECONDS = 5 * 60;
/** Wrong tries one code takes before it is dropped. */
export const OTP_MAX_WRONG_TRIES = 5;
/**
 * Wrong tries a user has for one purpose within `OTP_GUESS_WINDOW_SECONDS`, whatever the number of codes: a new
 * code does not bring new tries, so asking for codes again and again is no way to guess one.
 */
export const OTP_WRONG_TRY_BUDGET = 10;
export const OTP_GUESS_WINDOW_SECONDS = 60 * 60;
/** Codes a user can be sent within an hour, whatever their purpose. */
export const OTP_CODES_PER_HOUR = 5;
/**
 * Seconds since the previous code before the next one is sent, by the number already sent within the hour. The
 * second follows at once: the app itself offers a resend only after the first code's five minutes.
 */
export const OTP_RESEND_WAITS_SECONDS = [0, 0, 30, 60, 120];
/** How long a verified code entitles the user to set a password. */
export const VERIFIED_TTL_SECONDS = 15 * 60;
/** Messages kept for the tests to read; older ones are dropped (the console has printed them). */
export const OUTBOX_LIMIT = 100;

/** Wrong passwords that may follow each other at once; after them each try waits longer than the one before. */
export const LOGIN_FREE_TRIES = 3;
/** Wrong passwords in a row that lock the account. */
export const LOGIN_LOCK_AFTER = 10;
export const LOGIN_LOCK_SECONDS = 15 * 60;

interface LiveOtp {
  hash: Buffer;
  expiresAt: number;
  wrongTriesLeft: number;
}

/** Wrong one-time passwords of one user and purpose, counted from the first of them. */
interface GuessWindow {
  spent: number;
  endsAt: number;
}

interface LoginFailures {
  /** Wrong passwords since the last good one (or the last lock). */
  count: number;
  lastAt: number;
  lockedUntil: number;
}

interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

/** One message the stand-in "sent", as a mail or SMS catcher would keep it. */
export interface OutboxMessage {
  channel: 'email' | 'sms';
  to: string;
  userId: string;
  purpose: OtpPurpose;
  code: string;
  text: string;
  sentAt: string;
}

export type OtpCheck = 'accepted' | 'wrong' | 'expired' | 'exhausted' | 'locked' | 'none';

/** Why no code was sent, and in how many seconds asking again can succeed. */
export type OtpIssue =
  { sent: true } | { sent: false; reason: 'locked' | 'hourly' | 'wait'; retryInSeconds: number };

export type LoginCheck =
  { outcome: 'accepted' | 'wrong' | 'noPassword' } | { outcome: 'wait' | 'locked'; retryInSeconds: number };

const SCRYPT_KEY_LENGTH = 32;

function scryptHash(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, SCRYPT_KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

const slot = (userId: string, purpose: OtpPurpose) => `${userId}:${purpose}`;
const secondsUntil = (ms: number, now: number) => Math.max(1, Math.ceil((ms - now) / 1000));

/**
 * The sign-in secrets of one run: one-time passwords (kept only as keyed hashes), codes already verified
 * and not yet used, password hashes (scrypt, salted), the counts that hold off guessing, and the outbox.
 */
export class SignInStore {
  /** Milliseconds since the epoch; tests move it on to see a rule's time pass. */
  now: () => number = () => Date.now();
  private readonly otpKey = randomBytes(32);
  private readonly otps = new Map<string, LiveOtp>();
  private readonly guesses = new Map<string, GuessWindow>();
  /** When each code of the last hour was sent, by user id. */
  private readonly sentAt = new Map<string, number[]>();
  private readonly verified = new Map<string, number>();
  private readonly passwords = new Map<string, PasswordHash>();
  private readonly seeding = new Map<string, Promise<void>>();
  private readonly loginFailures = new Map<string, LoginFailures>();
  /** The login now being checked for each user: the next waits for it, so the counts it reads are current. */
  private readonly loginTurns = new Map<string, Promise<unknown>>();
  /** What an unknown address is checked against, so that it costs what a known one does. */
  private readonly stranger: Promise<PasswordHash>;
  readonly outbox: OutboxMessage[] = [];

  constructor(private readonly print: (line: string) => void) {
    const salt = randomBytes(16);
    this.stranger = scryptHash(randomBytes(16).toString('hex'), salt).then((hash) => ({ salt, hash }));
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  private otpHash(userId: string, purpose: OtpPurpose, code: string): Buffer {
    return createHmac('sha256', this.otpKey)
      .update(`${slot(userId, purpose)}:${code}`)
      .digest();
  }

  /** The user's wrong tries for the purpose, when they have used them all up within the window. */
  private spentGuesses(userId: string, purpose: OtpPurpose): GuessWindow | undefined {
    const window = this.guesses.get(slot(userId, purpose));
    if (!window) return undefined;
    if (window.endsAt <= this.now()) {
      this.guesses.delete(slot(userId, purpose));
      return undefined;
    }
    return window.spent >= OTP_WRONG_TRY_BUDGET ? window : undefined;
  }

  /**
   * Makes a new code for the user and purpose, replacing any live one, and "sends" it; unless the user has used
   * up the tries, has been sent as many codes as an hour allows, or asks again too soon.
   */
  issueOtp(user: UserFixture, purpose: OtpPurpose, channel: 'email' | 'sms'): OtpIssue {
    const userId = String(user.id);
    const now = this.now();
    const spent = this.spentGuesses(userId, purpose);
    if (spent) return { sent: false, reason: 'locked', retryInSeconds: secondsUntil(spent.endsAt, now) };
    const recent = (this.sentAt.get(userId) ?? []).filter((at) => at > now - 60 * 60 * 1000);
    this.sentAt.set(userId, recent);
    if (recent.length >= OTP_CODES_PER_HOUR)
      return { sent: false, reason: 'hourly', retryInSeconds: secondsUntil(recent[0] + 60 * 60 * 1000, now) };
    const wait = OTP_RESEND_WAITS_SECONDS[recent.length] * 1000;
    const last = recent[recent.length - 1];
    if (last !== undefined && now - last < wait)
      return { sent: false, reason: 'wait', retryInSeconds: secondsUntil(last + wait, now) };
    recent.push(now);

    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otps.set(slot(userId, purpose), {
      hash: this.otpHash(userId, purpose, code),
      expiresAt: this.nowSeconds() + OTP_TTL_SECONDS,
      wrongTriesLeft: OTP_MAX_WRONG_TRIES,
    });
    this.verified.delete(slot(userId, purpose));
    const to = channel === 'email' ? user.email : user.mobile;
    const what = purpose === 'signup' ? 'to create your password' : 'to reset your password';
    const text = `Your Velmora one-time password ${what} is ${code}. It expires in ${OTP_TTL_SECONDS / 60} minutes.`;
    this.outbox.push({ channel, to, userId, purpose, code, text, sentAt: new Date(now).toISOString() });
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.splice(0, this.outbox.length - OUTBOX_LIMIT);
    const printedTo = channel === 'email' ? `mail to ${to}` : `SMS to Phone +60 ${phoneFieldNumber(to)}`;
    this.print(`[outbox] ${printedTo}: ${text}`);
    return { sent: true };
  }

  /** Seconds until the user may try codes of the purpose again, when every try is used up; else nothing. */
  otpLockedFor(userId: string, purpose: OtpPurpose): number | undefined {
    const spent = this.spentGuesses(userId, purpose);
    return spent && secondsUntil(spent.endsAt, this.now());
  }

  /** Checks a typed code; a right one is used up and marks the user verified for that purpose. */
  checkOtp(userId: string, purpose: OtpPurpose, code: string): OtpCheck {
    const key = slot(userId, purpose);
    if (this.spentGuesses(userId, purpose)) {
      this.otps.delete(key);
      return 'locked';
    }
    const live = this.otps.get(key);
    if (!live) return 'none';
    if (live.expiresAt <= this.nowSeconds()) {
      this.otps.delete(key);
      return 'expired';
    }
    const given = this.otpHash(userId, purpose, code);
    if (timingSafeEqual(given, live.hash)) {
      this.otps.delete(key);
      this.guesses.delete(key);
      this.verified.set(key, this.nowSeconds() + VERIFIED_TTL_SECONDS);
      return 'accepted';
    }
    let window = this.guesses.get(key);
    if (!window || window.endsAt <= this.now()) {
      window = { spent: 0, endsAt: this.now() + OTP_GUESS_WINDOW_SECONDS * 1000 };
      this.guesses.set(key, window);
    }
    window.spent += 1;
    live.wrongTriesLeft -= 1;
    if (window.spent >= OTP_WRONG_TRY_BUDGET) {
      this.otps.delete(key);
      return 'locked';
    }
    if (live.wrongTriesLeft <= 0) {
      this.otps.delete(key);
      return 'exhausted';
    }
    return 'wrong';
  }

  /** True once per verified code: the right to set a password is spent by using it. */
  consumeVerification(userId: string, purpose: OtpPurpose): boolean {
    const key = slot(userId, purpose);
    const until = this.verified.get(key);
    this.verified.delete(key);
    return until !== undefined && until > this.nowSeconds();
  }

  /** Moves expiry of the user's live code into the past (tests of the expiry rule). */
  expireOtp(userId: string, purpose: OtpPurpose): void {
    const live = this.otps.get(slot(userId, purpose));
    if (live) live.expiresAt = 0;
  }

  /**
   * The fixture's clear password is hashed on first use and never kept. Every caller waits for the same hash,
   * so none of the first requests after a start finds the user without a password.
   */
  private seed(user: UserFixture): Promise<void> {
    const userId = String(user.id);
    let pending = this.seeding.get(userId);
    if (!pending) {
      const password = user.password;
      pending =
        password === null
          ? Promise.resolve()
          : (async () => {
              const salt = randomBytes(16);
              const hash = await scryptHash(password, salt);
              if (!this.passwords.has(userId)) this.passwords.set(userId, { salt, hash });
            })();
      this.seeding.set(userId, pending);
    }
    return pending;
  }

  async hasPassword(user: UserFixture): Promise<boolean> {
    await this.seed(user);
    return this.passwords.has(String(user.id));
  }

  async setPassword(user: UserFixture, password: string): Promise<void> {
    await this.seed(user);
    const salt = randomBytes(16);
    this.passwords.set(String(user.id), { salt, hash: await scryptHash(password, salt) });
    // A new password is a fresh start for the one who could prove to own the account.
    this.loginFailures.delete(String(user.id));
  }

  /** Spends the time a password check of a known user takes, for an address that names nobody. */
  async checkUnknown(password: string): Promise<void> {
    const stranger = await this.stranger;
    timingSafeEqual(await scryptHash(password, stranger.salt), stranger.hash);
  }

  /**
   * Checks a password, one try of a user at a time. After `LOGIN_FREE_TRIES` wrong ones each further try must
   * wait longer (1, 2, 4... seconds after the last); `LOGIN_LOCK_AFTER` wrong ones lock the account for
   * `LOGIN_LOCK_SECONDS`. A try refused for its timing checks nothing and counts nothing.
   */
  login(user: UserFixture, password: string): Promise<LoginCheck> {
    const userId = String(user.id);
    const previous = this.loginTurns.get(userId) ?? Promise.resolve();
    const turn = previous.then(() => this.loginTurn(user, password));
    const settled = turn.catch(() => undefined);
    this.loginTurns.set(userId, settled);
    void settled.then(() => {
      if (this.loginTurns.get(userId) === settled) this.loginTurns.delete(userId);
    });
    return turn;
  }

  private async loginTurn(user: UserFixture, password: string): Promise<LoginCheck> {
    const userId = String(user.id);
    await this.seed(user);
    const stored = this.passwords.get(userId);
    if (!stored) {
      await this.checkUnknown(password);
      return { outcome: 'noPassword' };
    }
    const now = this.now();
    const failures = this.loginFailures.get(userId) ?? { count: 0, lastAt: 0, lockedUntil: 0 };
    if (failures.lockedUntil > now)
      return { outcome: 'locked', retryInSeconds: secondsUntil(failures.lockedUntil, now) };
    if (failures.count >= LOGIN_FREE_TRIES) {
      const wait = 2 ** (failures.count - LOGIN_FREE_TRIES) * 1000;
      if (now - failures.lastAt < wait)
        return { outcome: 'wait', retryInSeconds: secondsUntil(failures.lastAt + wait, now) };
    }
    if (timingSafeEqual(await scryptHash(password, stored.salt), stored.hash)) {
      this.loginFailures.delete(userId);
      return { outcome: 'accepted' };
    }
    const at = this.now();
    const count = failures.count + 1;
    if (count >= LOGIN_LOCK_AFTER) {
      this.loginFailures.set(userId, { count: 0, lastAt: at, lockedUntil: at + LOGIN_LOCK_SECONDS * 1000 });
      return { outcome: 'locked', retryInSeconds: LOGIN_LOCK_SECONDS };
    }
    this.loginFailures.set(userId, { count, lastAt: at, lockedUntil: 0 });
    return { outcome: 'wrong' };
  }
}
