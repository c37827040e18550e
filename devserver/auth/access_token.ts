import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** What an access token says about itself; the signature makes it unforgeable. */
export interface AccessClaims {
  /** The user id. */
  sub: string;
  /** Unix seconds after which the token is refused. */
  exp: number;
  /** Tells tokens apart, so one can be revoked without the others. */
  jti: string;
}

const PREFIX = 'vat1';

function signature(body: string, secret: Buffer): string {
  return createHmac('sha256', secret).update(`${PREFIX}.${body}`).digest('base64url');
}

export function signAccessToken(claims: AccessClaims, secret: Buffer): string {
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${PREFIX}.${body}.${signature(body, secret)}`;
}

export type AccessCheck =
  { ok: true; claims: AccessClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

/** Checks the signature first, so nothing of a forged token is believed; then the expiry. */
export function verifyAccessToken(token: string, secret: Buffer, now = Date.now()): AccessCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== PREFIX) return { ok: false, reason: 'malformed' };
  const [, body, given] = parts;
  const expected = Buffer.from(signature(body, secret));
  const actual = Buffer.from(given);
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual))
    return { ok: false, reason: 'signature' };
  let claims: AccessClaims;
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as AccessClaims;
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number' || typeof claims.jti !== 'string')
    return { ok: false, reason: 'malformed' };
  if (claims.exp * 1000 <= now) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

/** A signing key made fresh for each run: no key is built into the stand-in, and tokens die with it. */
export function newSigningKey(): Buffer {
  return randomBytes(32);
}

export function newTokenId(): string {
  return randomBytes(12).toString('hex');
}
