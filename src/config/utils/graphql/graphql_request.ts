import { gql, type FetchPolicy } from '@apollo/client';

import { Extensions } from '@/core/data/models/graphql/extensions';
import { App } from '@/config/utils/app';
import { devLog } from '@/config/utils/dev_log';
import { GraphQlErrorType } from '@/config/utils/enums';
import { ExceptionDetector } from '@/config/utils/exception_detector';
import { appLocalizations } from '@/config/utils/globals';
import { ApiResponse } from './api_response';
import { classifyFailure, type ClassifiedFailure, type GraphQlErrorJson } from './graphql_failure';

export const QUERY_TIME_LIMIT_MS = 15_000;

export type QueryFetchPolicy = Extract<FetchPolicy, 'cache-first' | 'network-only' | 'no-cache'>;

/** What the client gave for one call: its data, or the error it failed with. */
export type GraphQlResult = { data: unknown; error?: undefined } | { data?: undefined; error: unknown };

export class GraphQlTimeoutError extends Error {
  constructor() {
    super(`The query did not complete within ${QUERY_TIME_LIMIT_MS / 1000} seconds`);
    this.name = 'GraphQlTimeoutError';
  }
}

function textOf(error: unknown): string {
  // Errors may come from another realm (the platform's fetch), so read them by shape.
  if (typeof error === 'object' && error !== null && typeof (error as Error).message === 'string') {
    return (error as Error).message;
  }
  return String(error);
}

function messageOf(error: GraphQlErrorJson | undefined): string {
  return typeof error?.message === 'string' ? error.message : '';
}

function notifyIfUnauthorised(error: GraphQlErrorJson): void {
  const message = messageOf(error);
  if (message !== '' && ExceptionDetector.isUnauthorizedError(message)) App.unauthorizedListener.add(true);
}

/** A connection that failed before any answer, whatever words the platform uses for it. */
function isConnectionLoss(underlying: unknown): boolean {
  // fetch rejects with a TypeError exactly when no answer arrived; each platform words it its own way.
  const name = typeof underlying === 'object' && underlying !== null ? (underlying as Error).name : undefined;
  return name === 'TypeError' || textOf(underlying).includes('Failed host lookup');
}

function noInternetText(): string {
  return appLocalizations?.noInternetConnection ?? 'No internet connection.';
}

function handleServerException(failure: ClassifiedFailure): string | undefined {
  const first = failure.errors[0];
  if (first !== undefined) {
    notifyIfUnauthorised(first);
    if (first.extensions !== undefined && first.extensions !== null) {
      let dialog: Extensions;
      try {
        dialog = Extensions.fromJson(first.extensions as Record<string, unknown>);
      } catch (error) {
        // A dialog the app cannot show is still a failed call, never a crash of the caller.
        devLog('graphQlServerException dialog ERROR', { error });
        return undefined;
      }
      App.graphQlServerExceptionListener.add(dialog);
      return '';
    }
    return messageOf(first);
  }
  if (failure.underlying === undefined) return undefined;
  if (isConnectionLoss(failure.underlying)) return noInternetText();
  return textOf(failure.underlying);
}

function handleGraphQlError(failure: ClassifiedFailure): string {
  const first = failure.errors[0];
  notifyIfUnauthorised(first);
  return messageOf(first);
}

export function graphQlErrorTypeChecker(error: unknown): GraphQlErrorType {
  return classifyFailure(error).type;
}

/** Turns what the client gave into an `ApiResponse`; never throws. */
export function graphQlResponseHandler(result: GraphQlResult): ApiResponse {
  if (result.error === undefined) {
    const data = result.data;
    return ApiResponse.succeeded(
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
    );
  }
  try {
    const failure = classifyFailure(result.error);
    switch (failure.type) {
      case GraphQlErrorType.server_exception:
        return ApiResponse.failed(handleServerException(failure));
      case GraphQlErrorType.network_exception:
        return ApiResponse.failed(failure.message);
      case GraphQlErrorType.graphql_error:
        return ApiResponse.failed(handleGraphQlError(failure));
      default:
        return ApiResponse.failed();
    }
  } catch (error) {
    devLog('graphQlResponseHandler ERROR', { error });
    return ApiResponse.failed();
  }
}

async function settle(run: () => Promise<{ data?: unknown }>): Promise<GraphQlResult> {
  try {
    const { data } = await run();
    return { data };
  } catch (error) {
    return { error };
  }
}

/**
 * Runs a query on the client of this moment. After 15 seconds the call fails with a
 * `GraphQlTimeoutError`; the request goes on and its late answer is dropped.
 */
export async function graphqlQuery(
  document: string,
  options: { variables?: Record<string, unknown>; fetchPolicy?: QueryFetchPolicy } = {},
): Promise<ApiResponse> {
  const running = settle(() =>
    App.instance.apolloClient.query({
      query: gql(document),
      variables: options.variables ?? {},
      fetchPolicy: options.fetchPolicy ?? 'cache-first',
    }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new GraphQlTimeoutError()), QUERY_TIME_LIMIT_MS);
  });
  try {
    return graphQlResponseHandler(await Promise.race([running, timeLimit]));
  } finally {
    clearTimeout(timer);
  }
}

/** Runs a mutation on the client of this moment and waits as long as it takes. */
export async function graphqlMutate(
  document: string,
  options: { variables?: Record<string, unknown> } = {},
): Promise<ApiResponse> {
  const result = await settle(() =>
    App.instance.apolloClient.mutate({ mutation: gql(document), variables: options.variables ?? {} }),
  );
  return graphQlResponseHandler(result);
}
