/*
 * Resolves who is asking: a request's authorization value leads to a session, the session to a
 * user fixture, and the user to a company. Both lookups throw instead of returning nothing, so
 * callers can use the result unchecked.
 */
import { GraphQLError } from 'graphql';

import type { UserFixture } from '../fixtures';
import type { DevModule, RequestContext } from '../lib/module';

/** The signed-in user behind the request's access token, or the error the app reads as a lost session. */
export function requireViewer(ctx: RequestContext): UserFixture {
  const session = ctx.state.sessionFor(ctx.authorization);
  // The fixture id is turned into a string because the session keeps its user id as one.
  const user = session && ctx.state.fixtures.users.find((u) => String(u.id) === session.userId);
  if (!user) throw new GraphQLError('401: Unauthorized', { extensions: { code: 'UNAUTHENTICATED' } });
  return user;
}

export function companyOf(ctx: RequestContext, user: UserFixture) {
  const company = ctx.state.fixtures.companies.find((c) => c.code === user.companyCode);
  if (!company) throw new GraphQLError('Company not found');
  return company;
}

export const accountModule: DevModule = {
  name: 'account',
  typeDefs: `
    extend type Query { serverTime: String! }
  `,
  resolvers: {
    Query: {
      serverTime: () => new Date().toISOString(),
    },
  },
};
