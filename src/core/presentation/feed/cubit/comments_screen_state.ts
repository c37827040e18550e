/*
 * Holds an immutable snapshot of the comments screen and the rules for comparing two of them. A
 * holder starts from the constructor's defaults and moves on through `copyWith`, which merges the
 * given fields over the current ones and runs the constructor again. Two snapshots are compared
 * through `props`, where lists are wrapped so that their elements count and not the array object.
 * Because a snapshot keeps references to its lists and models, changing one in place changes
 * earlier snapshots too and does not show up as a difference.
 */
import type { Equatable } from '@/bloc';
import type { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import type { Comment, Reaction } from '@/core/presentation/feed/models/comment_model';
import type { Results } from '@/core/presentation/feed/models/post_model';

/**
 * The phase of the last comment operation. Screens test members, but the positions are kept (spares
 * included) so that nothing stored or compared by number shifts.
 */
export enum CommentsScreenStateStatus {
  /**
   * Members take their numbers from their order, starting at 0, so inserting or removing one
   * shifts all that follow. A new phase belongs at the end, after position 56, or in the place of
   * a spare.
   */
  init,
  spare1,
  loadComments,
  loadCommentsSuccess,
  loadCommentsFailed,
  loadPreviousComments,
  loadPreviousCommentsSuccess,
  loadPreviousCommentsFailed,
  loadMoreChildCommentsInProgress,
  loadMoreChildCommentsSuccess,
  noMorePreviousComments,
  loadCommentLikes,
  loadCommentLikesSuccess,
  loadCommentLikesFailed,
  loadMoreCommentLikes,
  loadMoreCommentLikesSuccess,
  loadMoreCommentLikesFailed,
  spare17,
  deletingComment,
  deletingCommentSuccess,
  deletingCommentFailed,
  deletingChildComment,
  deletingChildCommentSuccess,
  deletingChildCommentFailed,
  addingComment,
  addingCommentSuccess,
  addingCommentFailed,
  addingChildComment,
  addingChildCommentSuccess,
  addingChildCommentFailed,
  translatingComment,
  translatingCommentSuccess,
  translatingCommentFailed,
  translatingChildComment,
  translatingChildCommentSuccess,
  translatingChildCommentFailed,
  likingComment,
  likingCommentSuccess,
  likingCommentFailed,
  unlikingComment,
  unlikingCommentSuccess,
  unlikingCommentFailed,
  likingChildComment,
  spare43,
  likingChildCommentFailed,
  unlikingChildComment,
  unlikingChildCommentSuccess,
  unlikingChildCommentFailed,
  createReply,
  createComment,
  updateCommentLikes,
  updateCommentLikesSuccess,
  updateCommentLikesFailed,
  updateChildCommentLikes,
  updateChildCommentLikesSuccess,
  updateChildCommentLikesFailed,
  commentHasBeenDeleted,
}

/** The comment input's toggle between the system keyboard and the emoji panel. */
export enum KeyboardState {
  init,
  open,
  closed,
}

/**
 * A list compared element by element, each element by identity: the models inside are changed in
 * place, so a list compared with itself is always equal.
 */
class ListValue implements Equatable {
  /**
   * The list is kept by reference and not copied. A later push is therefore visible through each
   * wrapper made around the same array.
   */
  constructor(readonly props: readonly unknown[]) {}
}

function listValue(list: readonly unknown[] | undefined): ListValue | undefined {
  // Undefined stays unwrapped so that a list that has not been loaded differs from a loaded but
  // empty one.
  return list === undefined ? undefined : new ListValue(list);
}

/**
 * One array serves each state built without comments. Freezing it makes an accidental push throw
 * instead of leaking a comment into unrelated states.
 */
const NO_COMMENTS: readonly Comment[] = Object.freeze([]);

/**
 * Null and undefined mean the same here: the constructor turns both into the field's default, and
 * `copyWith` turns both into the current value.
 */
export interface CommentsScreenStateFields {
  status?: CommentsScreenStateStatus | null;
  currentActivity?: Results | null;
  comments?: readonly Comment[] | null;
  commentLikes?: Reaction[] | null;
  comment?: Comment | null;
  childComment?: Comment | null;
  nextPageUrl?: string | null;
  totalComments?: number | null;
  noMoreData?: boolean | null;
  mentionedOstraUser?: SuggestOstraUsers[] | null;
  keyboardState?: KeyboardState | null;
  isEmojiKeyboardWidgetOpen?: boolean | null;
  commentLikeCount?: number | null;
  autoScrollTargetIndex?: number | null;
}

/** The copy arguments: the next-page address travels as `nextUrl`. */
export type CommentsScreenStateCopy = Omit<CommentsScreenStateFields, 'nextPageUrl'> & {
  /**
   * Only the argument is named differently; `copyWith` passes it on to the constructor as
   * `nextPageUrl`.
   */
  nextUrl?: string | null;
};

/** The comments of the open post, their replies and the likes list of one comment or reply. */
export class CommentsScreenState implements Equatable {
  readonly status: CommentsScreenStateStatus;
  readonly currentActivity: Results | undefined;
  readonly comments: readonly Comment[];
  readonly commentLikes: Reaction[] | undefined;
  readonly comment: Comment | undefined;
  readonly childComment: Comment | undefined;
  readonly nextPageUrl: string | undefined;
  readonly totalComments: number | undefined;
  readonly noMoreData: boolean | undefined;
  readonly mentionedOstraUser: SuggestOstraUsers[];
  readonly keyboardState: KeyboardState;
  readonly isEmojiKeyboardWidgetOpen: boolean;
  readonly commentLikeCount: number;
  readonly autoScrollTargetIndex: number;

  constructor(f: CommentsScreenStateFields = {}) {
    // `??` replaces only null and undefined, so zeros, false and empty texts given by a caller are
    // stored as they are.
    this.status = f.status ?? CommentsScreenStateStatus.init;
    this.currentActivity = f.currentActivity ?? undefined;
    this.comments = f.comments ?? NO_COMMENTS;
    this.commentLikes = f.commentLikes ?? undefined;
    this.comment = f.comment ?? undefined;
    this.childComment = f.childComment ?? undefined;
    this.nextPageUrl = f.nextPageUrl ?? undefined;
    this.totalComments = f.totalComments ?? undefined;
    this.noMoreData = f.noMoreData ?? undefined;
    // Unlike the comments, this default is a new, unfrozen array for each state. Two such states
    // still compare equal, since an empty list has no elements to differ in.
    this.mentionedOstraUser = f.mentionedOstraUser ?? [];
    this.keyboardState = f.keyboardState ?? KeyboardState.init;
    this.isEmojiKeyboardWidgetOpen = f.isEmojiKeyboardWidgetOpen ?? false;
    this.commentLikeCount = f.commentLikeCount ?? 0;
    this.autoScrollTargetIndex = f.autoScrollTargetIndex ?? 0;
  }

  /** A field given nothing or null keeps its current value; nothing can be cleared through a copy. */
  copyWith(f: CommentsScreenStateCopy = {}): CommentsScreenState {
    // `??` matters most for values that count as false. `init` is 0, so with `||` a copy asking
    // for `init` would keep the old status, and a `commentLikeCount` of 0 would leave a 4
    // standing.
    return new CommentsScreenState({
      status: f.status ?? this.status,
      currentActivity: f.currentActivity ?? this.currentActivity,
      comments: f.comments ?? this.comments,
      commentLikes: f.commentLikes ?? this.commentLikes,
      comment: f.comment ?? this.comment,
      childComment: f.childComment ?? this.childComment,
      nextPageUrl: f.nextUrl ?? this.nextPageUrl,
      totalComments: f.totalComments ?? this.totalComments,
      noMoreData: f.noMoreData ?? this.noMoreData,
      mentionedOstraUser: f.mentionedOstraUser ?? this.mentionedOstraUser,
      keyboardState: f.keyboardState ?? this.keyboardState,
      isEmojiKeyboardWidgetOpen: f.isEmojiKeyboardWidgetOpen ?? this.isEmojiKeyboardWidgetOpen,
      commentLikeCount: f.commentLikeCount ?? this.commentLikeCount,
      autoScrollTargetIndex: f.autoScrollTargetIndex ?? this.autoScrollTargetIndex,
    });
  }

  /**
   * Lists all fourteen fields. A field left out could change without the new state counting as
   * different, and the emission would be dropped. Models such as `comment` go in unwrapped, while
   * the three lists go through `listValue`.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.currentActivity,
      listValue(this.comments),
      listValue(this.commentLikes),
      this.comment,
      this.childComment,
      this.nextPageUrl,
      this.totalComments,
      this.noMoreData,
      listValue(this.mentionedOstraUser),
      this.keyboardState,
      this.isEmojiKeyboardWidgetOpen,
      this.commentLikeCount,
      this.autoScrollTargetIndex,
    ];
  }
}
