import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client';

import { GraphQlErrorType } from '@/config/utils/enums';

/** A GraphQL error as it travels in an answer's JSON. */
export interface GraphQlErrorJson {
  message?: unknown;
  extensions?: unknown;
  [key: string]: unknown;
}

/**
 * The HTTP exchange ended before any answer came (no connection, a failed host lookup, a dropped
 * socket). It carries the platform's own error, whose text differs between platforms.
 */
export class ConnectionFailure extends Error {
  constructor(readonly platformError: unknown) {
    super(
      typeof (platformError as Error | null)?.message === 'string'
        ? (platformError as Error).message
        : String(platformError),
    );
    this.name = 'ConnectionFailure';
  }
}

/** A connection failure reported outside an HTTP exchange; its message is meant for the user. */
export class NetworkFailure extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'NetworkFailure';
  }
}

/**
 * A successful status whose JSON is no GraphQL answer (a list, a number for `data`, `errors` that
 * are not a list): the server failed, whatever its status says.
 */
export class MalformedAnswer extends Error {
  constructor() {
    super('The answer is not a GraphQL answer');
    this.name = 'MalformedAnswer';
  }
}

/** What a failure is made of once its kind is known. */
export interface ClassifiedFailure {
  type: GraphQlErrorType;
  /** The GraphQL errors of the answer (the parsed body for a server failure). */
  errors: GraphQlErrorJson[];
  /** For a server failure without a readable answer: the error that ended the exchange. */
  underlying?: unknown;
  message?: string;
}

function parsedErrors(bodyText: string): GraphQlErrorJson[] | undefined {
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null) return undefined;
  const errors = (body as { errors?: unknown }).errors;
  return Array.isArray(errors) ? (errors as GraphQlErrorJson[]) : [];
}

/** Sorts a failure of the client into one of the four classes. */
export function classifyFailure(error: unknown): ClassifiedFailure {
  if (error instanceof ConnectionFailure) {
    return { type: GraphQlErrorType.server_exception, errors: [], underlying: error.platformError };
  }
  if (error instanceof MalformedAnswer) return { type: GraphQlErrorType.server_exception, errors: [] };
  if (ServerError.is(error)) {
    const errors = parsedErrors(error.bodyText);
    // A body that is not JSON at all (a proxy's error page) is no GraphQL answer of any kind.
    if (errors === undefined) return { type: GraphQlErrorType.default_error, errors: [] };
    return { type: GraphQlErrorType.server_exception, errors };
  }
  if (ServerParseError.is(error)) return { type: GraphQlErrorType.default_error, errors: [] };
  if (error instanceof NetworkFailure) {
    return { type: GraphQlErrorType.network_exception, errors: [], message: error.message || undefined };
  }
  if (CombinedGraphQLErrors.is(error) && error.errors.length > 0) {
    return { type: GraphQlErrorType.graphql_error, errors: error.errors as unknown as GraphQlErrorJson[] };
  }
  return { type: GraphQlErrorType.default_error, errors: [] };
}
