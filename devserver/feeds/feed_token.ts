import { createHmac, timingSafeEqual } from 'node:crypto';

import type { CompanyFixture } from '../fixtures';
import type { DevState } from '../state';

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

function sign(data: string, secret: string): string {
  return createHmac('sha256', secret).update(data).digest('base64url');
}

export interface FeedTokenClaims {
  user_id: string;
  iat: number;
  exp?: number;
}

export function signFeedToken(claims: FeedTokenClaims, secret: string): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  return `${head}.${body}.${sign(`${head}.${body}`, secret)}`;
}

export type TokenCheck =
  { ok: true; claims: FeedTokenClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

export function verifyFeedToken(token: string, secret: string, now = Date.now()): TokenCheck {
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
  if (header.alg !== 'HS256' || typeof claims.user_id !== 'string') return { ok: false, reason: 'malformed' };
  const expected = Buffer.from(sign(`${head}.${body}`, secret));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given))
    return { ok: false, reason: 'signature' };
  if (claims.exp !== undefined && claims.exp * 1000 <= now) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

export function companyOfFeedUser(state: DevState, ostraId: string): CompanyFixture {
  const user = state.fixtures.users.find((u) => u.ostraId === ostraId);
  const company = user && state.fixtures.companies.find((c) => c.code === user.companyCode);
  if (!company) throw new Error(`No company for feed user ${ostraId}`);
  return company;
}

/** A feed token for a fixture user, signed with the user's company secret, as sign-in hands it out. */
export function feedTokenFor(
  state: DevState,
  ostraId: string,
  { expiresInSeconds }: { expiresInSeconds?: number } = {},
): string {
  const company = companyOfFeedUser(state, ostraId);
  const iat = Math.floor(Date.now() / 1000);
  const claims: FeedTokenClaims = { user_id: ostraId, iat };
  if (expiresInSeconds !== undefined) claims.exp = iat + expiresInSeconds;
  return signFeedToken(claims, company.ostraSecret);
}
