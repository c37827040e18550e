/*
 * Binds a token, and where needed a feed or user id, to the endpoint objects so that callers pass
 * only what changes from call to call. Methods that send a request pass the token through required
 * first, fill in defaults for query or body, and delegate to the matching API object. A missing
 * token therefore rejects the promise, except in ReactionsClient.delete, which turns failures into
 * a left side. OstraUser also keeps what the service last returned about the user.
 */
import type { Comment, CommentData } from '@/core/presentation/feed/models/comment_model';
import { Reaction } from '@/core/presentation/feed/models/comment_model';
import type { Filter as LikesPage } from '@/core/presentation/feed/models/filter_model';
import type { JsonMap } from '@/config/utils/json_reader';
import type { PrimaryCommentResponse } from '@/core/presentation/feed/models/primary_comment_response';
import type { PrimaryPostModel, Results } from '@/core/presentation/feed/models/post_model';
import { logOperationError } from '@/config/utils/dev_log';
import type { AttachmentFile } from './attachment_file';
import { left, right, type Either } from '@/config/utils/graphql/either';
import type { FeedAPI, ImagesAPI, ReactionsAPI, UsersAPI } from './endpoints';
import { FeedException } from './errors';
import type { CancelToken, OstraResponse, ProgressCallback, QueryParameters } from './ostra_http_client';
import {
  createUserReference,
  Default,
  type EnrichmentFlags,
  type FeedId,
  type Filter,
  type User,
} from './request_models';
import type { Token } from './token';

/** A facade made before a user was connected has no token; it fails before sending anything. */
function required(token: Token | undefined): Token {
  // The callers are async, so this throw reaches them as a rejected promise, not as a synchronous
  // error.
  if (!token) throw new TypeError('No feed token: connect a user first');
  return token;
}

/**
 * The token is fixed at construction: a feed made without one stays unusable, and a new one has to
 * be made once a user is connected.
 */
export class Feed {
  constructor(
    readonly feedId: FeedId,
    readonly token: Token | undefined,
    readonly feedApi: FeedAPI,
  ) {}

  async addPrimaryActivity(activity: JsonMap): Promise<Results> {
    return this.feedApi.addPrimaryActivity(required(this.token), this.feedId, activity);
  }

  async removeActivityById(activityId: string): Promise<OstraResponse> {
    return this.feedApi.removeActivityById(required(this.token), this.feedId, activityId);
  }
}

export class FlatFeed extends Feed {
  async getPrimaryPaginatedEnrichedActivities(
    flags: EnrichmentFlags,
    limit?: number,
    { filter, offset, ranking }: { filter?: Filter; offset?: number; ranking?: string } = {},
  ): Promise<PrimaryPostModel> {
    const token = required(this.token);
    // Later spreads win, so a filter that carries its own limit or offset replaces the defaults,
    // and flags override the marker and the filter. With no arguments the query starts at limit
    // 25, offset 0; an explicit limit of 0 is kept, since `??` replaces only null and undefined.
    const query: QueryParameters = {
      limit: limit ?? 25,
      offset: offset ?? 0,
      ...(filter ?? Default.filter).params,
      ...Default.marker.params,
      ...flags.params,
    };
    // Added only when given, so the query has no ranking key at all otherwise.
    if (ranking !== undefined) query.ranking = ranking;
    return this.feedApi.primaryPaginatedActivities(token, this.feedId, query);
  }
}

export class ReactionsClient {
  constructor(
    readonly token: Token | undefined,
    readonly reactionsApi: ReactionsAPI,
  ) {}

  async primaryPaginatedFilter(
    activityId: string,
    flags: EnrichmentFlags,
    kind: string,
  ): Promise<PrimaryCommentResponse> {
    // The default filter is always used here; the page size of 10 comes from ReactionsAPI unless
    // that filter or the flags set a limit.
    return this.reactionsApi.primaryPaginatedFilter(
      required(this.token),
      activityId,
      Default.filter,
      flags,
      kind,
    );
  }

  async nextPaginatedFilter(next: string): Promise<PrimaryCommentResponse> {
    const token = required(this.token);
    console.log(next);
    return this.reactionsApi.nextPaginatedFilter(token, next);
  }

  async filter(reactionId: string, { filter }: { filter?: Filter } = {}): Promise<LikesPage> {
    const token = required(this.token);
    // A caller's filter may replace the limit of 10 but not with_activity_data, which is set last.
    const query: QueryParameters = {
      limit: 10,
      ...(filter ?? Default.filter).params,
      with_activity_data: false,
    };
    return this.reactionsApi.filter(token, reactionId, query);
  }

  async get(reactionId: string): Promise<Reaction> {
    return this.reactionsApi.get(required(this.token), reactionId);
  }

  async add(activityId: string): Promise<Either<FeedException, Reaction>> {
    const token = required(this.token);
    // Exists to pass the checks in ReactionsAPI.add; what is sent is the literal body on the next
    // line. An empty activityId is rejected there before any request.
    const reaction = new Reaction({ kind: 'like', activityId });
    return this.reactionsApi.add(token, reaction, { activity_id: activityId, kind: 'like', user_id: null });
  }

  async addChild(
    kind: string,
    parentId: string,
    { data }: { data?: CommentData } = {},
  ): Promise<Either<FeedException, Reaction>> {
    const token = required(this.token);
    // Only parent is set, because a reaction with both a parent and an activityId is refused. No
    // body is passed, so the reaction's own JSON is what goes out.
    return this.reactionsApi.add(token, new Reaction({ kind, data, parent: parentId }));
  }

  async addComment(
    activityId: string,
    data: CommentData,
    userId: string,
  ): Promise<Either<FeedException, Comment>> {
    const token = required(this.token);
    // Repeats the kind and ids of the body below: this object is checked, the body is sent, so a
    // change to one belongs in the other too.
    const reaction = new Reaction({ userId, kind: 'comment', activityId });
    return this.reactionsApi.addComment(token, reaction, {
      activity_id: activityId,
      kind: 'comment',
      user_id: userId,
      data: data.toJson(),
    });
  }

  /** Never throws: every failure comes back as the left side. */
  async delete(reactionId: string): Promise<Either<FeedException, OstraResponse>> {
    // The token check sits inside the try so that a missing token also becomes a left side.
    try {
      const response = await this.reactionsApi.delete(required(this.token), reactionId);
      // A missing status counts as 0 and so falls to the failure branch. For example, 204 gives
      // the response on the right, 404 an exception carrying the status message.
      const status = response.status ?? 0;
      if (status >= 200 && status < 300) return right(response);
      return left(new FeedException(response.statusMessage));
    } catch (error) {
      logOperationError('deleteReaction', error);
      // String(error) keeps the error's name in the message: an empty id reads "ArgumentError:
      // Reaction id can't be empty". The original error stays reachable as cause.
      return left(new FeedException(String(error), { cause: error }));
    }
  }
}

export class ImageStorageClient {
  constructor(
    readonly token: Token | undefined,
    readonly imagesApi: ImagesAPI,
  ) {}

  async upload(
    file: AttachmentFile,
    cancelToken?: CancelToken,
    onSendProgress?: ProgressCallback,
  ): Promise<string | null> {
    return this.imagesApi.upload(required(this.token), file, cancelToken, onSendProgress);
  }

  async delete(url: string): Promise<OstraResponse> {
    return this.imagesApi.delete(required(this.token), url);
  }
}

/** A feed user bound to a token; equal to another by id and creation time. */
export class OstraUser {
  /**
   * Both fields are undefined until create or get has succeeded.
   */
  data: Record<string, unknown> | undefined;
  createdAt: Date | undefined;

  constructor(
    readonly id: string,
    readonly token: Token | undefined,
    readonly usersApi: UsersAPI,
  ) {}

  get ref(): string {
    return createUserReference(this.id);
  }

  /**
   * Changes this object in place and returns it. It runs after the await, so a failed request
   * leaves the earlier values as they were.
   */
  private enrich(user: User): this {
    this.data = user.data;
    this.createdAt = user.createdAt;
    return this;
  }

  async create(data: Record<string, unknown>): Promise<this> {
    return this.enrich(await this.usersApi.create(required(this.token), this.id, data));
  }

  async get(): Promise<this> {
    return this.enrich(await this.usersApi.get(required(this.token), this.id));
  }

  equals(other: OstraUser): boolean {
    // Dates are compared by their millisecond value, since two Date objects with the same time are
    // not `===`. Two users with the same id that were never loaded are equal; a loaded one with a
    // creation time and an unloaded one are not.
    return this.id === other.id && this.createdAt?.getTime() === other.createdAt?.getTime();
  }
}
