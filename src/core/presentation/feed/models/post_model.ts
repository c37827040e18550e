import { devLog } from '@/config/utils/dev_log';
import { Attachment } from './attachment';
import { Actor } from './actor_model';
import { Comment, CommentData } from './comment_model';
import {
  asMap,
  defInt,
  defString,
  isMap,
  kindOf,
  mapList,
  ModelParseError,
  optBool,
  optDate,
  optInt,
  optList,
  optMap,
  optString,
  reqList,
  reqMap,
  reqString,
  textOf,
  valueOf,
  writeDate,
  type JsonMap,
} from './json_reader';

export { Actor, Data } from './actor_model';

const EMPTY: JsonMap = Object.freeze({}) as JsonMap;

/**
 * Reads the elements of a page's "results". A malformed element is skipped with a log line naming the
 * reason only, so one bad entry does not hide the rest of the page from everyone.
 */
export function readPageResults<T>(list: unknown[], what: string, read: (map: JsonMap) => T): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    try {
      out.push(read(asMap(element, 'results')));
    } catch (error) {
      // Any failure skips the entry alone. Only our own parse failures are worded for logs; another
      // error's message may quote the content, so only its kind is written.
      const reason = error instanceof ModelParseError ? error.message : `unexpected ${errorName(error)}`;
      devLog(`Skipped a ${what} that could not be read (position ${i}): ${reason}`);
    }
  }
  return out;
}

function errorName(error: unknown): string {
  try {
    return error instanceof Error ? textOf(error.name) : kindOf(error);
  } catch {
    return 'error';
  }
}

export class ReactionCounts {
  constructor(
    public comment = 0,
    public like = 0,
  ) {}

  static fromJson(json: JsonMap): ReactionCounts {
    return new ReactionCounts(defInt(json, 'comment'), defInt(json, 'like'));
  }

  toJson(): JsonMap {
    return { comment: this.comment, like: this.like };
  }
}

/** Child containers whose content the app never reads. */
export class LatestChildren {
  static fromJson(json: JsonMap): LatestChildren {
    void json;
    return new LatestChildren();
  }

  toJson(): JsonMap {
    return {};
  }
}

export class ChildrenCounts {
  static fromJson(json: JsonMap): ChildrenCounts {
    void json;
    return new ChildrenCounts();
  }

  toJson(): JsonMap {
    return {};
  }
}

/** One like reaction. A like built locally has only its ids and kind. */
export class Like {
  createdAt: Date | undefined;
  updatedAt: Date | undefined;
  id: string | undefined;
  userId: string;
  user!: Actor;
  kind: string;
  activityId: string;
  data!: CommentData;
  parent: string | undefined;
  latestChildren!: LatestChildren;
  childrenCounts!: ChildrenCounts;

  constructor(init: { id?: string; userId: string; kind: string; activityId: string }) {
    this.id = init.id;
    this.userId = init.userId;
    this.kind = init.kind;
    this.activityId = init.activityId;
  }

  static fromJson(json: JsonMap): Like {
    const like = new Like({
      id: optString(json, 'id'),
      userId: reqString(json, 'user_id'),
      kind: reqString(json, 'kind'),
      activityId: reqString(json, 'activity_id'),
    });
    like.createdAt = optDate(json, 'created_at');
    like.updatedAt = optDate(json, 'updated_at');
    like.user = Actor.fromJson(reqMap(json, 'user'));
    like.data = CommentData.fromJson(reqMap(json, 'data'));
    like.parent = optString(json, 'parent');
    like.latestChildren = LatestChildren.fromJson(reqMap(json, 'latest_children'));
    like.childrenCounts = ChildrenCounts.fromJson(reqMap(json, 'children_counts'));
    return like;
  }

  toJson(): JsonMap {
    return {
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
      id: this.id ?? null,
      user_id: this.userId,
      user: this.user?.toJson() ?? null,
      kind: this.kind,
      activity_id: this.activityId,
      data: this.data?.toJson() ?? null,
      parent: this.parent ?? null,
      latest_children: {},
      children_counts: {},
    };
  }
}

/** The signed-in user's own reactions on a post. */
export class OwnReactions {
  constructor(
    public comment: Comment[] = [],
    public like: Like[] = [],
  ) {}

  static fromJson(json: JsonMap): OwnReactions {
    const comment = optList(json, 'comment');
    const like = optList(json, 'like');
    return new OwnReactions(
      comment ? mapList(comment, 'comment', Comment.fromJson) : [],
      like ? mapList(like, 'like', Like.fromJson) : [],
    );
  }

  toJson(): JsonMap {
    return { comment: this.comment.map((c) => c.toJson()), like: this.like.map((l) => l.toJson()) };
  }
}

/** The most recent likes the service sends with a post; its latest comments are checked, not kept. */
export class LatestReactions {
  constructor(public like: Like[] = []) {}

  static fromJson(json: JsonMap): LatestReactions {
    const comment = optList(json, 'comment');
    if (comment) mapList(comment, 'comment', Comment.fromJson);
    const like = optList(json, 'like');
    return new LatestReactions(like ? mapList(like, 'like', Like.fromJson) : []);
  }

  toJson(): JsonMap {
    return { like: this.like.map((l) => l.toJson()) };
  }
}

/** Who pinned or unpinned a post. */
export class PinUnPinBy {
  constructor(
    readonly employeeId: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonMap): PinUnPinBy {
    return new PinUnPinBy(optString(json, 'employeeId'), optString(json, 'name'));
  }

  toJson(): JsonMap {
    return { employeeId: this.employeeId ?? null, name: this.name ?? null };
  }
}

export interface ResultsInit {
  actor: Actor;
  attachments: Attachment[];
  foreignId: string;
  id: string;
  latestReactions: LatestReactions;
  object: string;
  ownReactions: OwnReactions;
  reactionCounts: ReactionCounts;
  target: string;
  text: string;
  time: string;
  verb: string;
}

const USER_REFERENCE_PREFIX = 'SU:';

/** One post. */
export class Results {
  readonly actor: Actor;
  readonly attachments: Attachment[];
  readonly foreignId: string;
  readonly id: string;
  readonly object: string;
  origin: string | undefined;
  ownReactions: OwnReactions;
  latestReactions: LatestReactions;
  popularity: number | undefined;
  readonly reactionCounts: ReactionCounts;
  readonly target: string;
  readonly text: string;
  translatedText: string | undefined;
  readonly time: string;
  readonly verb: string;
  isPinned: boolean;
  pinnedBy: PinUnPinBy | undefined;
  unPinnedBy: PinUnPinBy | undefined;
  pinnedTime: string | undefined;
  unPinnedTime: string | undefined;
  isKudosPost: boolean | undefined;

  constructor(init: ResultsInit) {
    this.actor = init.actor;
    this.attachments = init.attachments;
    this.foreignId = init.foreignId;
    this.id = init.id;
    this.latestReactions = init.latestReactions;
    this.object = init.object;
    this.ownReactions = init.ownReactions;
    this.reactionCounts = init.reactionCounts;
    this.target = init.target;
    this.text = init.text;
    this.time = init.time;
    this.verb = init.verb;
    this.popularity = 1;
    this.isPinned = false;
  }

  static fromJson(json: JsonMap): Results {
    const id = defString(json, 'id');
    const attachments = optList(json, 'attachments');
    const ownReactions = optMap(json, 'own_reactions');
    const latestReactions = optMap(json, 'latest_reactions');
    const post = new Results({
      actor: readActor(json),
      attachments: attachments ? mapList(attachments, 'attachments', Attachment.fromJson) : [],
      foreignId: defString(json, 'foreign_id'),
      id,
      object: defString(json, 'object'),
      ownReactions: OwnReactions.fromJson(ownReactions ?? EMPTY),
      latestReactions: latestReactions ? LatestReactions.fromJson(latestReactions) : new LatestReactions(),
      reactionCounts: ReactionCounts.fromJson(optMap(json, 'reaction_counts') ?? EMPTY),
      target: defString(json, 'target'),
      text: defString(json, 'text'),
      time: defString(json, 'time'),
      verb: defString(json, 'verb'),
    });
    post.origin = optString(json, 'origin');
    post.popularity = optInt(json, 'popularity');
    post.isPinned = optBool(json, 'isPinned') ?? false;
    const pinnedBy = optMap(json, 'pinnedBy');
    post.pinnedBy = pinnedBy ? PinUnPinBy.fromJson(pinnedBy) : undefined;
    const unPinnedBy = optMap(json, 'unPinnedBy');
    post.unPinnedBy = unPinnedBy ? PinUnPinBy.fromJson(unPinnedBy) : undefined;
    post.pinnedTime = optString(json, 'pinnedTime');
    post.unPinnedTime = optString(json, 'unPinnedTime');
    post.isKudosPost = optBool(json, 'isKudosPost');
    return post;
  }

  toJson(): JsonMap {
    return {
      actor: this.actor.toJson(),
      attachments: this.attachments.map((a) => a.toJson()),
      foreign_id: this.foreignId,
      id: this.id,
      object: this.object,
      origin: this.origin ?? null,
      own_reactions: this.ownReactions.toJson(),
      popularity: this.popularity ?? null,
      reaction_counts: this.reactionCounts.toJson(),
      target: this.target,
      text: this.text,
      time: this.time,
      verb: this.verb,
      isKudosPost: this.isKudosPost ?? null,
    };
  }
}

/**
 * An unexpanded author arrives as its reference text ("SU:" + user id); its id is the part after the
 * prefix, not the post's id, so the post stays attributed to its author.
 */
function readActor(json: JsonMap): Actor {
  const actor = valueOf(json, 'actor');
  if (typeof actor === 'string') {
    const id = actor.startsWith(USER_REFERENCE_PREFIX) ? actor.slice(USER_REFERENCE_PREFIX.length) : actor;
    const data = valueOf(json, 'data');
    return Actor.fromJson({
      created_at: '',
      updated_at: '',
      id,
      data: data === undefined || data === null || isMap(data) ? data : asMap(data, 'data'),
    });
  }
  return Actor.fromJson(asMap(actor, 'actor'));
}

/** One feed page. */
export class PrimaryPostModel {
  constructor(
    readonly results: Results[],
    readonly next: string,
    readonly duration: string,
  ) {}

  static fromJson(json: JsonMap): PrimaryPostModel {
    const results = readPageResults(reqList(json, 'results'), 'post', Results.fromJson);
    return new PrimaryPostModel(results, reqString(json, 'next'), reqString(json, 'duration'));
  }

  toJson(): JsonMap {
    return { results: this.results.map((r) => r.toJson()), next: this.next, duration: this.duration };
  }
}
