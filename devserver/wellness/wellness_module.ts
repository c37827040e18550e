import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import { GraphQLError } from 'graphql';

import type { UserFixture } from '../fixtures';
import type { DevModule, RequestContext } from '../lib/module';
import { requireViewer } from '../graphql/account';

/**
 * The wellness partner as the app meets it: a per-user page address, the disclaimer document it
 * serves, and the acceptance it records. Only the client firm's users have the service.
 */
export const WELLNESS_PREFIX = '/wellness/';
export const DISCLAIMER_PATH = '/wellness/disclaimer.pdf';
export const WELLNESS_COMPANY = 'dorvik';

/** Users who accepted the disclaimer in an earlier run: they go straight to the partner page. */
const ACCEPTED_BEFORE = ['102'];

const DISCLAIMER_PDF = readFileSync(join(__dirname, 'disclaimer.pdf'));

/** Who has accepted the disclaimer, by user id. */
export const naluriAcceptancesOf = (state: { table<T>(name: string, create: () => T): T }) =>
  state.table<Set<string>>('naluriAcceptances', () => new Set(ACCEPTED_BEFORE));

type Tables = { table<T>(name: string, create: () => T): T };

/**
 * The partner's opaque member code of a user; it is what makes the page address personal, and the page needs
 * no session. Keyed with a secret made at each start, so nobody can work one out from a user id.
 */
export function memberCodeOf(state: Tables, userId: string): string {
  const key = state.table('naluriMemberKey', () => randomBytes(32));
  return createHmac('sha256', key).update(`naluri-member:${userId}`).digest('hex').slice(0, 32);
}

function requireWellnessUser(ctx: RequestContext): UserFixture {
  const user = requireViewer(ctx);
  if (user.companyCode !== WELLNESS_COMPANY)
    throw new GraphQLError('Wellness is not available for your company');
  return user;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function partnerPage(firstName: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Naluri</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #f3f8f7; color: #1f2d3d; }
  h1 { color: #0a7d6e; margin-top: 0; }
  .card { background: #fff; border-radius: 12px; padding: 16px; margin-top: 16px; }
</style>
</head>
<body>
<h1>Naluri</h1>
<p>Welcome back, ${escapeHtml(firstName)}.</p>
<div class="card"><h2>Today's check-in</h2><p>How are you feeling today? Take two minutes for yourself.</p></div>
<div class="card"><h2>Talk to a coach</h2><p>Book a private session with a health coach or psychologist.</p></div>
</body>
</html>
`;
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): true {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
  return true;
}

export const wellnessModule: DevModule = {
  name: 'wellness',
  typeDefs: `
    type NaluriWebViewUrl {
      webViewUrl: String!
      disclaimerUrl: String!
      hasAcceptedDisclaimer: Boolean!
    }
    extend type Query { getNaluriWebViewUrl: NaluriWebViewUrl }
    extend type Mutation { acceptNaluriDisclaimer: Boolean }
  `,
  resolvers: {
    Query: {
      getNaluriWebViewUrl: (_args, ctx) => {
        const user = requireWellnessUser(ctx);
        const id = String(user.id);
        return {
          webViewUrl: `${ctx.origin}${WELLNESS_PREFIX}partner/${memberCodeOf(ctx.state, id)}`,
          disclaimerUrl: `${ctx.origin}${DISCLAIMER_PATH}`,
          hasAcceptedDisclaimer: naluriAcceptancesOf(ctx.state).has(id),
        };
      },
    },
    Mutation: {
      acceptNaluriDisclaimer: (_args, ctx) => {
        const user = requireWellnessUser(ctx);
        naluriAcceptancesOf(ctx.state).add(String(user.id));
        return true;
      },
    },
  },
  route(req, res, url, ctx) {
    if (req.method !== 'GET' || !url.pathname.startsWith(WELLNESS_PREFIX)) return false;
    if (url.pathname === DISCLAIMER_PATH) return send(res, 200, 'application/pdf', DISCLAIMER_PDF);
    const member = url.pathname.slice(`${WELLNESS_PREFIX}partner/`.length);
    if (url.pathname.startsWith(`${WELLNESS_PREFIX}partner/`)) {
      const user = ctx.state.fixtures.users.find((u) => memberCodeOf(ctx.state, String(u.id)) === member);
      if (user && user.companyCode === WELLNESS_COMPANY)
        return send(res, 200, 'text/html; charset=utf-8', partnerPage(user.firstName));
    }
    return send(
      res,
      404,
      'text/html; charset=utf-8',
      '<!DOCTYPE html><html><body><h1>Not found</h1></body></html>',
    );
  },
};
