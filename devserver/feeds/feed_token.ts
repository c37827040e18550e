import { createHmac, timingSafeEqual } from 'node:crypto';

import type { CompanyFixture, UserFixture } from '../fixtures';
import type { DevState, Session } from '../state';

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

function sign(data: string, key: Buffer): string {
  return createHmac('sha256', key).update(data).digest('base64url');
}

export interface FeedTokenClaims {
  user_id: string;
  iat: number;
  exp: number;
  /** The session the token was handed out with: it is refused once that session has ended. */
  sid: string;
}

export function signFeedToken(claims: FeedTokenClaims, key: Buffer): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  return `${head}.${body}.${sign(`${head}.${body}`, key)}`;
}

export type TokenCheck =
  { ok: true; claims: FeedTokenClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

export function verifyFeedToken(token: string, key: Buffer, now = Date.now()): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [head, body, signature] = parts;
  let header: { alg?: string };
  let claims: FeedTokenClaims;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: string };
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as FeedTokenClaims;
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  // Only the one algorithm is accepted, so a token cannot choose a weaker one (or none).
  if (header.alg !== 'HS256' || claims === null || typeof claims !== 'object')
    return { ok: false, reason: 'malformed' };
  const expected = Buffer.from(sign(`${head}.${body}`, key));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given))
    return { ok: false, reason: 'signature' };
  if (typeof claims.user_id !== 'string' || typeof claims.sid !== 'string' || typeof claims.exp !== 'number')
    return { ok: false, reason: 'malformed' };
  if (claims.exp * 1000 <= now) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

/**
 * The feed user behind a token of this run, within the company whose API key came with it: signed with this
 * run's key, not expired, and its session still live (a password reset or a session ended takes it along).
 */
export type FeedTokenHolder =
  { ok: true; user: UserFixture } | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'ended' };

export function feedTokenHolder(state: DevState, token: string, company: CompanyFixture): FeedTokenHolder {
  const check = verifyFeedToken(token, state.feedSigningKey);
  if (!check.ok) return check;
  const session = state.sessions.get(check.claims.sid);
  const user = state.fixtures.users.find((u) => u.ostraId === check.claims.user_id);
  if (!user || user.companyCode !== company.code) return { ok: false, reason: 'signature' };
  if (!session || session.expired || session.userId !== String(user.id))
    return { ok: false, reason: 'ended' };
  return { ok: true, user };
}

/**
 * A feed token for a fixture user, as sign-in hands it out: tied to the sign-in's session (a session of its own
 * when none is given) and expiring with it.
 */
export function feedTokenFor(
  state: DevState,
  ostraId: string,
  { expiresInSeconds, session }: { expiresInSeconds?: number; session?: Session } = {},
): string {
  const user = state.fixtures.users.find((u) => u.ostraId === ostraId);
  if (!user) throw new Error(`No fixture user has the feed id ${ostraId}`);
  const owner = session ?? state.createSession(String(user.id), { expiresInSeconds });
  const iat = Math.floor(Date.now() / 1000);
  return signFeedToken({ user_id: ostraId, iat, exp: owner.expiresAt, sid: owner.id }, state.feedSigningKey);
}
