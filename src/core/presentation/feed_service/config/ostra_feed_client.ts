/*
 * Ties one API key to the endpoint objects and hands out facades for feeds, reactions, images and
 * users. The facades share a single HTTP client but are built anew on each access, with the token
 * held at that moment. `setUser` therefore has to come first, and a facade kept from before a
 * later `setUser` goes on using the earlier token.
 */
import type { User } from './request_models';
import { OstraApiImpl } from './endpoints';
import { FlatFeed, ImageStorageClient, OstraUser, ReactionsClient } from './facades';
import { defaultLogHandler, FEED_LOGGER_NAME, Logger, LogLevel } from './logger';
import {
  OstraHttpClient,
  OstraHttpClientOptions,
  type OstraHttpClientOptionsInit,
} from './ostra_http_client';
import { FeedId } from './request_models';
import type { Token } from './token';

export type { OstraHttpClientOptionsInit } from './ostra_http_client';
export { OstraHttpClientOptions } from './ostra_http_client';

/** The app's client of the hosted activity-feed service. */
export class OstraFeedClientImpl {
  token: Token | undefined;
  currentUser: OstraUser | undefined;
  readonly logger: Logger;
  private readonly api: OstraApiImpl;

  constructor(
    readonly apiKey: string,
    readonly appId?: string,
    options: OstraHttpClientOptions | OstraHttpClientOptionsInit = OstraHttpClientOptions.defaults,
  ) {
    this.logger = new Logger(FEED_LOGGER_NAME, LogLevel.warning, defaultLogHandler);
    this.logger.info('instantiating new client');
    // Ready-made options are used as they are; a plain object is first turned into an
    // `OstraHttpClientOptions`.
    const settings =
      options instanceof OstraHttpClientOptions ? options : new OstraHttpClientOptions(options);
    this.api = new OstraApiImpl(new OstraHttpClient(apiKey, this.logger, settings));
  }

  get httpClient(): OstraHttpClient {
    return this.api.httpClient;
  }

  /** The endpoint objects; the state holders build reaction facades from `reactions`. */
  get ostraApi(): OstraApiImpl {
    return this.api;
  }

  /**
   * Connects the feed user: get-or-create, then a read. The token is kept even when this fails; the
   * connected user changes only on success.
   */
  async setUser(user: User, token: Token): Promise<OstraUser> {
    // Stored before the first await, so a facade made while the connection is still running
    // already carries the new token.
    this.token = token;
    // Without an id nothing is sent, but the token above has already been replaced.
    if (user.id === undefined) throw new TypeError('The feed user has no id');
    const ostraUser = new OstraUser(user.id, token, this.api.users);
    await ostraUser.create(user.data ?? {});
    await ostraUser.get();
    this.currentUser = ostraUser;
    return ostraUser;
  }

  flatFeed(slug: string, userId: string): FlatFeed {
    return new FlatFeed(new FeedId(slug, userId), this.token, this.api.feed);
  }

  get reactions(): ReactionsClient {
    return new ReactionsClient(this.token, this.api.reactions);
  }

  get images(): ImageStorageClient {
    return new ImageStorageClient(this.token, this.api.images);
  }

  user(id: string): OstraUser {
    return new OstraUser(id, this.token, this.api.users);
  }
}

export type OstraFeedClientType = OstraFeedClientImpl;

/**
 * Leaving out `options`, or the whole second argument, passes undefined on, and the constructor
 * then falls back to its defaults.
 */
export function OstraFeedClient(
  apiKey: string,
  { appId, options }: { appId?: string; options?: OstraHttpClientOptions | OstraHttpClientOptionsInit } = {},
): OstraFeedClientImpl {
  return new OstraFeedClientImpl(apiKey, appId, options);
}
