/*
 * Turns calls on feeds, reactions, users and images into HTTP requests and reads the answers into
 * models. Each call brings the token it acts for, so the endpoint objects hold only the shared
 * client. Argument checks throw before a request goes out; then the path is built, the client is
 * awaited, and objectBody guards the parsing. Reaction writes report a refused status as the left
 * side of an Either, while deletes hand back the raw response for the caller to judge.
 */
import { Comment, Reaction } from '@/core/presentation/feed/models/comment_model';
import { PrimaryCommentResponse } from '@/core/presentation/feed/models/primary_comment_response';
import { Filter as LikesPage } from '@/core/presentation/feed/models/filter_model';
import { isMap, type JsonMap } from '@/config/utils/json_reader';
import { PrimaryPostModel, Results } from '@/core/presentation/feed/models/post_model';
import type { AttachmentFile } from './attachment_file';
import { left, right, type Either } from '@/config/utils/graphql/either';
import { checkArgument, checkNotNull, FeedException } from './errors';
import type {
  CancelToken,
  OstraHttpClient,
  OstraResponse,
  ProgressCallback,
  QueryParameters,
} from './ostra_http_client';
import {
  type EnrichmentFlags,
  type FeedId,
  type Filter,
  LookupAttribute,
  LookupAttributeX,
  User,
} from './request_models';
import { Routes } from './routes';
import type { Token } from './token';

/**
 * Called bare from here on, so it must not depend on `this`. Ids and kinds pass through it before
 * they enter a path.
 */
const { segment } = Routes;

function authHeaders(token: Token): Record<string, string> {
  return { Authorization: token.toString() };
}

/** The answer as an object, or a type error naming what arrived instead. */
function objectBody(response: OstraResponse, what: string): JsonMap {
  if (!isMap(response.data)) throw new TypeError(`The ${what} answer is not a JSON object`);
  return response.data;
}

/**
 * An undefined status means no answer arrived and counts as failure. The upper bound is exclusive:
 * 201 passes, 300 does not.
 */
function isSuccess(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

/** A refused write carries the service's error code as its message. */
function writeFailure(response: OstraResponse): FeedException {
  // A body of {code: 4} gives an exception that prints "Exception: 4". Without a code, or with a
  // body that is no object, the message stays empty and it prints just "Exception".
  const code = isMap(response.data) ? response.data.code : undefined;
  return new FeedException(code === undefined || code === null ? undefined : String(code));
}

export class FeedAPI {
  constructor(private readonly client: OstraHttpClient) {}

  async primaryPaginatedActivities(
    token: Token,
    feed: FeedId,
    query: QueryParameters,
  ): Promise<PrimaryPostModel> {
    const response = await this.client.get(Routes.buildEnrichedFeedUrl(feed), authHeaders(token), {
      queryParameters: query,
    });
    // An absent or empty body is read as an empty object, so the model is built from no fields;
    // any other non-object body raises the TypeError from objectBody.
    return PrimaryPostModel.fromJson(
      response.data == null || response.data === '' ? {} : objectBody(response, 'feed'),
    );
  }

  async addPrimaryActivity(token: Token, feed: FeedId, activity: JsonMap): Promise<Results> {
    const response = await this.client.post(Routes.buildFeedUrl(feed), {
      data: activity,
      headers: authHeaders(token),
    });
    return Results.fromJson(
      response.data == null || response.data === '' ? {} : objectBody(response, 'post'),
    );
  }

  async removeActivityById(token: Token, feed: FeedId, activityId: string): Promise<OstraResponse> {
    return this.client.delete(Routes.buildFeedUrl(feed, segment(activityId)), authHeaders(token));
  }
}

/**
 * Selects only the wording of the first message; the checks themselves are the same for both.
 */
type ReactionVariant = 'add' | 'comment';

/**
 * Demands exactly one target: neither activityId nor parent fails the first check, both fail the
 * second. The chosen target and the kind must also be non-empty. It throws ArgumentError, so add
 * and addComment reject their promise here instead of returning a left side.
 */
function checkReaction(reaction: Reaction, variant: ReactionVariant): void {
  checkArgument(
    reaction.activityId !== undefined || reaction.parent !== undefined,
    variant === 'add'
      ? 'Reaction has to either have an activity ID or parent'
      : 'Reaction has to have either an activity ID or a parent.',
  );
  checkArgument(
    reaction.activityId === undefined || reaction.parent === undefined,
    "Reaction can't have both activity ID and parent",
  );
  if (reaction.activityId !== undefined)
    checkArgument(reaction.activityId !== '', "Reaction activity ID can't be empty");
  if (reaction.parent !== undefined) checkArgument(reaction.parent !== '', "Reaction parent can't be empty");
  const kind = checkNotNull(reaction.kind, "Reaction kind can't be null");
  checkArgument(kind !== '', "Reaction kind can't be empty");
}

export class ReactionsAPI {
  constructor(private readonly client: OstraHttpClient) {}

  async primaryPaginatedFilter(
    token: Token,
    lookupValue: string,
    filter: Filter,
    flags: EnrichmentFlags,
    kind: string,
  ): Promise<PrimaryCommentResponse> {
    checkArgument(lookupValue !== '', "Lookup value can't be empty");
    const lookup = LookupAttributeX.attr(LookupAttribute.activityId);
    // Spread order decides who wins: the limit of 10 is a default that filter or flags may
    // replace, while with_activity_data comes last and stays true whatever they hold.
    const response = await this.client.get(
      `reaction/${lookup}/${segment(lookupValue)}/${segment(kind)}`,
      authHeaders(token),
      {
        queryParameters: { limit: '10', ...filter.params, ...flags.params, with_activity_data: true },
      },
    );
    return PrimaryCommentResponse.fromJson(objectBody(response, 'reactions'));
  }

  async nextPaginatedFilter(token: Token, next: string): Promise<PrimaryCommentResponse> {
    checkArgument(next !== '', "Next url can't be empty");
    // The address goes out whole, with no segment encoding and no query added here; isNextUrl
    // tells the client it is not one of the paths built in this class.
    const response = await this.client.get(next, authHeaders(token), { isNextUrl: true });
    return PrimaryCommentResponse.fromJson(objectBody(response, 'reactions'));
  }

  async filter(token: Token, lookupValue: string, query: QueryParameters): Promise<LikesPage> {
    checkArgument(lookupValue !== '', "Lookup value can't be empty");
    const lookup = LookupAttributeX.attr(LookupAttribute.reactionId);
    // The path is fixed to the like kind. No defaults are added here: limit and the rest come
    // ready in the query.
    const response = await this.client.get(
      `reaction/${lookup}/${segment(lookupValue)}/like`,
      authHeaders(token),
      {
        queryParameters: query,
      },
    );
    return LikesPage.fromJson(objectBody(response, 'likes'));
  }

  async get(token: Token, reactionId: string): Promise<Reaction> {
    checkArgument(reactionId !== '', "Reaction id can't be empty");
    const response = await this.client.get(
      Routes.buildReactionsUrl(`${segment(reactionId)}/`),
      authHeaders(token),
    );
    return Reaction.fromJson(objectBody(response, 'reaction'));
  }

  /** Any success status is a created reaction; the service answers 201, but 200 is no failure. */
  async add(token: Token, reaction: Reaction, body?: JsonMap): Promise<Either<FeedException, Reaction>> {
    checkReaction(reaction, 'add');
    // When a body is given it is sent in place of the reaction, which then serves only the checks
    // above. Without one, the reaction's own JSON is sent.
    const response = await this.client.post(Routes.buildReactionsUrl(), {
      data: body ?? reaction.toJson(),
      headers: authHeaders(token),
    });
    // The status is tested before the body is read, because a refusal has an error body that is no
    // reaction. A success whose body is not an object still throws instead of giving a left side.
    if (!isSuccess(response.status)) return left(writeFailure(response));
    return right(Reaction.fromJson(objectBody(response, 'reaction')));
  }

  async addComment(token: Token, reaction: Reaction, body: JsonMap): Promise<Either<FeedException, Comment>> {
    checkReaction(reaction, 'comment');
    // Only the body is sent; the reaction is there to be checked, so the caller must keep the two
    // in agreement.
    const response = await this.client.post(Routes.buildReactionsUrl(), {
      data: body,
      headers: authHeaders(token),
    });
    if (!isSuccess(response.status)) return left(writeFailure(response));
    return right(Comment.fromJson(objectBody(response, 'comment')));
  }

  /**
   * The status is not interpreted here; ReactionsClient.delete turns it into a left or right side.
   */
  async delete(token: Token, reactionId: string): Promise<OstraResponse> {
    checkArgument(reactionId !== '', "Reaction id can't be empty");
    return this.client.delete(Routes.buildReactionsUrl(`${segment(reactionId)}/`), authHeaders(token));
  }
}

export class UsersAPI {
  constructor(private readonly client: OstraHttpClient) {}

  async create(token: Token, id: string, data: Record<string, unknown>): Promise<User> {
    checkArgument(id !== '', 'Missing user ID');
    const response = await this.client.post(Routes.buildUsersUrl(), {
      data: new User({ id, data }).toJson(),
      headers: authHeaders(token),
      queryParameters: { get_or_create: true },
    });
    // Checked before the body so that a missing answer is reported as such, and not as a body of
    // the wrong shape.
    if (response.status === undefined) throw new TypeError('The feed user could not be created: no answer');
    return User.fromJson(objectBody(response, 'user'));
  }

  async get(token: Token, id: string): Promise<User> {
    checkArgument(id !== '', 'Missing user ID');
    const response = await this.client.get(Routes.buildUsersUrl(`${segment(id)}/`), authHeaders(token), {
      queryParameters: { with_follow_counts: true },
    });
    return User.fromJson(objectBody(response, 'user'));
  }
}

export class ImagesAPI {
  constructor(private readonly client: OstraHttpClient) {}

  /** The stored image's address, or null when the service refused the upload. */
  async upload(
    token: Token,
    file: AttachmentFile,
    cancelToken?: CancelToken,
    onSendProgress?: ProgressCallback,
  ): Promise<string | null> {
    const response = await this.client.postFile(file, {
      cancelToken,
      headers: authHeaders(token),
      onSendProgress,
    });
    // A body that is no object, or one with no file field, ends as null, so callers must handle
    // null as well as a rejected promise.
    const address = isMap(response.data) ? response.data.file : undefined;
    return address === undefined || address === null ? null : String(address);
  }

  async delete(token: Token, url: string): Promise<OstraResponse> {
    // The image is named by its url in the query, not by a path segment.
    return this.client.delete('images', authHeaders(token), { queryParameters: { url } });
  }
}

/** The four endpoint objects over one transport, each made on first use. */
export class OstraApiImpl {
  /**
   * Each field stays undefined until its getter is first read; `??=` then keeps that instance, so
   * later reads return the same object.
   */
  private _feed?: FeedAPI;
  private _reactions?: ReactionsAPI;
  private _users?: UsersAPI;
  private _images?: ImagesAPI;

  constructor(readonly httpClient: OstraHttpClient) {}

  get feed(): FeedAPI {
    return (this._feed ??= new FeedAPI(this.httpClient));
  }

  get reactions(): ReactionsAPI {
    return (this._reactions ??= new ReactionsAPI(this.httpClient));
  }

  get users(): UsersAPI {
    return (this._users ??= new UsersAPI(this.httpClient));
  }

  get images(): ImagesAPI {
    return (this._images ??= new ImagesAPI(this.httpClient));
  }
}
