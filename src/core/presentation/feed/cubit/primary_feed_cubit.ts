/*
 * Holds the state of a social feed and runs its operations, from loading, liking and pinning posts
 * to translation and mention suggestions. A typical operation emits a running status through
 * `copy`, awaits the feed client or the repository, changes the shared `activities` list and then
 * emits a success or failure status. Requests can overlap, so `selfFeed` and `suggestionSearch`
 * decide whether a late answer may still be applied, while `likesInFlight` holds back a second
 * like request for the same post. The single `status` field serves all operations and several
 * methods also use it as a guard, so the order in which states are emitted matters.
 */
import { Cubit } from '@/bloc';
import { App } from '@/config/utils/app';
import type { DeeplinkData } from '@/config/utils/deeplink_data';
import { devLog, logOperationError } from '@/config/utils/dev_log';
import { failureText } from '@/config/utils/failure_text';
import { ExceptionDetector } from '@/config/utils/exception_detector';
import { client } from '@/config/utils/globals';
import { crashReporting } from '@/platform/crash_reporting';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { getKudosQuotaFromJson, type GetKudosQuota } from '@/core/data/models/feed/get_kudos_quota';
import { suggestOstraUsersFromJson } from '@/core/data/models/feed/suggest_ostra_users';
import { translateActivityFromJson } from '@/core/data/models/feed/translate_activity';
import { FEED_GROUP, hasData, type PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import {
  type Activity,
  EnrichmentFlags,
  Filter,
  NextParams,
  User,
} from '@/core/presentation/feed_service/config/request_models';
import { Token } from '@/core/presentation/feed_service/config/token';
import {
  emojiRegex,
  specialCharacterRegex,
  Tag,
  TagDetector,
} from '@/core/presentation/feed_service/src/utils/tag_detector';
import type { Comment } from '@/core/presentation/feed/models/comment_model';
import { Like, type PrimaryPostModel, type Results } from '@/core/presentation/feed/models/post_model';
import { RfcUri } from '@/core/presentation/feed/models/rfc3986_uri';
import {
  PrimaryFeedState,
  PrimaryFeedStateStatus as S,
  primaryFeedStateStatusText,
} from './primary_feed_state';

const GLOBAL_USER = 'global';
const FIRST_PAGE_SIZE = 10;
/**
 * First and later pages must ask for the same ranking: `getMoreFeed` continues by offset, and an
 * offset only points at the next unseen post while both requests sort alike.
 */
const RANKING = 'popularity';
const LIKE = 'like';

/** The post a push message names: its position in the loaded list, when it was found there. */
export class ActivityDeeplinkData {
  constructor(
    readonly activity: Results,
    readonly index?: number,
  ) {}
}

/** The paging cursor of a next-page address; only the offset is ever used. */
export function parseNext(next: string, loadedCount: number): NextParams {
  // With the query `limit=25&id_lt=abc` and 10 posts loaded, the cursor gets limit 25, a filter
  // for ids below `abc`, and 10 as the loaded count. A missing limit counts as 10 and a missing
  // `id_lt` as an empty string.
  const query = queryParametersOf(next);
  const limitText = query.get('limit') ?? '10';
  // A limit such as `2.5` or `abc` throws here instead of becoming a fraction or NaN in the
  // cursor. Inside the cubit the throw lands in the catch block of the load that was running and
  // ends it with a failure status.
  if (!/^[+-]?\d+$/.test(limitText.trim())) throw new TypeError(`Invalid cursor limit: ${limitText}`);
  return new NextParams(Number(limitText), new Filter().idLessThan(query.get('id_lt') ?? ''), loadedCount);
}

/** The query of an address, decoded; a key given twice keeps its last value. */
function queryParametersOf(address: string): Map<string, string> {
  const out = new Map<string, string>();
  const query = RfcUri.parse(address).query;
  if (query === undefined || query === '') return out;
  // Plus signs become spaces before percent-decoding, so an encoded plus survives: `1%2B2+3`
  // decodes to `1+2 3`. In the reverse order both would end up as spaces. A malformed percent
  // escape makes `decodeURIComponent` throw, which fails the whole parse.
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    // Only the first equals sign separates key from value, so `a=x=y` gives key `a` and value
    // `x=y`. A pair without an equals sign is kept as a key with an empty value.
    const at = pair.indexOf('=');
    out.set(decode(at < 0 ? pair : pair.slice(0, at)), at < 0 ? '' : decode(pair.slice(at + 1)));
  }
  return out;
}

/**
 * Stands in when a page names no next address. It still carries the loaded count, so a later
 * `getMoreFeed` has a position to ask from.
 */
function endOfListCursor(loadedCount: number): NextParams {
  return new NextParams(FIRST_PAGE_SIZE, new Filter().idLessThan(''), loadedCount);
}

/**
 * The like methods change `reactionCounts.like` and read `ownReactions.like` directly on the
 * loaded posts, so these flags belong on each read that fills the list or replaces a post in it.
 */
function feedFlags(): EnrichmentFlags {
  return new EnrichmentFlags()
    .withReactionCounts()
    .withOwnChildren()
    .withOwnReactions()
    .withRecentReactions();
}

/**
 * Shown while the like request is under way. Its empty id is what marks it as not stored: `unlike`
 * refuses to send a delete for such an entry.
 */
function placeholderLike(): Like {
  return new Like({ id: '', userId: '', kind: LIKE, activityId: '' });
}

/** The changes an edit may send: the text alone, or the text with the media and the kudos flag. */
export interface ActivityEdit {
  activityId: string;
  text: string;
  isKudosPost?: boolean;
  attachments?: unknown[];
}

/** The single state holder of the social feed. */
export class PrimaryFeedCubit extends Cubit<PrimaryFeedState> {
  /** The loaded posts; every state emitted after a load carries this very list. */
  activities: Results[] = [];
  /**
   * Likes of the post last passed to `getLikes`. The array is emptied and refilled in place and is
   * also handed to the emitted states, so those states share it.
   */
  likes: Comment[] = [];
  /**
   * Undefined until a first page has been taken; `getMoreFeed` then falls back to the length of
   * the loaded list as its offset.
   */
  nextParams: NextParams | undefined;
  /** The feed last asked for is the user's own ("My posts"). */
  selfFeed = false;

  constructor(private readonly repo: PrimaryFeedRepo) {
    super(new PrimaryFeedState());
  }

  /**
   * The one place where this class emits. The parameter type is taken from `copyWith` itself, so a
   * field added there is accepted here without a second declaration.
   */
  private copy(fields: Parameters<PrimaryFeedState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(fields));
  }

  /**
   * The global feed needs no connected user, while the user's own feed takes its id from the
   * shared client. The throw happens before any request is made, and callers must make the call
   * inside their try block to turn it into a failure status.
   */
  private feedOf(selfFeed: boolean) {
    if (!selfFeed) return client.flatFeed(FEED_GROUP, GLOBAL_USER);
    const user = client.currentUser;
    if (!user) throw new Error('Own posts were asked for before a feed user was connected');
    return client.flatFeed(FEED_GROUP, user.id);
  }

  private readFirstPage(selfFeed: boolean): Promise<PrimaryPostModel> {
    return this.feedOf(selfFeed).getPrimaryPaginatedEnrichedActivities(feedFlags(), FIRST_PAGE_SIZE, {
      offset: 0,
      ranking: RANKING,
    });
  }

  /**
   * Call this only after `activities` has been set to the new page, because the cursor is built
   * from the list's current length. Called earlier, it would record the size of the old list.
   */
  private takeCursorOfFirstPage(next: string): void {
    if (next !== '') this.nextParams = parseNext(next, this.activities.length);
    else if (this.nextParams === undefined) this.nextParams = endOfListCursor(this.activities.length);
  }

  /** Puts a changed post back where the state shows it, or makes it the current post. */
  private replaceOrMakeCurrent(post: Results, status: S): void {
    // Works on the list the state holds, and writes into that list in place. A post missing from
    // it, for example one opened from a push message, becomes the current post instead, so its
    // changed like count still reaches the screen.
    const list = this.state.activities;
    const index = list.findIndex((p) => p.id === post.id);
    if (index >= 0) list[index] = post;
    else this.state.currentActivity = post;
    this.copy({ status, activities: this.state.activities, currentActivity: this.state.currentActivity });
  }

  // ---- paging and lookup ----------------------------------------------------------------------

  async setUser(user: CurrentUserModel): Promise<void> {
    // A non-empty list is taken as proof that the session is already set up: the client is not
    // connected again and the state simply returns to `loaded`.
    if (this.activities.length > 0) {
      this.copy({ status: S.loaded });
      return;
    }
    try {
      this.copy({ status: S.loading, noMoreData: false });
      await client.setUser(new User({ id: user.ostraid }), new Token(user.ostraToken));
      this.copy({ status: S.initialized });
    } catch (error) {
      logOperationError('setUser', error);
      this.copy({ status: S.setUserFailed, activities: this.activities, noMoreData: false });
    }
  }

  async getFeed(useCache: boolean, { selfFeed = false }: { selfFeed?: boolean } = {}): Promise<void> {
    // Recorded before the first await, because loads already under way compare against this field
    // when their answer arrives. Setting it later would let a page of the feed just left fill the
    // list.
    this.selfFeed = selfFeed;
    try {
      // The cache is the list in memory. An empty list does not count as cached, so asking for the
      // cache with nothing loaded still sends a request.
      if (useCache && this.activities.length > 0) {
        this.copy({ status: S.loaded, activities: this.activities, noMoreData: false });
        return;
      }
      this.copy({ status: S.loading, noMoreData: false });
      const page = await this.readFirstPage(selfFeed);
      // A later call for the other feed owns the list now; this page would show the wrong posts.
      if (this.selfFeed !== selfFeed) return;
      // The old array is emptied in place before it is replaced, so states emitted earlier that
      // share it lose their posts as well. This runs only after the read has succeeded; a failed
      // read leaves the loaded posts untouched.
      this.activities.length = 0;
      this.activities = page.results;
      this.takeCursorOfFirstPage(page.next);
      this.copy({ status: S.loaded, activities: this.activities, noMoreData: false });
    } catch (error) {
      logOperationError('getFeed', error);
      // A failure of a request for the feed already left is logged but not emitted, since it would
      // put an error over the feed now on show.
      if (this.selfFeed === selfFeed) this.copy({ status: S.getFeedFailed });
    }
  }

  async getMoreFeed({ selfFeed = false }: { selfFeed?: boolean } = {}): Promise<void> {
    // Scrolling can ask for more several times in a row. Two reads at once would use the same
    // offset and append the same posts twice.
    if (this.state.status === S.loadingMoreFeed) return;
    // Remembers which feed was open at the start. `getMoreFeed` does not change `selfFeed` itself,
    // so a different value after the await means that `getFeed` was called for the other feed.
    const mode = this.selfFeed;
    try {
      this.copy({ status: S.loadingMoreFeed, noMoreData: false });
      const page = await this.feedOf(selfFeed).getPrimaryPaginatedEnrichedActivities(feedFlags(), undefined, {
        ranking: RANKING,
        offset: this.nextParams?.offset ?? this.activities.length,
      });
      // The other feed was opened meanwhile: its posts are on show, and these would join them.
      if (this.selfFeed !== mode) return;
      // An empty page does not end the method: `noMoreData` is emitted first and `loaded` follows
      // below, so listeners see both states one after the other.
      if (page.results.length === 0) this.copy({ status: S.noMoreData, noMoreData: true });
      this.activities.push(...page.results);
      // Built after the new posts were appended, so the count includes them. With 10 posts loaded
      // and 10 more received, the next request starts at offset 20.
      this.nextParams =
        page.next !== ''
          ? parseNext(page.next, this.activities.length)
          : endOfListCursor(this.activities.length);
      this.copy({ status: S.loaded, activities: this.activities });
    } catch (error) {
      logOperationError('getMoreFeed', error);
      if (this.selfFeed === mode) this.copy({ status: S.loadMoreFeedFailed });
    }
  }

  /**
   * Unlike `getFeed`, this emits no loading status and leaves the current list in place until the
   * answer is there, so the posts stay visible during the refresh. `selfFeed` is not changed
   * either.
   */
  async refreshFeed({ selfFeed = false }: { selfFeed?: boolean } = {}): Promise<void> {
    const mode = this.selfFeed;
    try {
      const page = await this.readFirstPage(selfFeed);
      // The other feed was opened meanwhile; this page belongs to the one left behind.
      if (this.selfFeed !== mode) return;
      // An empty answer keeps the posts and the cursor already held; the list is not cleared by a
      // refresh.
      if (page.results.length > 0) {
        this.activities = page.results;
        this.takeCursorOfFirstPage(page.next);
      }
      this.copy({ status: S.loaded, activities: this.activities, noMoreData: false });
    } catch (error) {
      logOperationError('refreshFeed', error);
      if (this.selfFeed !== mode) return;
      this.copy({ status: S.refreshedFailed, activities: this.activities, noMoreData: false });
    }
  }

  /**
   * With the list empty, a later `getFeed` goes to the service even when the cache is allowed, and
   * `setUser` connects the client again instead of returning early.
   */
  reset(): void {
    this.activities.length = 0;
    this.copy({ activities: [] });
  }

  async getActivityById(
    id: string,
    { selfFeed = false }: { selfFeed?: boolean } = {},
  ): Promise<PrimaryPostModel | undefined> {
    try {
      // The two bounds meet at the same id, so only that post can match. An unknown id gives a
      // page with empty results, while a failed request gives undefined; callers have to handle
      // both.
      return await this.feedOf(selfFeed).getPrimaryPaginatedEnrichedActivities(feedFlags(), 1, {
        filter: new Filter().idLessThanOrEqual(id).idGreaterThanOrEqual(id),
      });
    } catch (error) {
      logOperationError('getFeedById', error);
      return undefined;
    }
  }

  async fetchActivityAndEmitResults(
    post: Results,
    { selfFeed = false }: { selfFeed?: boolean } = {},
  ): Promise<void> {
    // One read at a time: a second call is dropped while the status still shows the first, even
    // when it is for another post.
    if (this.state.status === S.loadActivityInProgress) return;
    try {
      this.copy({ status: S.loadActivityInProgress, currentActivity: post });
      const page = await this.getActivityById(post.id, { selfFeed });
      // Undefined covers both a failed request and a page without the post. In either case the
      // post that was passed in stays the current one.
      const fresh = page?.results[0];
      if (fresh === undefined) {
        this.copy({ status: S.loadActivityFailure, activities: this.activities, currentActivity: post });
        return;
      }
      // The list may have been replaced during the await, so the position is looked up by id now
      // and not remembered from before.
      const index = this.activities.findIndex((p) => p.id === fresh.id);
      if (index >= 0) this.activities[index] = fresh;
      this.copy({ status: S.loadActivitySuccess, activities: this.activities, currentActivity: fresh });
    } catch (error) {
      logOperationError('getActivity', error);
      this.copy({ status: S.loadActivityFailure, activities: this.activities, currentActivity: post });
    }
  }

  async getDeeplinkDetailScreen(
    link: DeeplinkData | null | undefined,
  ): Promise<ActivityDeeplinkData | undefined> {
    const activityId = link?.activityId;
    if (activityId === undefined || activityId === null || activityId === '') return undefined;
    try {
      // Reloads the global feed, because `selfFeed` defaults to false, and so switches away from
      // the user's own posts if those were open. `getFeed` handles its own errors; after a failed
      // reload the search below runs over the list that was already loaded.
      await this.getFeed(false);
      const index = this.activities.findIndex((p) => p.id === activityId);
      if (index >= 0) return new ActivityDeeplinkData(this.activities[index], index);
      // The post may lie beyond the first page, so it is read by id. The result then carries no
      // index, which tells the caller that the post has no position in the list.
      const page = await this.getActivityById(activityId);
      if (page === undefined) return undefined;
      const post = page.results[0];
      // Caught just below: the caller gets undefined as for the other failures, but this case
      // leaves a log entry.
      if (post === undefined) throw new Error(`Post ${activityId} is not in the feed`);
      return new ActivityDeeplinkData(post);
    } catch (error) {
      logOperationError('tempDeeplinkToDetailScreen', error);
      return undefined;
    }
  }

  showScrollUpButton(): void {
    // Scroll events repeat quickly, and this drops the repeats. The check is on the status, so
    // once another operation has emitted its own status the next scroll event emits again.
    if (this.state.status === S.showScrollUpButton) return;
    this.copy({ status: S.showScrollUpButton, isScrollUpButtonVisible: true });
  }

  hideScrollUpButton(): void {
    if (this.state.status === S.hideScrollUpButton) return;
    this.copy({ status: S.hideScrollUpButton, isScrollUpButtonVisible: false });
  }

  // ---- likes ----------------------------------------------------------------------------------

  private addLike(post: Results, like: Like, status: S): void {
    // Changes the post at once, before the service has answered. `like` and `unlike` rely on
    // `addLike` and `removeLike` undoing each other: a count of 5 goes to 6 on a tap and back to 5
    // if the request fails.
    post.reactionCounts.like += 1;
    devLog(`own likes before: ${post.ownReactions.like.length}`);
    post.ownReactions.like.push(
      new Like({ id: like.id, userId: like.userId, activityId: like.activityId, kind: LIKE }),
    );
    this.replaceOrMakeCurrent(post, status);
  }

  private removeLike(post: Results, status: S): void {
    post.reactionCounts.like -= 1;
    // Assigns a new array instead of emptying the old one. The count goes down by one here, so
    // call this only for a post whose own like has been counted.
    post.ownReactions.like = [];
    this.replaceOrMakeCurrent(post, status);
  }

  /**
   * Posts whose like or unlike is on its way. The guard is per post and lasts until the answer is
   * handled, whatever else the state shows meanwhile: a second tap never stores a second like, and
   * an unlike never goes out before the like it takes back has an id.
   */
  private readonly likesInFlight = new Set<string>();
  // Counts the suggestion searches and closings; only the latest search's answer is shown.
  private suggestionSearch = 0;

  /**
   * Looks at the shared status and therefore covers a like of any post, but only until another
   * operation emits. The set of post ids covers the rest of the wait.
   */
  private get likeInProgress(): boolean {
    return this.state.status === S.likingPost || this.state.status === S.unlikingPost;
  }

  /** Whether a like or unlike of this post has been sent and not yet answered. */
  isLikeInFlight(postId: string): boolean {
    return this.likesInFlight.has(postId);
  }

  private async guardedLike(post: Results, send: () => Promise<void>): Promise<void> {
    // No await stands between this check and the `add` below, so two quick taps cannot both get
    // past it. A refused tap is dropped, not queued.
    if (this.likeInProgress || this.likesInFlight.has(post.id)) return;
    this.likesInFlight.add(post.id);
    try {
      // The post id has to leave the set however the request ends; without the finally block, a
      // throw would leave the post locked against further likes and unlikes.
      await send();
    } finally {
      this.likesInFlight.delete(post.id);
    }
  }

  /**
   * The heart on a post card. Resolves once the service's answer is handled; screens need not wait.
   * The author hears of a like only once it is stored.
   */
  async changeLikeReaction(post: Results, user: CurrentUserModel | undefined, like: boolean): Promise<void> {
    void user;
    await this.guardedLike(post, () => (like ? this.like(post) : this.unlike(post)));
  }

  private async like(post: Results): Promise<void> {
    this.addLike(post, placeholderLike(), S.likingPost);
    try {
      const answer = await client.reactions.add(post.id);
      const reaction = answer.isLeft ? undefined : answer.value;
      // An answer without a reaction id is treated as a failure. A like kept without an id could
      // not be taken back later, because the delete request needs it.
      if (reaction?.id === undefined || reaction.id === '') {
        this.removeLike(post, S.likingActivityFailed);
        return;
      }
      const stored = new Like({
        id: reaction.id,
        userId: reaction.userId ?? '',
        kind: LIKE,
        activityId: reaction.activityId ?? '',
      });
      // A likes read of this post may have emptied the own likes meanwhile; the stored like still counts.
      if (post.ownReactions.like.length > 0) post.ownReactions.like[0] = stored;
      else post.ownReactions.like.push(stored);
      this.replaceOrMakeCurrent(post, S.likingPostSuccess);
    } catch (error) {
      logOperationError('_handleLikePostEvent', error);
      this.removeLike(post, S.likingActivityFailed);
      return;
    }
    // Not awaited, so the post is free for the next tap before the notification is answered, and a
    // failed notification does not undo the stored like. With `showToast` off no state is emitted,
    // so `likingPostSuccess` is not overwritten.
    this.notifyMentions([post.actor.data.userId], post.id, {
      notificationType: 'vimble_post_liked',
      showToast: false,
    }).catch((error: unknown) => logOperationError('notifyMentions', error));
  }

  private async unlike(post: Results): Promise<void> {
    // Taken before `removeLike` drops the own likes: its id is needed for the delete request, and
    // the entry itself is put back if that request fails.
    const removed = post.ownReactions.like[0];
    // Nothing to take back: the screens only offer an unlike for a post the user likes.
    if (removed === undefined) return;
    // A like without an id was never stored (or is still on its way): there is nothing to delete.
    if (!removed.id) return;
    this.removeLike(post, S.unlikingPost);
    try {
      const answer = await client.reactions.delete(removed.id ?? '');
      if (!answer.isLeft) {
        this.copy({
          status: S.unlikingPostSuccess,
          activities: this.state.activities,
          currentActivity: this.state.currentActivity,
        });
      } else {
        this.addLike(post, removed, S.unlikingActivityFailed);
      }
    } catch (error) {
      logOperationError('_handleLikePostEvent', error);
      this.addLike(post, removed, S.unlikingActivityFailed);
    }
  }

  async getLikes(post: Results): Promise<void> {
    try {
      this.copy({ status: S.loadingLikes, currentActivity: post });
      // Empties the list of the post viewed before, so that its likes do not mix with those of
      // this one.
      this.likes.length = 0;
      const answer = await client.reactions.primaryPaginatedFilter(
        post.id,
        new EnrichmentFlags().withReactionCounts().withOwnChildren().withOwnReactions(),
        LIKE,
      );
      // Each page is reversed on a copy and then appended. A first page of a, b, c followed by a
      // page of d, e gives c, b, a, e, d.
      this.likes.push(...[...answer.results].reverse());
      if (post.latestReactions.like.length < 3)
        post.latestReactions.like = answer.latestReactions.like.slice(0, 3);
      // A post opened from a push message or its detail screen may be missing from the loaded list;
      // its likes are read all the same.
      const listed = this.activities.find((p) => p.id === post.id);
      if (listed !== undefined && listed.latestReactions.like.length < 3)
        listed.latestReactions.like = answer.latestReactions.like;
      // The service's copy of the post decides whether the user likes it: a like missing here is
      // added, and one the service does not know is dropped. The like count is taken over from the
      // same answer.
      const theirs = answer.activity.ownReactions.like;
      if (post.ownReactions.like.length === 0 && theirs.length > 0) post.ownReactions.like.push(theirs[0]);
      if (post.ownReactions.like.length > 0 && theirs.length === 0) post.ownReactions.like = [];
      post.reactionCounts.like = answer.activity.reactionCounts.like;
      // Puts the post itself into the list in place of its listed copy. From here on the list and
      // the current post are the same object, so a later change to one shows in both.
      if (listed !== undefined) this.activities[this.activities.indexOf(listed)] = post;
      this.copy({
        status: S.loadedLikes,
        likes: this.likes,
        activities: this.activities,
        currentActivity: post,
        nextUrl: answer.next,
      });
    } catch (error) {
      logOperationError('getLikes', error);
      this.copy({ status: S.loadingLikesFailed, likes: this.likes });
    }
  }

  async getMoreLikes(next: string): Promise<void> {
    try {
      this.copy({ status: S.loadingMoreLikes });
      const answer = await client.reactions.nextPaginatedFilter(next);
      this.likes.push(...[...answer.results].reverse());
      // An empty next address marks the last page. `nextUrl` is then cleared, so the state no
      // longer offers the address of a page already read.
      if (answer.next !== '')
        this.copy({ status: S.loadedMoreLikes, likes: this.likes, nextUrl: answer.next });
      else this.copy({ status: S.noMoreLikes, likes: this.likes, nextUrl: '' });
    } catch (error) {
      logOperationError('getMoreLikes', error);
      this.copy({ status: S.loadingMoreLikesFailed, likes: this.likes });
    }
  }

  updateCommentCountForActivity(removed: boolean): void {
    const current = this.state.currentActivity;
    if (this.state.status === S.updatingCommentCountForActivityCommentCount || current === undefined) return;
    try {
      this.copy({ status: S.updatingCommentCountForActivityCommentCount });
      // A feed page read after the post was opened holds its own copy of the post: both copies count.
      const listed = this.activities.find((p) => p.id === current.id);
      // The set removes a duplicate: when the listed and the current post are the same object, a
      // new comment takes the count from 4 to 5 and not to 6. A post that is not listed is counted
      // once through `current`.
      for (const post of new Set([listed ?? current, current]))
        post.reactionCounts.comment += removed ? -1 : 1;
      this.copy({
        status: S.updatingCommentCountForActivityCommentCountSuccess,
        activities: this.activities,
        currentActivity: this.state.currentActivity,
      });
    } catch (error) {
      logOperationError('updatingCommentCountForActivityCommentCount', error);
      this.copy({
        status: S.updatingCommentCountForActivityFailed,
        activities: this.activities,
        currentActivity: this.state.currentActivity,
      });
    }
  }

  // ---- pins, deletion, editing ----------------------------------------------------------------

  async checkIfAnyActivityIsPinned(post: Results): Promise<void> {
    devLog(primaryFeedStateStatusText(this.state.status));
    // Reads the global feed afresh, so a pin set elsewhere since the last load can be found. Only
    // the posts loaded by then are searched.
    await this.getFeed(false);
    const pinned = this.state.activities.find((p) => p.isPinned);
    if (pinned !== undefined) {
      this.copy({
        status: S.thereIsPinnedActivity,
        currentActivity: post,
        activities: this.activities,
        pinnedActivity: pinned,
      });
    } else {
      this.copy({ status: S.thereIsNoPinnedActivity, currentActivity: post, activities: this.activities });
    }
  }

  async pinActivity(post: Results): Promise<void> {
    if (this.state.status === S.pinActivity) return;
    const pinned = this.state.pinnedActivity;
    // The earlier pin is removed only while the status still says that one was found, so
    // `checkIfAnyActivityIsPinned` has to run directly before this. The unpin is awaited because
    // it goes through the same status and reload steps as the pin that follows.
    if (this.state.status === S.thereIsPinnedActivity && pinned !== undefined)
      await this.unpinActivity(pinned);
    await this.changePin(post, {
      send: () => this.repo.pinActivity(post.id, post.actor.id),
      key: 'pinActivity',
      running: S.pinActivity,
      done: S.pinActivitySuccess,
      failed: S.pinActivityFailed,
    });
  }

  async unpinActivity(post: Results): Promise<void> {
    if (this.state.status === S.unpinActivity) return;
    await this.changePin(post, {
      send: () => this.repo.unPinActivity(post.id, post.actor.id),
      key: 'unpinActivity',
      running: S.unpinActivity,
      done: S.unpinActivitySuccess,
      failed: S.unpinActivityFailed,
    });
  }

  /**
   * Shared course of pinning and unpinning. `key` serves twice: as the name in the log and as the
   * field of the answer that holds the message to show.
   */
  private async changePin(
    post: Results,
    step: {
      send: () => ReturnType<PrimaryFeedRepo['pinActivity']>;
      key: string;
      running: S;
      done: S;
      failed: S;
    },
  ): Promise<void> {
    try {
      this.copy({ status: step.running });
      const answer = await step.send();
      if (!answer.success || !hasData(answer)) {
        logOperationError(step.key, answer.message);
        this.copy({ status: step.failed });
        return;
      }
      // The reload comes before the final status because `getFeed` emits `loading` and `loaded`
      // itself and would otherwise overwrite it. A failed reload does not throw, so the pin is
      // still reported as done.
      await this.getFeed(false);
      const message = answer.data[step.key];
      if (typeof message === 'string' && message !== '') void App.notifySuccess(message);
      this.copy({ status: step.done, currentActivity: post, activities: this.activities });
    } catch (error) {
      logOperationError(step.key, error);
      this.copy({ status: step.failed });
    }
  }

  async deleteActivity(post: Results, byAdministrator: boolean): Promise<void> {
    try {
      this.copy({ status: S.deletingActivity, currentActivity: post });
      // An administrator's deletion goes through the repository, whose answer can report failure
      // without throwing. The other path removes the post directly from its author's feed, where a
      // failure arrives as an exception.
      if (byAdministrator) {
        const answer = await this.repo.deleteActivity(post.id, post.actor.id);
        if (!answer.success || !hasData(answer)) {
          logOperationError('deleteActivity', answer.message);
          this.copy({ status: S.deletingActivityFailed, activities: this.activities });
          return;
        }
      } else {
        await client.flatFeed(FEED_GROUP, post.actor.id).removeActivityById(post.id);
      }
      // The kept posts are collected first, because emptying the list would leave nothing to
      // filter. Refilling the same array keeps the list shared with the states already emitted.
      const kept = this.activities.filter((p) => p.id !== post.id);
      this.activities.length = 0;
      this.activities.push(...kept);
      this.copy({ status: S.deletingActivitySuccess, activities: this.activities });
    } catch (error) {
      logOperationError('deleteActivity', error);
      this.copy({ status: S.deletingActivityFailed, activities: this.activities });
    }
  }

  async updateActivity(edit: ActivityEdit): Promise<void> {
    try {
      this.copy({ status: S.updatingActivity });
      // The kudos flag travels only together with attachments; an edit without them sends the text
      // alone. An empty attachments array still counts as given and is sent.
      const changes: Record<string, unknown> =
        edit.attachments !== undefined && edit.attachments !== null
          ? { text: edit.text, attachments: edit.attachments, isKudosPost: edit.isKudosPost }
          : { text: edit.text };
      const answer = await this.repo.updateActivity(edit.activityId, changes);
      // Only a stored value of true counts as success. False or a missing value ends as failed,
      // and a value of another type throws and ends as failed through the catch block. The loaded
      // list is not changed here.
      const stored = answer.data?.updateActivity;
      if (answer.success && stored !== undefined && stored !== null && typeof stored !== 'boolean')
        throw new TypeError('"updateActivity" is not a bool');
      this.copy({
        status: answer.success && stored === true ? S.updatingActivitySuccess : S.updatingActivityFailed,
      });
    } catch (error) {
      logOperationError('updateActivity', error);
      this.copy({ status: S.updatingActivityFailed });
    }
  }

  // ---- new posts, mentions, translation, kudos ------------------------------------------------

  async addActivity(activity: Activity, ostraUserId: string, mentionedIds: string[]): Promise<void> {
    let post: Results;
    try {
      this.copy({ status: S.loadingAddActivity });
      const extra = activity.extraData;
      const isKudosPost = extra.isKudosPost;
      // Checked before anything is sent, so a post with a missing or wrongly typed flag is
      // reported as failed without having been stored.
      if (typeof isKudosPost !== 'boolean') throw new TypeError('"isKudosPost" must be a bool');
      // The post is written to the user's own feed and addressed to the global one through `to`.
      // That is the feed `feedOf(false)` reads, so the reload at the end can show the new post.
      post = await client.flatFeed(FEED_GROUP, ostraUserId).addPrimaryActivity({
        actor: activity.actor ?? null,
        object: 'picture:10',
        attachments: extra.attachments ?? null,
        popularity: activity.score,
        text: extra.text ?? null,
        isKudosPost,
        verb: activity.verb,
        to: [`${FEED_GROUP}:${GLOBAL_USER}`],
        // In UTC with its zone, so every reader sees the same moment whatever the poster's zone.
        started_at: new Date().toISOString(),
      });
    } catch (error) {
      this.copy({ status: S.loadingAddActivityFailed });
      void App.notifyError(failureText(error));
      void this.getFeed(false);
      logOperationError('addActivity', error);
      // Leaving here is what guarantees that `post` is assigned in the code below.
      return;
    }
    // The post is stored from here on: a failed notification must not present it as failed.
    try {
      // Awaited before the reload starts, so the status of the notification is emitted ahead of
      // the `loading` status from `getFeed`.
      if (mentionedIds.length > 0) {
        await this.notifyMentions(mentionedIds, post.id, { isKudosPost: post.isKudosPost ?? false });
      }
    } catch (error) {
      logOperationError('notifyMentions', error);
    }
    if (post.isKudosPost === true) this.updateKudosCount();
    void this.getFeed(false);
  }

  async notifyMentions(
    userIds: string[],
    activityId: string,
    {
      isKudosPost = false,
      notificationType,
      showToast = true,
    }: { isKudosPost?: boolean; notificationType?: string; showToast?: boolean } = {},
  ): Promise<void> {
    // The kudos flag wins over a given type: with both set, `kudos` is sent. With neither, the
    // type is an empty string. Errors are not caught in this method, so callers have to handle a
    // rejection.
    const type = isKudosPost ? 'kudos' : (notificationType ?? '');
    const answer = await this.repo.notifyMentions(userIds, activityId, type);
    if (!showToast) return;
    this.copy({ status: answer.success ? S.notifyMentionUsersSuccess : S.notifyMentionUsersFailed });
  }

  private reportKudosFailure(error: unknown, reason: string): void {
    crashReporting.recordError(error, error instanceof Error ? error.stack : undefined, {
      fatal: false,
      reason,
      information: [{ 'Company-Code': App.companyCode }],
    });
  }

  updateKudosCount(): void {
    // Serves both ways the call can fail: a throw while the request is being made and a rejection
    // afterwards. The caller gets no result and does not wait, so failures show up only in the log
    // and the crash report.
    const fail = (error: unknown) => {
      logOperationError('updateKudosCount', error);
      this.reportKudosFailure(error, 'Failed to call updateKudosCount graphQL');
    };
    try {
      this.repo.updateKudosCount().catch(fail);
    } catch (error) {
      fail(error);
    }
  }

  async getKudosQuota(): Promise<GetKudosQuota | undefined> {
    try {
      const answer = await this.repo.getKudosQuota();
      devLog(`getKudosQuota Status: ${answer.success ? 'true' : 'false'}`);
      devLog(`getKudosQuota Response Data: ${JSON.stringify(answer.data ?? null)}`);
      const quota = answer.data?.kudosQuota;
      // Undefined can mean an unsuccessful answer, a missing quota or an exception. Only the
      // exception is sent to crash reporting.
      if (!answer.success || quota === undefined || quota === null) return undefined;
      // The parser takes JSON text, so the already decoded quota is turned back into a string
      // first.
      return getKudosQuotaFromJson(JSON.stringify(quota));
    } catch (error) {
      logOperationError('getKudosQuota', error);
      this.reportKudosFailure(error, 'Failed to call getKudosQuota graphQL');
      return undefined;
    }
  }

  async translateActivity(post: Results): Promise<void> {
    if (this.state.status === S.translatingActivity) return;
    try {
      this.copy({ status: S.translatingActivity });
      // Works as a switch: a post without a translation gets one from the service, and a post that
      // has one loses it again without a request. Translating it once more therefore asks the
      // service anew.
      if (post.translatedText === undefined || post.translatedText === null) {
        const answer = await this.repo.getTranslatedActivity(post.id, post.actor.id);
        if (!answer.success || !hasData(answer)) {
          logOperationError('translateActivity', answer.message);
          this.copy({ status: S.translatingActivityFailed });
          return;
        }
        const translation = translateActivityFromJson(JSON.stringify(answer.data)).translateActivity;
        const listed = this.state.activities.find((p) => p.id === post.id);
        (listed ?? post).translatedText = translation;
      } else {
        post.translatedText = undefined;
      }
      this.copy({ status: S.translatingActivitySuccess, currentActivity: post, activities: this.activities });
    } catch (error) {
      logOperationError('translateActivity', error);
      this.copy({ status: S.translatingActivityFailed });
    }
  }

  async getSuggestOstraUsers(query: string): Promise<void> {
    // Counted up before the length check, so a query that is too short also cancels the search
    // before it. If `anna` is search 7 and the text is then cut to `an`, that is search 8, and the
    // answer to 7 is dropped.
    const search = ++this.suggestionSearch;
    const first = query.charAt(0);
    // Spaces at the ends do not count towards the three characters: `ab ` has only two and clears
    // the suggestions without a request.
    if (query.trim().length < 3 || specialCharacterRegex.test(first) || emojiRegex.test(first)) {
      this.copy({ status: S.init, suggestOstraUsers: [] });
      return;
    }
    try {
      this.copy({ status: S.loadingSuggestOstraUsers, suggestOstraUsers: [] });
      const answer = await this.repo.getSuggestOstraUsers(query);
      // A later search, or a mention the user has left, makes this answer one nobody waits for.
      if (search !== this.suggestionSearch) return;
      const found = answer.data?.suggestOstraUsers;
      if (answer.success && found !== undefined && found !== null) {
        this.copy({
          status: S.loadedSuggestOstraUsers,
          suggestOstraUsers: suggestOstraUsersFromJson(JSON.stringify(found)),
        });
        return;
      }
      // A lost session has its own handling and no toast here, but the search still ends: left on
      // `loadingSuggestOstraUsers`, the suggestion box would spin until the next keystroke.
      const unauthorized = ExceptionDetector.isUnauthorizedError(answer.message);
      if (!unauthorized && answer.message !== undefined && answer.message !== '')
        void App.notifyError(answer.message);
      this.copy({ status: S.suggestOstraUsersFailed, suggestOstraUsers: [] });
    } catch (error) {
      logOperationError('getSuggestOstraUsers', error);
      this.copy({ status: S.suggestOstraUsersFailed, suggestOstraUsers: [] });
    }
  }

  /**
   * The word being typed is no longer a mention: the suggestions shown go, and a search still on its
   * way shows nothing when it is answered.
   */
  closeSuggestions(): void {
    this.suggestionSearch++;
    const { status } = this.state;
    // Other statuses are left alone. Resetting without this check would replace, for example, the
    // running status of a post being added.
    if (status === S.loadingSuggestOstraUsers || status === S.loadedSuggestOstraUsers)
      this.copy({ status: S.init, suggestOstraUsers: [] });
  }

  /**
   * Returns the text of the first piece the detector tags as a link. Undefined means either that
   * there is no link or that parsing failed, and only the second case is logged.
   */
  getFirstUrlIfPresent(text: string): string | undefined {
    try {
      return new TagDetector().parseText(text).find((t) => t.tag === Tag.linkText)?.text;
    } catch (error) {
      logOperationError('getFirstUrlIfPresent', error);
      return undefined;
    }
  }
}
