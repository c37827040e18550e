import type { IncomingMessage, ServerResponse } from 'node:http';
import type { GraphQLResolveInfo } from 'graphql';

import type { DevState } from '../state';

export interface RequestContext {
  state: DevState;
  req: IncomingMessage;
  /** The raw "Authorization" header, as the app sends it. */
  authorization: string | undefined;
  /** The address the server answers on, e.g. http://127.0.0.1:4000 */
  origin: string;
}

export type Resolver = (
  args: Record<string, unknown>,
  ctx: RequestContext,
  info: GraphQLResolveInfo,
) => unknown;

export interface Resolvers {
  Query?: Record<string, Resolver>;
  Mutation?: Record<string, Resolver>;
}

export type RouteHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: RequestContext,
) => Promise<boolean> | boolean;

/** Resolves one field of an object type from the object it belongs to. */
export type FieldResolver = (
  source: Record<string, unknown>,
  ctx: RequestContext,
  args: Record<string, unknown>,
  info: GraphQLResolveInfo,
) => unknown;

/** One slice of the stand-in backend: GraphQL types and resolvers, REST routes, or both. */
export interface DevModule {
  name: string;
  typeDefs?: string;
  resolvers?: Resolvers;
  /** Fields of other object types that this slice computes, by type name and field name. */
  fields?: Record<string, Record<string, FieldResolver>>;
  /** Answers the request and returns true when it owns the route. */
  route?: RouteHandler;
}
