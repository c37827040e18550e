import { Actor } from './actor_model';
import { Attachment } from './attachment';
import {
  defInt,
  defString,
  mapList,
  ModelParseError,
  optDate,
  optServiceMoment,
  optList,
  optMap,
  optString,
  reqMap,
  reqString,
  writeDate,
  type JsonMap,
} from './json_reader';

/** The payload of a comment or reply: its text and at most one medium. */
export class CommentData {
  translatedText: string | undefined;

  constructor(
    readonly text: string,
    readonly attachment?: Attachment,
  ) {}

  static fromJson(json: JsonMap): CommentData {
    const attachment = optMap(json, 'attachment');
    return new CommentData(defString(json, 'text'), attachment ? Attachment.fromJson(attachment) : undefined);
  }

  toJson(): JsonMap {
    return { text: this.text, attachment: this.attachment?.toJson() ?? null };
  }
}

export class CommentChildrenCounts {
  constructor(
    public like = 0,
    public comment = 0,
  ) {}

  static fromJson(json: JsonMap): CommentChildrenCounts {
    return new CommentChildrenCounts(defInt(json, 'like'), defInt(json, 'comment'));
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
let replyDepth = 0;

/** The child reactions of a comment; replies are kept oldest first. */
export class Children {
  constructor(
    public like: Reaction[] = [],
    public comment: Comment[] = [],
  ) {}

  static fromJson(json: JsonMap): Children {
    if (replyDepth >= MAX_REPLY_DEPTH) return new Children();
    replyDepth++;
    try {
      return Children.read(json);
    } finally {
      replyDepth--;
    }
  }

  private static read(json: JsonMap): Children {
    const like = optList(json, 'like');
    const comment = optList(json, 'comment');
    const replies = comment ? mapList(comment, 'comment', Comment.fromJson) : [];
    if (replies.length > 1) {
      for (const reply of replies) {
        if (!reply.createdAt)
          throw new ModelParseError('"comment": a reply without "created_at" cannot be ordered');
      }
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
    this.latestChildren = init.latestChildren ?? new Children();
    this.ownChildren = init.ownChildren ?? new Children();
    this.childrenCounts = init.childrenCounts ?? new CommentChildrenCounts();
    this.visibleReplies = init.visibleReplies ?? 0;
  }

  static fromJson(json: JsonMap): Comment {
    const latestChildren = optMap(json, 'latest_children');
    const ownChildren = optMap(json, 'own_children');
    const counts = optMap(json, 'children_counts');
    const childrenCounts = counts ? CommentChildrenCounts.fromJson(counts) : new CommentChildrenCounts();
    return new Comment({
      createdAt: optServiceMoment(json, 'created_at'),
      updatedAt: optServiceMoment(json, 'updated_at'),
      id: reqString(json, 'id'),
      userId: reqString(json, 'user_id'),
      user: Actor.fromJson(reqMap(json, 'user')),
      kind: optString(json, 'kind'),
      activityId: optString(json, 'activity_id'),
      data: CommentData.fromJson(reqMap(json, 'data')),
      parent: optString(json, 'parent'),
      latestChildren: latestChildren ? Children.fromJson(latestChildren) : new Children(),
      ownChildren: ownChildren ? Children.fromJson(ownChildren) : new Children(),
      childrenCounts,
      visibleReplies: counts ? Math.min(childrenCounts.comment, FIRST_VISIBLE_REPLIES) : 0,
    });
  }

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

  static fromJson(json: JsonMap): Reaction {
    const user = optMap(json, 'user');
    const data = optMap(json, 'data');
    const latestChildren = optMap(json, 'latest_children');
    const counts = optMap(json, 'children_counts');
    return new Reaction({
      createdAt: optDate(json, 'created_at'),
      updatedAt: optDate(json, 'updated_at'),
      id: optString(json, 'id'),
      userId: optString(json, 'user_id'),
      user: user ? Actor.fromJson(user) : undefined,
      kind: optString(json, 'kind'),
      activityId: optString(json, 'activity_id'),
      data: data ? CommentData.fromJson(data) : undefined,
      parent: optString(json, 'parent'),
      latestChildren: latestChildren ? Children.fromJson(latestChildren) : new Children(),
      childrenCounts: counts ? CommentChildrenCounts.fromJson(counts) : new CommentChildrenCounts(),
      duration: optString(json, 'duration'),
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
