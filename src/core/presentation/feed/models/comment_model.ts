/*
 * Reads comments, replies and likes from decoded JSON into model objects and writes them back as
 * JSON. The types call each other in a loop: a comment or reaction reads its children, and
 * Children reads its lists through Comment.fromJson and Reaction.fromJson. Comments have two
 * parallel paths, fromJson, which builds the models, and check, which only looks for faults. The
 * two must keep the same rules and order, so a change to one belongs in the other too. Both paths
 * share the module counter that bounds nesting, so they must run synchronously.
 */
import { Actor } from './actor_model';
import { Attachment } from './attachment';
import {
  defText,
  defWhole,
  checkList,
  mapList,
  ModelParseError,
  optArray,
  optDate,
  checkMoment,
  dateOf,
  optServiceMoment,
  optObject,
  optText,
  reqObject,
  reqText,
  writeDate,
  type JsonMap,
} from '@/config/utils/json_reader';

/** The payload of a comment or reply: its text and at most one medium. */
export class CommentData {
  /**
   * Set only after reading: fromJson leaves it undefined and toJson does not write it, so a
   * translation is lost on a JSON round trip.
   */
  translatedText: string | undefined;

  constructor(
    readonly text: string,
    readonly attachment?: Attachment,
  ) {}

  /**
   * Makes the same reads in the same order as fromJson: attachment shape, text, then attachment
   * contents. The Attachment is built and dropped, because building it is what tests its contents.
   */
  static check(json: JsonMap): void {
    const attachment = optObject(json.attachment, 'attachment');
    defText(json.text, 'text');
    if (attachment) Attachment.fromJson(attachment);
  }

  static fromJson(json: JsonMap): CommentData {
    const attachment = optObject(json.attachment, 'attachment');
    return new CommentData(
      defText(json.text, 'text'),
      attachment ? Attachment.fromJson(attachment) : undefined,
    );
  }

  toJson(): JsonMap {
    // The null keeps the "attachment" key in the output; JSON.stringify would drop a key holding
    // undefined.
    return { text: this.text, attachment: this.attachment?.toJson() ?? null };
  }
}

/**
 * Counts read on their own. Nothing in these readers compares them with the lists in Children, so
 * a count of 5 may stand beside two loaded replies.
 */
export class CommentChildrenCounts {
  constructor(
    public like = 0,
    public comment = 0,
  ) {}

  static fromJson(json: JsonMap): CommentChildrenCounts {
    // The constructor takes both counts by position and both are numbers, so swapping them would
    // compile and exchange likes with replies.
    return new CommentChildrenCounts(defWhole(json.like, 'like'), defWhole(json.comment, 'comment'));
  }

  toJson(): JsonMap {
    return { like: this.like, comment: this.comment };
  }
}

/**
 * How deep replies to replies are read. The app shows one level; anything past this is a crafted
 * answer, whose deeper replies are left out rather than overflowing the stack.
 */
export const MAX_REPLY_DEPTH = 8;
/**
 * How many Children reads are open on the call stack right now; it is 0 between reads. One module
 * variable is enough because nothing here awaits. An await inside a read would let separate reads
 * mix their depths.
 */
let replyDepth = 0;

const UNORDERED_REPLY = '"comment": a reply without "created_at" cannot be ordered';

/** The child reactions of a comment; replies are kept oldest first. */
export class Children {
  /**
   * The constructor does not sort: only read orders the replies, so a caller passing its own list
   * must order it first. The default arrays are created anew on each call, so no two instances
   * share one.
   */
  constructor(
    public like: Reaction[] = [],
    public comment: Comment[] = [],
  ) {}

  static fromJson(json: JsonMap): Children {
    // The outermost call sees 0, so levels 0 to 7 are read and the next one, seeing 8, gives empty
    // children. Its JSON is not looked at, so faults below that depth raise no error.
    if (replyDepth >= MAX_REPLY_DEPTH) return new Children();
    replyDepth++;
    try {
      return Children.read(json);
    } finally {
      // Must run on a throw as well. Otherwise each failed top-level read would leave the counter
      // one higher, and after eight of them every later comment would come back without children.
      replyDepth--;
    }
  }

  /** Checks the children as `fromJson` reads them, building no reply. */
  static check(json: JsonMap): void {
    // The limit has to match the one in fromJson, or check would reject a comment for replies that
    // fromJson leaves out.
    if (replyDepth >= MAX_REPLY_DEPTH) return;
    replyDepth++;
    try {
      const like = optArray(json.like, 'like');
      const comment = optArray(json.comment, 'comment');
      if (comment) {
        checkList(comment, 'comment', Comment.check);
        // A lone reply needs no ordering, so it may lack a creation time; from two replies on,
        // each must have one.
        if (comment.length > 1) {
          for (const reply of comment) {
            const createdAt = (reply as JsonMap).created_at;
            if (createdAt === undefined || createdAt === null) throw new ModelParseError(UNORDERED_REPLY);
          }
        }
      }
      // Reaction has no check of its own, so the likes are built and dropped. They come after the
      // replies, as in read.
      if (like) mapList(like, 'like', Reaction.fromJson);
    } finally {
      replyDepth--;
    }
  }

  /**
   * Does the work of fromJson but does not count depth itself, so it must be reached through
   * fromJson.
   */
  private static read(json: JsonMap): Children {
    const like = optArray(json.like, 'like');
    const comment = optArray(json.comment, 'comment');
    const replies = comment ? mapList(comment, 'comment', Comment.fromJson) : [];
    if (replies.length > 1) {
      for (const reply of replies) {
        if (!reply.createdAt) throw new ModelParseError(UNORDERED_REPLY);
      }
      // Sorts in place by time: replies at 10:02 and 10:01 come out as 10:01, 10:02. Equal times
      // keep the service order, since the sort is stable. The loop above is what makes the casts
      // to Date hold.
      replies.sort((a, b) => (a.createdAt as Date).getTime() - (b.createdAt as Date).getTime());
    }
    return new Children(like ? mapList(like, 'like', Reaction.fromJson) : [], replies);
  }

  toJson(): JsonMap {
    return { like: this.like.map((r) => r.toJson()), comment: this.comment.map((c) => c.toJson()) };
  }
}

export interface CommentInit {
  createdAt?: Date;
  updatedAt?: Date;
  id: string;
  userId: string;
  user: Actor;
  kind?: string;
  activityId?: string;
  data: CommentData;
  parent?: string;
  latestChildren?: Children;
  ownChildren?: Children;
  childrenCounts?: CommentChildrenCounts;
  /**
   * View state rather than service data: fromJson derives it from the reply count and toJson
   * leaves it out.
   */
  visibleReplies?: number;
}

/** A comment opens with at most this many of its replies shown. */
const FIRST_VISIBLE_REPLIES = 2;

/** One comment, reply or like of a reactions page. */
export class Comment {
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly id: string;
  readonly userId: string;
  readonly user: Actor;
  readonly kind: string | undefined;
  readonly activityId: string | undefined;
  readonly data: CommentData;
  readonly parent: string | undefined;
  /**
   * From here on the fields are writable, unlike those above, so the children, counts and shown
   * replies of a held comment can change in place.
   */
  latestChildren: Children;
  ownChildren: Children;
  childrenCounts: CommentChildrenCounts;
  visibleReplies: number;

  constructor(init: CommentInit) {
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.id = init.id;
    this.userId = init.userId;
    this.user = init.user;
    this.kind = init.kind;
    this.activityId = init.activityId;
    this.data = init.data;
    this.parent = init.parent;
    // Fresh objects for each comment; a shared default would let a like added to one comment
    // appear on others.
    this.latestChildren = init.latestChildren ?? new Children();
    this.ownChildren = init.ownChildren ?? new Children();
    this.childrenCounts = init.childrenCounts ?? new CommentChildrenCounts();
    this.visibleReplies = init.visibleReplies ?? 0;
  }

  /** Checks a comment as `fromJson` reads it, building nothing of it. */
  static check(json: JsonMap): void {
    // Follows the order of fromJson step by step, so a comment with several faults meets them in
    // the same sequence on both paths.
    const latestChildren = optObject(json.latest_children, 'latest_children');
    const ownChildren = optObject(json.own_children, 'own_children');
    const counts = optObject(json.children_counts, 'children_counts');
    if (counts) CommentChildrenCounts.fromJson(counts);
    checkMoment(json.created_at, 'created_at');
    checkMoment(json.updated_at, 'updated_at');
    reqText(json.id, 'id');
    reqText(json.user_id, 'user_id');
    Actor.check(reqObject(json.user, 'user'));
    optText(json.kind, 'kind');
    optText(json.activity_id, 'activity_id');
    CommentData.check(reqObject(json.data, 'data'));
    optText(json.parent, 'parent');
    if (latestChildren) Children.check(latestChildren);
    if (ownChildren) Children.check(ownChildren);
  }

  static fromJson(json: JsonMap): Comment {
    const latestChildren = optObject(json.latest_children, 'latest_children');
    const ownChildren = optObject(json.own_children, 'own_children');
    const counts = optObject(json.children_counts, 'children_counts');
    const childrenCounts = counts ? CommentChildrenCounts.fromJson(counts) : new CommentChildrenCounts();
    // Properties are evaluated in the order written, which fixes the fault reported first. For the
    // shown replies, a count of 5 gives 2 and a count of 1 gives 1. Without "children_counts" the
    // result is 0, even when "latest_children" holds replies.
    return new Comment({
      createdAt: dateOf(optServiceMoment(json.created_at, 'created_at')),
      updatedAt: dateOf(optServiceMoment(json.updated_at, 'updated_at')),
      id: reqText(json.id, 'id'),
      userId: reqText(json.user_id, 'user_id'),
      user: Actor.fromJson(reqObject(json.user, 'user')),
      kind: optText(json.kind, 'kind'),
      activityId: optText(json.activity_id, 'activity_id'),
      data: CommentData.fromJson(reqObject(json.data, 'data')),
      parent: optText(json.parent, 'parent'),
      latestChildren: latestChildren ? Children.fromJson(latestChildren) : new Children(),
      ownChildren: ownChildren ? Children.fromJson(ownChildren) : new Children(),
      childrenCounts,
      visibleReplies: counts ? Math.min(childrenCounts.comment, FIRST_VISIBLE_REPLIES) : 0,
    });
  }

  /**
   * The number of shown replies is not written, so a comment opened to 6 replies reads back with
   * at most 2 shown.
   */
  toJson(): JsonMap {
    return {
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      id: this.id,
      user_id: this.userId,
      user: this.user.toJson(),
      kind: this.kind ?? null,
      activity_id: this.activityId ?? null,
      data: this.data.toJson(),
      parent: this.parent ?? null,
      latest_children: this.latestChildren.toJson(),
      own_children: this.ownChildren.toJson(),
      children_counts: this.childrenCounts.toJson(),
    };
  }
}

/**
 * Every field is optional, unlike CommentInit, which demands an id, a user and data.
 */
export interface ReactionInit {
  createdAt?: Date;
  updatedAt?: Date;
  id?: string;
  userId?: string;
  user?: Actor;
  kind?: string;
  activityId?: string;
  data?: CommentData;
  parent?: string;
  latestChildren?: Children;
  childrenCounts?: CommentChildrenCounts;
  duration?: string;
}

/** A like, comment or reply as the service stores it. */
export class Reaction {
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly id: string | undefined;
  readonly userId: string | undefined;
  readonly user: Actor | undefined;
  readonly kind: string | undefined;
  readonly activityId: string | undefined;
  readonly data: CommentData | undefined;
  readonly parent: string | undefined;
  readonly latestChildren: Children | undefined;
  readonly childrenCounts: CommentChildrenCounts | undefined;
  readonly duration: string | undefined;

  /**
   * Fills in no defaults, unlike Comment: a bare new Reaction() has undefined children and counts,
   * while fromJson gives empty ones. Readers of these fields must handle both.
   */
  constructor(init: ReactionInit = {}) {
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.id = init.id;
    this.userId = init.userId;
    this.user = init.user;
    this.kind = init.kind;
    this.activityId = init.activityId;
    this.data = init.data;
    this.parent = init.parent;
    this.latestChildren = init.latestChildren;
    this.childrenCounts = init.childrenCounts;
    this.duration = init.duration;
  }

  /**
   * Requires no key. Nested children go through Children.fromJson, so the depth limit holds for
   * likes too; "own_children" is not read.
   */
  static fromJson(json: JsonMap): Reaction {
    const user = optObject(json.user, 'user');
    const data = optObject(json.data, 'data');
    const latestChildren = optObject(json.latest_children, 'latest_children');
    const counts = optObject(json.children_counts, 'children_counts');
    return new Reaction({
      createdAt: optDate(json.created_at, 'created_at'),
      updatedAt: optDate(json.updated_at, 'updated_at'),
      id: optText(json.id, 'id'),
      userId: optText(json.user_id, 'user_id'),
      user: user ? Actor.fromJson(user) : undefined,
      kind: optText(json.kind, 'kind'),
      activityId: optText(json.activity_id, 'activity_id'),
      data: data ? CommentData.fromJson(data) : undefined,
      parent: optText(json.parent, 'parent'),
      latestChildren: latestChildren ? Children.fromJson(latestChildren) : new Children(),
      childrenCounts: counts ? CommentChildrenCounts.fromJson(counts) : new CommentChildrenCounts(),
      duration: optText(json.duration, 'duration'),
    });
  }

  toJson(): JsonMap {
    return {
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      id: this.id ?? null,
      user_id: this.userId ?? null,
      user: this.user?.toJson() ?? null,
      kind: this.kind ?? null,
      activity_id: this.activityId ?? null,
      data: this.data?.toJson() ?? null,
      parent: this.parent ?? null,
      latest_children: this.latestChildren?.toJson() ?? null,
      children_counts: this.childrenCounts?.toJson() ?? null,
      duration: this.duration ?? null,
    };
  }
}
