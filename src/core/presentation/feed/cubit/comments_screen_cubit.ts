/*
 * Keeps the comments of one open post in a single array, changes that array in place and publishes
 * each step as a new state whose status says what just started, succeeded or failed. Requests go
 * to the reaction client or, for admin deletion and translation, to the repository; an answer is
 * applied to the held comments first and emitted afterwards. loadComments has to run before
 * comments or replies can be added, since it puts the post into the state, and addReply has to
 * choose the parent before addChildComment sends a reply. Likes are shown before the service
 * answers and taken back on failure, while additions and deletions wait for the answer.
 */
import { Cubit } from '@/bloc';
import { logOperationError } from '@/config/utils/dev_log';
import { type FeedException, OstraFeedsNetworkError } from '@/core/presentation/feed_service/config/errors';
import { client } from '@/config/utils/globals';
import { reqText, type JsonMap } from '@/config/utils/json_reader';
import { hasData, type PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import type { ReactionsClient } from '@/core/presentation/feed_service/config/facades';
import { EnrichmentFlags, Filter, ListX } from '@/core/presentation/feed_service/config/request_models';
import { Attachment } from '@/core/presentation/feed/models/attachment';
import {
  Comment,
  CommentChildrenCounts,
  CommentData,
  Reaction,
} from '@/core/presentation/feed/models/comment_model';
import { MediaType } from '@/core/presentation/feed/models/media_type';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { CommentsScreenState, CommentsScreenStateStatus as S, KeyboardState } from './comments_screen_state';

/** The answer of the comment translation. */
export class TranslateComment {
  constructor(readonly translateComment: string) {}

  static fromJson(json: JsonMap): TranslateComment {
    return new TranslateComment(reqText(json.translateComment, 'translateComment'));
  }

  /**
   * Writes the same key that fromJson reads, so the two have to change together.
   */
  toJson(): JsonMap {
    return { translateComment: this.translateComment };
  }
}

/** A GIF picked for a comment; only its fixed-width rendition is sent. */
export interface CommentGif {
  readonly images: { readonly fixed_width: { readonly url: string } };
}

/** What the add operations ask of the feed state holder: mention notifications. */
export interface MentionNotifier {
  /**
   * The result is typed unknown because notify treats all results alike: a promise is waited for
   * only to log its failure, and a plain value is ignored.
   */
  notifyMentions(
    userIds: string[],
    activityId: string,
    options?: { isKudosPost?: boolean; notificationType?: string; showToast?: boolean },
  ): unknown;
}

/**
 * The status belongs to the whole screen, not to one comment, so a match here holds back likes and
 * unlikes on all top-level comments. Replies have their own set, which lets a reply be liked while
 * a comment's like is pending.
 */
const COMMENT_LIKE_GUARD = new Set([
  S.likingComment,
  S.likingCommentFailed,
  S.unlikingComment,
  S.unlikingCommentFailed,
]);
const REPLY_LIKE_GUARD = new Set([
  S.likingChildComment,
  S.likingChildCommentFailed,
  S.unlikingChildComment,
  S.unlikingChildCommentFailed,
]);
/**
 * Joins both like sets for resetToInitialValue, which must not overwrite a like status with init.
 */
const RESET_GUARD = new Set([...COMMENT_LIKE_GUARD, ...REPLY_LIKE_GUARD]);

/** The service's error codes for a reaction that no longer exists. */
const COMMENT_GONE = new Set(['Exception: 16', 'Exception: 4']);

/**
 * How many replies one request asks for; readOlderReplies repeats the request if a single page
 * does not reach the wanted number.
 */
const REPLY_PAGE_SIZE = 10;
const REPLIES_UNCOVERED_PER_TAP = 10;

/** A deletion the service answered 404: what was to be deleted is no longer there. */
function isGone(failure: FeedException): boolean {
  // Both deletions through the reaction client use this to treat a 404 as success, so an item
  // already deleted elsewhere still leaves the list. Any other failure keeps it there.
  return failure.cause instanceof OstraFeedsNetworkError && failure.cause.statusCode === 404;
}

/** Built per call from the client of that moment, so a client rebuilt at sign-in is always the one used. */
function reactions(): ReactionsClient {
  return client.reactions;
}

/**
 * Shared by comments and replies, so both send a GIF in the same form: one attachment holding the
 * fixed-width address. Without a GIF the attachment stays undefined.
 */
function commentData(text: string, gif: CommentGif | undefined): CommentData {
  return new CommentData(text, gif ? new Attachment(gif.images.fixed_width.url, MediaType.gif) : undefined);
}

/**
 * Makes the heart appear at once. The method like later swaps this object for the stored reaction,
 * or clears it when the request fails. Child counts are filled in only when a top-level comment is
 * liked.
 */
function placeholderLike(forComment: boolean): Reaction {
  return new Reaction({
    id: '',
    userId: '',
    activityId: '',
    kind: 'like',
    childrenCounts: forComment ? new CommentChildrenCounts(0, 0) : undefined,
  });
}

/**
 * Changes the caller's array and returns how many entries went, duplicates included: removing b
 * from a, b, b returns 2 and leaves a.
 */
function removeById<T extends { id: string }>(list: T[], id: string): number {
  let removed = 0;
  // Runs from the end because splice shifts the later entries down; going forwards would skip the
  // entry after each removed one.
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].id === id) {
      list.splice(i, 1);
      removed++;
    }
  }
  return removed;
}

/**
 * Takes a reply off its parent. The service no longer counts it, so neither does the parent, and no
 * more replies are shown than the parent holds.
 */
function removeReply(parent: Comment, replyId: string): void {
  const replies = parent.latestChildren.comment;
  const removed = removeById(replies, replyId);
  // A parent that does not hold the reply keeps its count. deleteChildCommentByAdmin relies on
  // this when it tries every loaded comment.
  if (removed === 0) return;
  // Lowers the count by what was really removed and stops at zero: a count of 1 with two removed
  // copies gives 0, not -1.
  parent.childrenCounts.comment = Math.max(0, parent.childrenCounts.comment - removed);
  // With 5 replies shown and 5 held, removing one leaves 4 held, so the shown number drops to 4.
  // With 3 shown of 5 it stays 3.
  parent.visibleReplies = Math.min(parent.visibleReplies, replies.length);
}

/** The single holder of the open post's comments, their replies and one likes list. */
export class CommentsScreenCubit extends Cubit<CommentsScreenState> {
  /**
   * Ordered oldest first: older pages go in at the front, new comments at the end. The array is
   * emptied and refilled but never replaced, so code holding a reference keeps seeing the current
   * list.
   */
  readonly comments: Comment[] = [];
  /** The older-comments page that answered without a further address; reading it again would add it twice. */
  private lastPageUrl: string | undefined;

  constructor(readonly repo: PrimaryFeedRepo) {
    super(new CommentsScreenState({ mentionedOstraUser: [], autoScrollTargetIndex: 0 }));
  }

  /**
   * The one way this class publishes a change after construction. Changes made to comments or
   * replies in place reach listeners only once this is called.
   */
  private update(f: Parameters<CommentsScreenState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(f));
  }

  /**
   * Searches top-level comments only; a reply's id is not found here. Callers must handle
   * undefined, because a comment can leave the list while a request is running.
   */
  private findComment(id: string): Comment | undefined {
    return this.comments.find((c) => c.id === id);
  }

  /**
   * Compares the whole text with the known codes and ignores everything else. The callers in this
   * class emit their own failed status right afterwards, so commentHasBeenDeleted is an
   * intermediate state that listeners see just before the failure.
   */
  ostraErrorHandler(text: string): void {
    if (COMMENT_GONE.has(text)) this.update({ status: S.commentHasBeenDeleted });
  }

  /**
   * Resets the status and the keyboard fields only; the loaded comments stay. While a like status
   * is showing it does nothing.
   */
  resetToInitialValue(): void {
    if (RESET_GUARD.has(this.state.status)) return;
    this.update({ status: S.init, isEmojiKeyboardWidgetOpen: false, keyboardState: KeyboardState.init });
  }

  // ---- comments and replies -------------------------------------------------------------------

  async loadComments(post: Results): Promise<void> {
    // Clears the list and the remembered last page together, since an address remembered from the
    // previous post means nothing for the new one.
    this.comments.length = 0;
    this.lastPageUrl = undefined;
    // Emitted before the request so that the old post's comments vanish at once and
    // currentActivity is already set for addComment and addChildComment.
    this.update({ status: S.loadComments, comments: this.comments, currentActivity: post });
    try {
      // The counts fill totalComments, and the user's own reactions are what unlike needs in order
      // to find the like to delete.
      const flags = new EnrichmentFlags().withReactionCounts().withOwnChildren().withOwnReactions();
      const page = await reactions().primaryPaginatedFilter(post.id, flags, 'comment');
      // Pages are treated as newest first and turned round, so the newest comment ends up last,
      // where addComment also appends. The spread copies the page first because reverse works in
      // place.
      this.comments.push(...[...page.results].reverse());
      // The total comes from the service's count, not from the length of the page, which holds
      // only part of a longer thread. The next address is what loadMoreComments is meant to be
      // called with.
      this.update({
        status: S.loadCommentsSuccess,
        comments: this.comments,
        currentActivity: post,
        totalComments: page.reactionCounts.comment,
        nextUrl: page.next,
      });
    } catch (error) {
      this.update({ status: S.loadCommentsFailed });
      logOperationError('loadComments', error);
    }
  }

  async loadMoreComments(nextUrl?: string | null): Promise<void> {
    // Ends without a request when there is no address or when the address was already read as the
    // last page. If page B answered without a further address, lastPageUrl is B, and a second call
    // with B stops here instead of adding its comments twice.
    if (nextUrl === undefined || nextUrl === null || (nextUrl !== '' && nextUrl === this.lastPageUrl)) {
      this.update({ status: S.noMorePreviousComments });
      return;
    }
    try {
      const page = await reactions().nextPaginatedFilter(nextUrl);
      // Reversed like the first page, so that putting it in front of the list keeps the whole list
      // oldest first.
      const older = [...page.results].reverse();
      if (page.next !== '') {
        this.comments.unshift(...older);
        this.update({ status: S.loadPreviousCommentsSuccess, comments: this.comments, nextUrl: page.next });
        return;
      }
      // Set only after the page was read successfully. A failed request leaves it unchanged, so
      // the same address can be tried again.
      this.lastPageUrl = nextUrl;
      if (older.length > 0) {
        this.comments.unshift(...older);
        this.update({ status: S.noMorePreviousComments, comments: this.comments });
      } else {
        this.update({ status: S.noMorePreviousComments });
      }
    } catch (error) {
      logOperationError('getMoreComments', error);
      this.update({ status: S.loadPreviousCommentsFailed });
    }
  }

  /**
   * Returns before the service answers; callers learn the result from the status. It does nothing
   * without a loaded post, during another addition, or while a reply is being written, because
   * that text belongs to addChildComment.
   */
  addComment(text: string, userId: string, feedCubit: MentionNotifier, gif?: CommentGif): void {
    const { status, currentActivity: post } = this.state;
    if (status === S.addingComment || !post || status === S.createReply) return;
    try {
      const data = commentData(text, gif);
      this.update({ status: S.addingComment });
      reactions()
        .addComment(post.id, data, userId)
        .then((result) => {
          // The client reports a refused request as a left value rather than by throwing, so this
          // check is needed besides the catch below, which handles rejections and errors thrown in
          // this handler.
          if (result.isLeft) {
            this.update({ status: S.addingCommentFailed });
            return;
          }
          this.comments.push(result.value);
          this.update({
            status: S.addingCommentSuccess,
            comments: this.comments,
            totalComments: this.comments.length,
            keyboardState: KeyboardState.init,
            isEmojiKeyboardWidgetOpen: false,
          });
          // Notifications start only after the comment is stored and shown. The post's author is
          // told first, then the users mentioned in the text.
          this.notify(feedCubit, [post.actor.data.userId], post.id, {
            showToast: false,
            notificationType: 'vimble_post_commented',
          });
          this.notifyMentioned(feedCubit, text, post.id);
        })
        .catch((error: unknown) => {
          logOperationError('addComment', error);
          this.update({ status: S.addingCommentFailed });
        });
    } catch (error) {
      logOperationError('addComment', error);
      this.update({ status: S.addingCommentFailed });
    }
  }

  /**
   * Sends a reply to the comment that addReply put into the state. That comment and the post are
   * read once at the start, so choosing another comment while the request runs does not redirect
   * this reply.
   */
  addChildComment(feedCubit: MentionNotifier, gif: CommentGif | undefined, text: string): void {
    const { status, comment: focus, currentActivity: post } = this.state;
    if (status === S.addingChildComment || !focus || status === S.createComment || !post) return;
    try {
      this.update({ status: S.addingChildComment, comments: this.comments });
      const data = commentData(text, gif);
      reactions()
        .addChild('comment', focus.id, { data })
        .then((result) => {
          if (result.isLeft) {
            this.ostraErrorHandler(result.value.toString());
            this.update({ status: S.addingChildCommentFailed });
            return;
          }
          // The client answers with a reaction; going through JSON turns it into a Comment, the
          // type the reply lists hold.
          const reply = Comment.fromJson(result.value.toJson());
          // A parent gone from the list (the screen closed meanwhile) is not an error: the reply is stored.
          const parent = this.findComment(focus.id);
          if (parent) {
            const replies = parent.latestChildren.comment;
            // Places the reply directly after the shown ones and raises the shown number to
            // include it. With 2 shown of 5 held it goes to index 2 and 3 are shown; with 5 shown
            // but only 4 held it goes to index 4 and 5 are shown.
            const at = Math.min(focus.visibleReplies, replies.length);
            replies.splice(at, 0, reply);
            focus.visibleReplies = at + 1;
            parent.childrenCounts.comment += 1;
          }
          this.update({
            status: S.addingChildCommentSuccess,
            comments: this.comments,
            keyboardState: KeyboardState.init,
            isEmojiKeyboardWidgetOpen: false,
          });
          this.notifyMentioned(feedCubit, text, post.id);
        })
        .catch((error: unknown) => {
          logOperationError('addChildComment', error);
          this.update({ status: S.addingChildCommentFailed });
        });
    } catch (error) {
      logOperationError('addChildComment', error);
      this.update({ status: S.addingChildCommentFailed });
    }
  }

  /**
   * Picks the mentioned users out of the text, choosing among those collected in the state when
   * the answer arrives. No match means no call at all.
   */
  private notifyMentioned(feedCubit: MentionNotifier, text: string, postId: string): void {
    const candidates = this.state.mentionedOstraUser.map((u) => ({ ostraId: u.ostraId, id: u.id }));
    const ids = ListX.extractOstraUserIdsFromInputText(candidates, text);
    if (ids.length > 0) this.notify(feedCubit, ids, postId);
  }

  /** Not waited for: a notification that fails must not undo a stored comment. */
  private notify(
    feedCubit: MentionNotifier,
    ids: string[],
    postId: string,
    options?: { notificationType?: string; showToast?: boolean },
  ): void {
    // Calling from inside then turns an error thrown directly by notifyMentions into a rejection,
    // so thrown errors and failed promises end in the same catch and never reach the caller's
    // handler.
    Promise.resolve()
      .then(() =>
        options ? feedCubit.notifyMentions(ids, postId, options) : feedCubit.notifyMentions(ids, postId),
      )
      .catch((error: unknown) => logOperationError('notifyMentions', error));
  }

  /**
   * Sends nothing. It records the parent that addChildComment will use, and the createReply status
   * makes addComment return early.
   */
  addReply(comment: Comment, index: number): void {
    this.update({ status: S.createReply, comment, autoScrollTargetIndex: index });
  }

  /**
   * Uncovers up to ten more replies. A comment arrives holding only its latest replies, so when more
   * are to be shown than are held, the older ones are read from the service first; the number shown
   * never exceeds the number held.
   */
  async loadMoreChildCommentsForParentComment(comment: Comment): Promise<void> {
    this.update({ status: S.loadMoreChildCommentsInProgress });
    // The service's total, which can be larger than the number of replies held in latestChildren.
    const total = comment.childrenCounts.comment;
    const hidden = total - comment.visibleReplies;
    // With 25 in total and 3 shown, 22 are hidden, so 13 are wanted. With 8 in total and 3 shown,
    // only 5 are hidden and all 8 are wanted.
    const wanted =
      hidden > REPLIES_UNCOVERED_PER_TAP ? comment.visibleReplies + REPLIES_UNCOVERED_PER_TAP : total;
    try {
      await this.readOlderReplies(comment, wanted);
    } catch (error) {
      logOperationError('loadMoreChildCommentsForParentComment', error);
    }
    // Runs after a failed read too, so replies already held are still uncovered: 13 wanted but 5
    // held shows 5. That is why the status is success in both cases.
    comment.visibleReplies = Math.min(wanted, comment.latestChildren.comment.length);
    this.update({ status: S.loadMoreChildCommentsSuccess, comments: this.comments });
  }

  /**
   * Fills the reply list at the front until it holds the wanted number. Errors go to the caller,
   * and pages added before the error stay in the list.
   */
  private async readOlderReplies(comment: Comment, wanted: number): Promise<void> {
    const replies = comment.latestChildren.comment;
    const apiPath = client.httpClient.options.apiPath;
    // Each pass adds at least one reply or returns, so the loop ends. Going from 3 held to 13
    // wanted takes one full page of 10; shorter pages take more passes.
    while (replies.length < wanted) {
      const query = new URLSearchParams({
        limit: String(REPLY_PAGE_SIZE),
        with_own_children: 'true',
        with_reaction_counts: 'true',
        with_activity_data: 'true',
      });
      // The first held reply is the oldest, so the service is asked only for replies with a lower
      // id. With none held, the limit is left out and reading starts at the newest.
      if (replies.length > 0) query.set('id_lt', replies[0].id);
      const path = `${apiPath}/reaction/reaction_id/${encodeURIComponent(comment.id)}/comment/?${query}`;
      const page = await reactions().nextPaginatedFilter(path);
      const held = new Set(replies.map((r) => r.id));
      // Dropping replies already held keeps an overlapping page from adding duplicates. The filter
      // returns a new array, so reversing it to oldest first leaves the page untouched.
      const older = page.results.filter((r) => !held.has(r.id)).reverse();
      // A page that brings nothing new ends the reading; otherwise the same request would be
      // repeated without end.
      if (older.length === 0) return;
      replies.unshift(...older);
      if (page.next === '') return;
    }
  }

  async deleteComment(comment: Comment): Promise<void> {
    if (this.state.status === S.deletingComment) return;
    this.update({ status: S.deletingComment, comment });
    try {
      const target = this.findComment(comment.id);
      // Nothing is sent for a comment that is not loaded; the error lands in the catch below and
      // becomes deletingCommentFailed.
      if (!target) throw new Error('The comment is not among the loaded comments');
      const result = await reactions().delete(target.id);
      // A 404 falls through to the removal, since the comment is gone from the service either way.
      if (result.isLeft && !isGone(result.value)) {
        this.update({ status: S.deletingCommentFailed, comment });
        return;
      }
      removeById(this.comments, target.id);
      this.update({ status: S.deletingCommentSuccess, comments: this.comments });
    } catch (error) {
      logOperationError('deleteComment', error);
      this.update({ status: S.deletingCommentFailed });
    }
  }

  /**
   * Goes through the repository instead of the reaction client. Here every left value is a failure
   * that keeps the comment in the list; there is no exception for 404.
   */
  async deleteCommentByAdmin(comment: Comment): Promise<void> {
    this.update({ status: S.deletingComment, comment });
    try {
      const result = await this.repo.deleteComment(comment.id);
      if (result.isLeft) {
        this.update({ status: S.deletingCommentFailed });
        return;
      }
      removeById(this.comments, comment.id);
      this.update({ status: S.deletingCommentSuccess, comments: this.comments });
    } catch (error) {
      logOperationError('deleteCommentByAdmin', error);
      this.update({ status: S.deletingCommentFailed });
    }
  }

  deleteChildComment(reply: Comment, parent: Comment): void {
    if (this.state.status === S.deletingChildComment) return;
    try {
      this.update({ status: S.deletingChildComment, comments: this.comments, childComment: reply });
      reactions()
        .delete(reply.id)
        .then((result) => {
          if (result.isLeft && !isGone(result.value)) {
            this.update({
              status: S.deletingChildCommentFailed,
              comments: this.comments,
              childComment: reply,
            });
            return;
          }
          // The parent is looked up by id once the answer is there, because the list may have been
          // reloaded with new objects meanwhile. If it is no longer loaded, the deletion still
          // counts as a success.
          const loaded = this.findComment(parent.id);
          if (loaded) removeReply(loaded, reply.id);
          this.update({
            status: S.deletingChildCommentSuccess,
            comments: this.comments,
            childComment: reply,
          });
        })
        .catch((error: unknown) => {
          logOperationError('deleteComment', error);
          this.update({ status: S.deletingChildCommentFailed });
        });
    } catch (error) {
      logOperationError('deleteComment', error);
      this.update({ status: S.deletingChildCommentFailed });
    }
  }

  async deleteChildCommentByAdmin(reply: Comment): Promise<void> {
    this.update({ status: S.deletingChildComment, childComment: reply });
    try {
      const result = await this.repo.deleteComment(reply.id);
      if (result.isLeft) {
        this.update({ status: S.deletingChildCommentFailed });
        return;
      }
      // The caller names no parent, so each loaded comment is tried; removeReply changes only
      // those that hold the reply.
      for (const comment of this.comments) removeReply(comment, reply.id);
      this.update({ status: S.deletingChildCommentSuccess, comments: this.comments });
    } catch (error) {
      logOperationError('deleteChildCommentByAdmin', error);
      this.update({ status: S.deletingChildCommentFailed });
    }
  }

  // ---- likes ----------------------------------------------------------------------------------

  likeComment(comment: Comment): void {
    if (COMMENT_LIKE_GUARD.has(this.state.status)) return;
    this.like(comment, true, {
      pending: S.likingComment,
      success: S.likingCommentSuccess,
      failed: S.likingCommentFailed,
      operation: 'likeComment',
    });
  }

  likeChildComment(reply: Comment, _parent: Comment): void {
    if (REPLY_LIKE_GUARD.has(this.state.status)) return;
    this.like(reply, false, {
      pending: S.likingChildComment,
      success: S.likingCommentSuccess,
      failed: S.likingChildCommentFailed,
      operation: 'likeChildComment',
    });
  }

  /**
   * The status guard is handed on instead of being checked here, so unlike can first make sure
   * that there is a stored like to delete.
   */
  unlikeComment(comment: Comment): void {
    this.unlike(comment, COMMENT_LIKE_GUARD, {
      pending: S.unlikingComment,
      success: S.unlikingCommentSuccess,
      failed: S.unlikingCommentFailed,
      operation: 'unlikeComment',
    });
  }

  unlikeChildComment(_parent: Comment, reply: Comment): void {
    this.unlike(reply, REPLY_LIKE_GUARD, {
      pending: S.unlikingChildComment,
      success: S.unlikingChildCommentSuccess,
      failed: S.unlikingChildCommentFailed,
      operation: 'unlikeChildComment',
    });
  }

  /**
   * Comments and replies whose like or unlike is on its way, guarded until the answer is handled
   * whatever the state shows meanwhile: one like per user, and no unlike of a like without an id.
   */
  private readonly likesInFlight = new Set<string>();

  /**
   * Shared by comments and replies; the outcome argument supplies the statuses and the log label.
   * The like is shown first, then sent, and rolled back on any failure. The item's id stays in
   * likesInFlight from start to finish.
   */
  private like(item: Comment, isComment: boolean, s: Outcome): void {
    if (this.likesInFlight.has(item.id)) return;
    this.likesInFlight.add(item.id);
    const settled = () => this.likesInFlight.delete(item.id);
    let shown = false;
    // May be called twice, for instance when the answer handler rolls back and then throws into
    // the catch. The flag makes the second call do nothing: a count of 4 goes to 5, back to 4, and
    // never to 3.
    const rollBack = () => {
      if (!shown) return;
      item.ownChildren.like.length = 0;
      item.childrenCounts.like -= 1;
      shown = false;
    };
    try {
      item.ownChildren.like.push(placeholderLike(isComment));
      item.childrenCounts.like += 1;
      shown = true;
      this.update({ status: s.pending });
      reactions()
        .addChild('like', item.id)
        .then((result) => {
          if (result.isLeft) this.ostraErrorHandler(result.value.toString());
          // An answer without the stored like's id (a bare "{}") stored nothing that could be taken back.
          if (result.isLeft || !result.value.id) {
            rollBack();
            this.update({ status: s.failed });
            return;
          }
          // Replaces the temporary like with the stored one, whose id unlike needs for the
          // deletion.
          item.ownChildren.like[0] = result.value;
          this.update({ status: s.success });
        })
        .catch((error: unknown) => {
          logOperationError(s.operation, error);
          rollBack();
          this.update({ status: s.failed });
        })
        .finally(settled);
    } catch (error) {
      logOperationError(s.operation, error);
      rollBack();
      // An error thrown before the promise chain exists never reaches finally, so the id is
      // released by hand; otherwise this item could not be liked again.
      settled();
      this.update({ status: s.failed });
    }
  }

  /** Every failure puts the like back: the service still holds it. */
  private unlike(item: Comment, guard: ReadonlySet<S>, s: Outcome): void {
    // Read before the list is emptied, because its id is needed for the request.
    const like = item.ownChildren.like[0];
    if (!like?.id) return;
    if (guard.has(this.state.status) || this.likesInFlight.has(item.id)) return;
    this.likesInFlight.add(item.id);
    const settled = () => this.likesInFlight.delete(item.id);
    let removed: Reaction[] = [];
    // Puts back exactly what was taken out and then clears its own copy, so a second call cannot
    // add the like or raise the count twice.
    const restore = () => {
      if (removed.length === 0) return;
      item.ownChildren.like.push(...removed);
      item.childrenCounts.like += 1;
      removed = [];
    };
    try {
      // Empties the array in place and keeps the entries for restore. A count of 5 shows as 4 at
      // once and returns to 5 if the deletion fails.
      removed = item.ownChildren.like.splice(0);
      item.childrenCounts.like -= 1;
      this.update({ status: s.pending });
      reactions()
        .delete(like.id)
        .then((result) => {
          if (result.isLeft) {
            restore();
            this.update({ status: s.failed });
            return;
          }
          this.update({ status: s.success });
        })
        .catch((error: unknown) => {
          logOperationError(s.operation, error);
          restore();
          this.update({ status: s.failed });
        })
        .finally(settled);
    } catch (error) {
      logOperationError(s.operation, error);
      restore();
      settled();
      this.update({ status: s.failed });
    }
  }

  // ---- likes lists and like refresh -----------------------------------------------------------

  async loadCommentOstraUserLikes(id: string): Promise<void> {
    // Filled in place after the request; on failure the state gets a fresh empty list instead.
    const likes: Reaction[] = [];
    // A new list starts over: the end reached by the previous list says nothing about this one.
    this.update({ status: S.loadCommentLikes, commentLikes: likes, noMoreData: false });
    try {
      const page = await reactions().filter(id);
      likes.push(...page.results);
      this.update({ status: S.loadCommentLikesSuccess, commentLikes: likes });
    } catch (error) {
      this.update({ status: S.loadCommentLikesFailed, commentLikes: [] });
      logOperationError('loadCommentOstraUserLikes', error);
    }
  }

  /**
   * Reads the likes whose id is lower than that of the last one shown and appends them to the open
   * list.
   */
  async loadMoreCommentOstraUserLikes(id: string, lastLikeId: string): Promise<void> {
    try {
      const page = await reactions().filter(id, { filter: new Filter().idLessThan(lastLikeId) });
      // Only an empty page marks the end. A short page is appended as usual, and it takes one more
      // call to set noMoreData.
      if (page.results.length === 0) {
        this.update({ status: S.loadMoreCommentLikesSuccess, noMoreData: true });
        return;
      }
      const likes = this.state.commentLikes;
      // Without an open list there is nothing to append to, so the answer is dropped and the
      // status becomes loadMoreCommentLikesFailed.
      if (!likes) throw new Error('No likes list is open');
      likes.push(...page.results);
      this.update({ status: S.loadMoreCommentLikesSuccess, commentLikes: likes });
    } catch (error) {
      this.update({ status: S.loadMoreCommentLikesFailed });
      logOperationError('loadMoreCommentOstraUserLikes', error);
    }
  }

  async updateCommentLikes(commentId: string, userId: string): Promise<void> {
    this.update({ status: S.updateCommentLikes });
    try {
      const answer = await reactions().get(commentId);
      // Looked up after the wait, since the comment may have been deleted or the list reloaded
      // while the request ran.
      const target = this.findComment(commentId);
      // Without this check refreshLikes would read absent counts as 0 and wipe the likes shown. On
      // this path the comment keeps its values, and only commentLikeCount in the state becomes 0.
      if (!answer.childrenCounts || !answer.latestChildren || !target) {
        this.update({ status: S.updateCommentLikesFailed, commentLikeCount: 0 });
        return;
      }
      const count = refreshLikes(target, answer, userId);
      this.update({ status: S.updateCommentLikesSuccess, comments: this.comments, commentLikeCount: count });
    } catch (error) {
      logOperationError('updateCommentLikes', error);
      this.update({ status: S.updateCommentLikesFailed, comments: this.comments, commentLikeCount: 0 });
    }
  }

  async updateChildCommentLikes(reply: Comment, userId: string): Promise<void> {
    this.update({ status: S.updateChildCommentLikes });
    try {
      const answer = await reactions().get(reply.id);
      // The parent is only checked for still being loaded; the new values are written to the reply
      // object that was passed in.
      const parentLoaded = reply.parent !== undefined && this.findComment(reply.parent) !== undefined;
      if (!answer.childrenCounts || !answer.latestChildren || !parentLoaded) {
        this.update({ status: S.updateChildCommentLikesFailed });
        return;
      }
      const count = refreshLikes(reply, answer, userId);
      this.update({
        status: S.updateChildCommentLikesSuccess,
        comments: this.comments,
        commentLikeCount: count,
      });
    } catch (error) {
      logOperationError('updateChildCommentLikes', error);
      this.update({ status: S.updateChildCommentLikesFailed, comments: this.comments });
    }
  }

  // ---- translation ----------------------------------------------------------------------------

  async translateComment(comment: Comment): Promise<void> {
    if (this.state.status === S.translatingComment) return;
    this.update({ status: S.translatingComment, comment });
    try {
      // A false result means the translation was refused or came back without data, and
      // toggleTranslation has already logged it. Thrown errors take the catch instead.
      if (!(await this.toggleTranslation(comment, 'translateComment'))) {
        this.update({ status: S.translatingCommentFailed });
        return;
      }
      this.update({ status: S.translatingCommentSuccess, comments: this.comments });
    } catch (error) {
      logOperationError('translateComment', error);
      this.update({ status: S.translatingCommentFailed, comments: this.comments });
    }
  }

  async translateChildComment(reply: Comment, parent: Comment): Promise<void> {
    if (this.state.status === S.translatingChildComment) return;
    // Publishes the parent along with the reply, so listeners can tell which thread the translated
    // reply belongs to.
    this.update({ status: S.translatingChildComment, comment: parent, childComment: reply });
    try {
      if (!(await this.toggleTranslation(reply, 'translateChildComment'))) {
        this.update({ status: S.translatingChildCommentFailed });
        return;
      }
      this.update({
        status: S.translatingChildCommentSuccess,
        comments: this.comments,
        comment: parent,
        childComment: reply,
      });
    } catch (error) {
      logOperationError('translateChildComment', error);
      this.update({ status: S.translatingChildCommentFailed, comments: this.comments });
    }
  }

  /** Shows the translation, fetched when there is none, or the own text again; false when the fetch failed. */
  private async toggleTranslation(item: Comment, operation: string): Promise<boolean> {
    // Compares with undefined, so even an empty translation counts as present and is removed by
    // the next call. No request is made on the way back to the original text; a third call fetches
    // the translation again.
    if (item.data.translatedText !== undefined) {
      item.data.translatedText = undefined;
      return true;
    }
    const response = await this.repo.getTranslatedComment(item.id);
    if (!response.success || !hasData(response)) {
      logOperationError(operation, response.message);
      return false;
    }
    item.data.translatedText = TranslateComment.fromJson(response.data).translateComment;
    return true;
  }
}

/**
 * The statuses and log label of one like operation, which let like and unlike serve both comments
 * and replies.
 */
interface Outcome {
  pending: S;
  success: S;
  failed: S;
  operation: string;
}

/**
 * Takes the like count and latest likes from the service's answer and settles the user's own like.
 * The answer lists only the latest likes, so a like missing from it proves nothing unless the list
 * holds every like.
 */
function refreshLikes(item: Comment, answer: Reaction, userId: string): number {
  // Absent parts count as no likes, so callers check first that the answer really contains them.
  const latest = answer.latestChildren?.like ?? [];
  const count = answer.childrenCounts?.like ?? 0;
  const own = latest.find((like) => like.userId === userId);
  const mine = item.ownChildren.like;
  // If the user's like is in the answer but not held here, it is added. If one is held but missing
  // from the answer, it is cleared only when the list is complete: 3 listed of 3 clears it, 10
  // listed of 40 keeps it, as it may be among the other 30.
  if (mine.length === 0 && own) mine.push(own);
  else if (mine.length > 0 && !own && latest.length >= count) mine.length = 0;
  item.childrenCounts.like = count;
  item.latestChildren.like = latest;
  return count;
}
