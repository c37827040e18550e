import { createHmac, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import type { UserFixture } from '../fixtures';
import { phoneFieldNumber } from './phone_field_number';

/** What a one-time password is for; a code of one purpose never serves the other. */
export type OtpPurpose = 'signup' | 'reset';

export const OTP_TTL_SECONDS = 5 * 60;
export const OTP_MAX_WRONG_TRIES = 5;
/** How long a verified code entitles the user to set a password. */
export const VERIFIED_TTL_SECONDS = 15 * 60;

interface LiveOtp {
  hash: Buffer;
  expiresAt: number;
  wrongTriesLeft: number;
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

export type OtpCheck = 'accepted' | 'wrong' | 'expired' | 'exhausted' | 'none';

const SCRYPT_KEY_LENGTH = 32;

function scryptHash(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, SCRYPT_KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
const slot = (userId: string, purpose: OtpPurpose) => `${userId}:${purpose}`;

/**
 * The sign-in secrets of one run: one-time passwords (kept only as keyed hashes), codes already verified
 * and not yet used, password hashes (scrypt, salted) and the outbox.
 */
export class SignInStore {
  private readonly otpKey = randomBytes(32);
  private readonly otps = new Map<string, LiveOtp>();
  private readonly verified = new Map<string, number>();
  private readonly passwords = new Map<string, PasswordHash>();
  private readonly seeded = new Set<string>();
  readonly outbox: OutboxMessage[] = [];

  constructor(private readonly print: (line: string) => void) {}

  private otpHash(userId: string, purpose: OtpPurpose, code: string): Buffer {
    return createHmac('sha256', this.otpKey)
      .update(`${slot(userId, purpose)}:${code}`)
      .digest();
  }

  /** Makes a new code for the user and purpose, replacing any live one, and "sends" it. */
  issueOtp(user: UserFixture, purpose: OtpPurpose, channel: 'email' | 'sms'): void {
    const userId = String(user.id);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.otps.set(slot(userId, purpose), {
      hash: this.otpHash(userId, purpose, code),
      expiresAt: nowSeconds() + OTP_TTL_SECONDS,
      wrongTriesLeft: OTP_MAX_WRONG_TRIES,
    });
    this.verified.delete(slot(userId, purpose));
    const to = channel === 'email' ? user.email : user.mobile;
    const what = purpose === 'signup' ? 'to create your password' : 'to reset your password';
    const text = `Your Velmora one-time password ${what} is ${code}. It expires in ${OTP_TTL_SECONDS / 60} minutes.`;
    this.outbox.push({ channel, to, userId, purpose, code, text, sentAt: new Date().toISOString() });
    const printedTo = channel === 'email' ? `mail to ${to}` : `SMS to Phone +60 ${phoneFieldNumber(to)}`;
    this.print(`[outbox] ${printedTo}: ${text}`);
  }

  /** Checks a typed code; a right one is used up and marks the user verified for that purpose. */
  checkOtp(userId: string, purpose: OtpPurpose, code: string): OtpCheck {
    const key = slot(userId, purpose);
    const live = this.otps.get(key);
    if (!live) return 'none';
    if (live.expiresAt <= nowSeconds()) {
      this.otps.delete(key);
      return 'expired';
    }
    const given = this.otpHash(userId, purpose, code);
    if (timingSafeEqual(given, live.hash)) {
      this.otps.delete(key);
      this.verified.set(key, nowSeconds() + VERIFIED_TTL_SECONDS);
      return 'accepted';
    }
    live.wrongTriesLeft -= 1;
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
    return until !== undefined && until > nowSeconds();
  }

  /** Moves expiry of the user's live code into the past (tests of the expiry rule). */
  expireOtp(userId: string, purpose: OtpPurpose): void {
    const live = this.otps.get(slot(userId, purpose));
    if (live) live.expiresAt = 0;
  }

  private async seed(user: UserFixture): Promise<void> {
    const userId = String(user.id);
    if (this.seeded.has(userId)) return;
    this.seeded.add(userId);
    // The fixture's clear password is hashed on first use and never kept.
    if (user.password !== null && !this.passwords.has(userId)) {
      const salt = randomBytes(16);
      this.passwords.set(userId, { salt, hash: await scryptHash(user.password, salt) });
    }
  }

  async hasPassword(user: UserFixture): Promise<boolean> {
    await this.seed(user);
    return this.passwords.has(String(user.id));
  }

  async setPassword(user: UserFixture, password: string): Promise<void> {
    await this.seed(user);
    const salt = randomBytes(16);
    this.passwords.set(String(user.id), { salt, hash: await scryptHash(password, salt) });
  }

  async passwordMatches(user: UserFixture, password: string): Promise<boolean> {
    await this.seed(user);
    const stored = this.passwords.get(String(user.id));
    if (!stored) return false;
    return timingSafeEqual(await scryptHash(password, stored.salt), stored.hash);
  }
}
