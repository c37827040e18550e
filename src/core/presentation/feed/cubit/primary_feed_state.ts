import type { Equatable } from '@/bloc';
import type { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import type { Comment } from '@/core/presentation/feed/models/comment_model';
import type { Results } from '@/core/presentation/feed/models/post_model';

/** The phase of the feed's last operation. Screens test members, never positions. */
export enum PrimaryFeedStateStatus {
  init,
  initialized,
  loading,
  loaded,
  loadingMoreFeed,
  loadMoreFeedFailed,
  noMoreData,
  refreshing,
  refreshingSelf,
  refreshedFailed,
  failed,
  likingPost,
  likingPostSuccess,
  likingActivityFailed,
  unlikingPost,
  unlikingPostSuccess,
  unlikingActivityFailed,
  /** Never emitted; keeps the positions that follow. */
  reserved17,
  deletingActivity,
  deletingActivitySuccess,
  deletingActivityFailed,
  loadingAddActivity,
  loadingAddActivityFailed,
  updatingActivity,
  updatingActivitySuccess,
  updatingActivityFailed,
  /** Never emitted; keeps the positions that follow. */
  reserved26,
  /** Never emitted; keeps the positions that follow. */
  reserved27,
  getFeedFailed,
  setUserFailed,
  loadingLikes,
  loadingLikesFailed,
  loadingMoreLikes,
  loadingMoreLikesFailed,
  loadedLikes,
  loadedMoreLikes,
  noMoreLikes,
  translatingActivity,
  translatingActivitySuccess,
  translatingActivityFailed,
  notifyMentionUsersSuccess,
  notifyMentionUsersFailed,
  updatingCommentCountForActivityFailed,
  updatingCommentCountForActivityCommentCount,
  updatingCommentCountForActivityCommentCountSuccess,
  loadingSuggestOstraUsers,
  loadedSuggestOstraUsers,
  suggestOstraUsersFailed,
  pinActivity,
  pinActivitySuccess,
  pinActivityFailed,
  thereIsNoPinnedActivity,
  thereIsPinnedActivity,
  unpinActivity,
  unpinActivitySuccess,
  unpinActivityFailed,
  showScrollUpButton,
  hideScrollUpButton,
  loadActivityInProgress,
  loadActivitySuccess,
  loadActivityFailure,
}

/** "PrimaryFeedStateStatus." followed by the member's name. */
export function primaryFeedStateStatusText(status: PrimaryFeedStateStatus): string {
  return `PrimaryFeedStateStatus.${PrimaryFeedStateStatus[status]}`;
}

const NO_ACTIVITIES: Results[] = Object.freeze([]) as unknown as Results[];

export interface PrimaryFeedStateFields {
  status?: PrimaryFeedStateStatus | null;
  activities?: Results[] | null;
  currentActivity?: Results | null;
  likes?: Comment[] | null;
  nextUrl?: string | null;
  noMoreData?: boolean | null;
  pinnedActivity?: Results | null;
  suggestOstraUsers?: SuggestOstraUsers[] | null;
  isScrollUpButtonVisible?: boolean | null;
}

/** Lists compare element by element, their elements (shared, mutable models) by identity. */
function listProp(list: readonly unknown[] | undefined): Equatable | undefined {
  return list === undefined ? undefined : { props: list };
}

/** The social feed's state. */
export class PrimaryFeedState implements Equatable {
  readonly status: PrimaryFeedStateStatus;
  readonly activities: Results[];
  /**
   * The post an operation is about. Operations that change a post missing from `activities` set it
   * on the current state before copying it, so it is the one field that is not read-only.
   */
  currentActivity: Results | undefined;
  readonly likes: Comment[] | undefined;
  readonly nextUrl: string | undefined;
  readonly noMoreData: boolean;
  readonly pinnedActivity: Results | undefined;
  readonly suggestOstraUsers: SuggestOstraUsers[] | undefined;
  readonly isScrollUpButtonVisible: boolean | undefined;

  constructor(f: PrimaryFeedStateFields = {}) {
    this.status = f.status ?? PrimaryFeedStateStatus.init;
    this.activities = f.activities ?? NO_ACTIVITIES;
    this.currentActivity = f.currentActivity ?? undefined;
    this.likes = f.likes ?? undefined;
    this.nextUrl = f.nextUrl ?? undefined;
    this.noMoreData = f.noMoreData ?? false;
    this.pinnedActivity = f.pinnedActivity ?? undefined;
    this.suggestOstraUsers = f.suggestOstraUsers ?? undefined;
    this.isScrollUpButtonVisible = f.isScrollUpButtonVisible ?? undefined;
  }

  /** A field given nothing or null keeps its current value; nothing can be cleared through a copy. */
  copyWith(f: PrimaryFeedStateFields = {}): PrimaryFeedState {
    return new PrimaryFeedState({
      status: f.status ?? this.status,
      activities: f.activities ?? this.activities,
      currentActivity: f.currentActivity ?? this.currentActivity,
      likes: f.likes ?? this.likes,
      nextUrl: f.nextUrl ?? this.nextUrl,
      noMoreData: f.noMoreData ?? this.noMoreData,
      pinnedActivity: f.pinnedActivity ?? this.pinnedActivity,
      suggestOstraUsers: f.suggestOstraUsers ?? this.suggestOstraUsers,
      isScrollUpButtonVisible: f.isScrollUpButtonVisible ?? this.isScrollUpButtonVisible,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      listProp(this.activities),
      this.currentActivity,
      listProp(this.likes),
      this.nextUrl,
      this.noMoreData,
      this.pinnedActivity,
      listProp(this.suggestOstraUsers),
      this.isScrollUpButtonVisible,
    ];
  }
}
