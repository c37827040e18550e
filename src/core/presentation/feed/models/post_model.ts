/*
 * Turns the feed service's JSON into posts, likes and reaction lists, and writes them back as
 * JSON. A page reads each post through Results.fromJson, which checks the post's reactions in full
 * but keeps them as JSON; getters build them through the ofChecked methods when first read. A
 * malformed reaction therefore fails while the page is read, where readPageResults drops that
 * entry alone. The ofChecked methods cast without looking, so check must have accepted the same
 * JSON first, and the two have to change together.
 */
import { devLog } from '@/config/utils/dev_log';
import { Attachment } from './attachment';
import { Actor } from './actor_model';
import { Comment, CommentData } from './comment_model';
import {
  defText,
  defWhole,
  isMap,
  kindOf,
  mapList,
  ModelParseError,
  optArray,
  checkList,
  optDate,
  checkMoment,
  optObject,
  optText,
  optTruth,
  optWhole,
  reqArray,
  reqObject,
  reqText,
  textOf,
  writeDate,
  type JsonMap,
} from '@/config/utils/json_reader';

export { Actor, Data } from './actor_model';

/**
 * One shared object stands in for absent maps, so it is frozen: a write made through one post
 * would otherwise show up in others.
 */
const EMPTY: JsonMap = Object.freeze({}) as JsonMap;

/** A part not read yet. */
const UNREAD = Symbol('unread');

/**
 * Reads the elements of a page's "results". A malformed element is skipped with a log line naming the
 * reason only, so one bad entry does not hide the rest of the page from everyone.
 */
export function readPageResults<T>(list: unknown[], what: string, read: (map: JsonMap) => T): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    try {
      // The object test sits inside the try, so an element of the wrong type is skipped like one
      // with a bad field. The push happens after read returns, so no half-read entry gets in. If
      // the second of three elements fails, the log says position 1 and two entries are returned.
      out.push(read(reqObject(element, 'results')));
    } catch (error) {
      // Any failure skips the entry alone. Only our own parse failures are worded for logs; another
      // error's message may quote the content, so only its kind is written.
      const reason = error instanceof ModelParseError ? error.message : `unexpected ${errorName(error)}`;
      devLog(`Skipped a ${what} that could not be read (position ${i}): ${reason}`);
    }
  }
  // Can be shorter than the input, even empty, so an index here need not match a position in the
  // log.
  return out;
}

/**
 * Any value can be thrown, and looking at its name can throw as well. Without the inner try that
 * second failure would leave the catch block of readPageResults and lose the whole page.
 */
function errorName(error: unknown): string {
  try {
    return error instanceof Error ? textOf(error.name) : kindOf(error);
  } catch {
    return 'error';
  }
}

/**
 * Totals as the service sent them. They are not tied to the reaction lists: code that adds or
 * removes a like has to adjust the count itself.
 */
export class ReactionCounts {
  constructor(
    public comment = 0,
    public like = 0,
  ) {}

  /**
   * Results.fromJson passes EMPTY when a post has no reaction_counts, so this has to accept both
   * keys being absent.
   */
  static fromJson(json: JsonMap): ReactionCounts {
    return new ReactionCounts(defWhole(json.comment, 'comment'), defWhole(json.like, 'like'));
  }

  toJson(): JsonMap {
    return { comment: this.comment, like: this.like };
  }
}

/** Child containers whose content the app never reads. */
export class LatestChildren {
  /**
   * Whatever the map holds is dropped, so toJson gives {} for any input.
   */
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
  id: string | undefined;
  userId: string;
  kind: string;
  activityId: string;
  parent: string | undefined;
  // A like read from the service keeps its checked JSON and builds a part of it when first asked for: a page
  // holds every like with its author's profile and its moments, and a card draws a few of them.
  private source: JsonMap | undefined = undefined;
  /**
   * UNREAD, not undefined, marks a date still to be read, because undefined is a valid outcome: a
   * like without a date would otherwise be parsed again on each access.
   */
  private createdAtDate: Date | undefined | typeof UNREAD = UNREAD;
  private updatedAtDate: Date | undefined | typeof UNREAD = UNREAD;
  /**
   * For these four, undefined can mean "not built yet", since check requires an object for each
   * and a built part is thus never undefined.
   */
  private userModel: Actor | undefined = undefined;
  private dataModel: CommentData | undefined = undefined;
  private latestChildrenModel: LatestChildren | undefined = undefined;
  private childrenCountsModel: ChildrenCounts | undefined = undefined;

  /**
   * Leaves source unset, so the getters have nothing to build from: both dates read as undefined,
   * and the four model parts have no value until their setters are used.
   */
  constructor(init: { id?: string; userId: string; kind: string; activityId: string }) {
    this.id = init.id;
    this.userId = init.userId;
    this.kind = init.kind;
    this.activityId = init.activityId;
  }

  /** Checks a like as `fromJson` reads it, building nothing. */
  static check(json: JsonMap): void {
    // Covers each key that ofChecked or a getter later casts. When one of those starts to use
    // another key, it belongs here too, or a bad value would first show while a card is drawn.
    optText(json.id, 'id');
    reqText(json.user_id, 'user_id');
    reqText(json.kind, 'kind');
    reqText(json.activity_id, 'activity_id');
    // The getters parse these same values later with optDate, so this must not accept anything
    // optDate refuses.
    checkMoment(json.created_at, 'created_at');
    checkMoment(json.updated_at, 'updated_at');
    Actor.check(reqObject(json.user, 'user'));
    CommentData.check(reqObject(json.data, 'data'));
    optText(json.parent, 'parent');
    reqObject(json.latest_children, 'latest_children');
    reqObject(json.children_counts, 'children_counts');
  }

  /**
   * For JSON that has not been checked. Callers whose list already passed check, such as
   * LatestReactions.ofChecked, go straight to ofChecked and save the second pass.
   */
  static fromJson(json: JsonMap): Like {
    Like.check(json);
    return Like.ofChecked(json);
  }

  /** The like of JSON that `check` accepted. */
  static ofChecked(json: JsonMap): Like {
    const like = new Like({
      id: (json.id as string | null | undefined) ?? undefined,
      userId: json.user_id as string,
      kind: json.kind as string,
      activityId: json.activity_id as string,
    });
    // Only null and undefined are replaced by ??, so a parent of '' stays '' and toJson writes it
    // back as ''.
    like.parent = (json.parent as string | null | undefined) ?? undefined;
    // Kept by reference, not copied. The map must not be changed from here on, as an altered value
    // would reach the getters unchecked.
    like.source = json;
    return like;
  }

  /**
   * The first read parses and stores the date, so later reads return the same Date object, and
   * changing it in place changes it for all its readers.
   */
  get createdAt(): Date | undefined {
    if (this.createdAtDate === UNREAD) {
      this.createdAtDate = this.source ? optDate(this.source.created_at, 'created_at') : undefined;
    }
    return this.createdAtDate;
  }

  /**
   * Setting undefined clears the date for good: it replaces UNREAD, so the getter does not go back
   * to the value in source.
   */
  set createdAt(date: Date | undefined) {
    this.createdAtDate = date;
  }

  get updatedAt(): Date | undefined {
    if (this.updatedAtDate === UNREAD) {
      this.updatedAtDate = this.source ? optDate(this.source.updated_at, 'updated_at') : undefined;
    }
    return this.updatedAtDate;
  }

  set updatedAt(date: Date | undefined) {
    this.updatedAtDate = date;
  }

  /** The author; none on a like built locally. */
  get user(): Actor {
    if (this.userModel === undefined && this.source !== undefined) {
      this.userModel = Actor.ofChecked(this.source.user as JsonMap);
    }
    return this.userModel as Actor;
  }

  /**
   * A value set here wins over the JSON, because the getter builds from source only while nothing
   * is stored.
   */
  set user(user: Actor) {
    this.userModel = user;
  }

  get data(): CommentData {
    if (this.dataModel === undefined && this.source !== undefined) {
      this.dataModel = CommentData.fromJson(this.source.data as JsonMap);
    }
    return this.dataModel as CommentData;
  }

  set data(data: CommentData) {
    this.dataModel = data;
  }

  get latestChildren(): LatestChildren {
    if (this.latestChildrenModel === undefined && this.source !== undefined) {
      // Needs nothing from source beyond its presence, as this model keeps no content.
      this.latestChildrenModel = new LatestChildren();
    }
    return this.latestChildrenModel as LatestChildren;
  }

  set latestChildren(children: LatestChildren) {
    this.latestChildrenModel = children;
  }

  get childrenCounts(): ChildrenCounts {
    if (this.childrenCountsModel === undefined && this.source !== undefined) {
      this.childrenCountsModel = new ChildrenCounts();
    }
    return this.childrenCountsModel as ChildrenCounts;
  }

  set childrenCounts(counts: ChildrenCounts) {
    this.childrenCountsModel = counts;
  }

  /**
   * Goes through the getters, so writing a like builds its dates, user and data if they were not
   * read before. The optional calls serve a like built locally, whose user and data are written as
   * null.
   */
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

  /**
   * Either list may be absent. One bad element in either makes the check throw, and with it the
   * reading of the post that holds it.
   */
  static check(json: JsonMap): void {
    const comment = optArray(json.comment, 'comment');
    const like = optArray(json.like, 'like');
    if (comment) checkList(comment, 'comment', Comment.check);
    if (like) checkList(like, 'like', Like.check);
  }

  /**
   * Checks and builds element by element, without the separate check pass that
   * LatestReactions.fromJson makes first.
   */
  static fromJson(json: JsonMap): OwnReactions {
    const comment = optArray(json.comment, 'comment');
    const like = optArray(json.like, 'like');
    return new OwnReactions(
      comment ? mapList(comment, 'comment', Comment.fromJson) : [],
      like ? mapList(like, 'like', Like.fromJson) : [],
    );
  }

  /** The reactions of JSON that `check` accepted. */
  static ofChecked(json: JsonMap): OwnReactions {
    // The methods are handed to map unbound, so Like.ofChecked has to name its class and not use
    // "this". With EMPTY, both lists come out empty.
    const comment = json.comment as JsonMap[] | null | undefined;
    const like = json.like as JsonMap[] | null | undefined;
    return new OwnReactions(
      comment ? comment.map(Comment.fromJson) : [],
      like ? like.map(Like.ofChecked) : [],
    );
  }

  toJson(): JsonMap {
    return { comment: this.comment.map((c) => c.toJson()), like: this.like.map((l) => l.toJson()) };
  }
}

/** The most recent likes the service sends with a post; its latest comments are checked, not kept. */
export class LatestReactions {
  constructor(public like: Like[] = []) {}

  static check(json: JsonMap): void {
    // A malformed comment still refuses the whole post, although ofChecked leaves the comments
    // out.
    const comment = optArray(json.comment, 'comment');
    if (comment) checkList(comment, 'comment', Comment.check);
    const like = optArray(json.like, 'like');
    if (like) checkList(like, 'like', Like.check);
  }

  static fromJson(json: JsonMap): LatestReactions {
    LatestReactions.check(json);
    return LatestReactions.ofChecked(json);
  }

  /** The reactions of JSON that `check` accepted. */
  static ofChecked(json: JsonMap): LatestReactions {
    const like = json.like as JsonMap[] | null | undefined;
    return new LatestReactions(like ? like.map(Like.ofChecked) : []);
  }

  /**
   * Writes no comment key, so comments that came with the JSON do not survive a round trip.
   */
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
    return new PinUnPinBy(optText(json.employeeId, 'employeeId'), optText(json.name, 'name'));
  }

  toJson(): JsonMap {
    return { employeeId: this.employeeId ?? null, name: this.name ?? null };
  }
}

/**
 * What a post is constructed from. The remaining fields of Results get their defaults in the
 * constructor or are assigned afterwards by fromJson.
 */
export interface ResultsInit {
  actor: Actor;
  attachments: Attachment[];
  foreignId: string;
  id: string;
  /** None when absent. */
  latestReactions?: LatestReactions;
  object: string;
  /** None when absent. */
  ownReactions?: OwnReactions;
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
  // The reactions of a post read from the service stay checked JSON until first read.
  private ownReactionsModel: OwnReactions | undefined;
  private latestReactionsModel: LatestReactions | undefined;
  /**
   * Each reaction part is in one of three states: a model is stored; there is only JSON, which the
   * getter turns into a model; or there is neither, which reads as empty lists. Storing a model
   * drops the JSON, so the two cannot drift apart.
   */
  private ownReactionsJson: JsonMap | undefined = undefined;
  private latestReactionsJson: JsonMap | undefined = undefined;

  constructor(init: ResultsInit) {
    this.actor = init.actor;
    this.attachments = init.attachments;
    this.foreignId = init.foreignId;
    this.id = init.id;
    this.latestReactionsModel = init.latestReactions;
    this.object = init.object;
    this.ownReactionsModel = init.ownReactions;
    this.reactionCounts = init.reactionCounts;
    this.target = init.target;
    this.text = init.text;
    this.time = init.time;
    this.verb = init.verb;
    // Holds for a post built in the app. A post read from JSON has this overwritten by fromJson,
    // with undefined too.
    this.popularity = 1;
    this.isPinned = false;
  }

  /** Checks the whole post, so a bad one fails here and not when a part of it is first read. */
  static fromJson(json: JsonMap): Results {
    const id = defText(json.id, 'id');
    const attachments = optArray(json.attachments, 'attachments');
    const ownReactions = optObject(json.own_reactions, 'own_reactions');
    const latestReactions = optObject(json.latest_reactions, 'latest_reactions');
    // Takes the whole post, not just its actor, because an author sent as text gets its data from
    // the post's own data key.
    const actor = readActor(json);
    const attached = attachments ? mapList(attachments, 'attachments', Attachment.fromJson) : [];
    const foreignId = defText(json.foreign_id, 'foreign_id');
    const object = defText(json.object, 'object');
    if (ownReactions) OwnReactions.check(ownReactions);
    if (latestReactions) LatestReactions.check(latestReactions);
    const post = new Results({
      actor,
      attachments: attached,
      foreignId,
      id,
      object,
      reactionCounts: ReactionCounts.fromJson(optObject(json.reaction_counts, 'reaction_counts') ?? EMPTY),
      target: defText(json.target, 'target'),
      text: defText(json.text, 'text'),
      time: defText(json.time, 'time'),
      verb: defText(json.verb, 'verb'),
    });
    // Assigned after construction, since the constructor accepts only built models. These models
    // stay undefined here, which sends the first read of each getter to this JSON.
    post.ownReactionsJson = ownReactions;
    post.latestReactionsJson = latestReactions;
    post.origin = optText(json.origin, 'origin');
    post.popularity = optWhole(json.popularity, 'popularity');
    // An absent value counts as not pinned, whereas isKudosPost below may stay undefined and is
    // then written as null.
    post.isPinned = optTruth(json.isPinned, 'isPinned') ?? false;
    const pinnedBy = optObject(json.pinnedBy, 'pinnedBy');
    post.pinnedBy = pinnedBy ? PinUnPinBy.fromJson(pinnedBy) : undefined;
    const unPinnedBy = optObject(json.unPinnedBy, 'unPinnedBy');
    post.unPinnedBy = unPinnedBy ? PinUnPinBy.fromJson(unPinnedBy) : undefined;
    post.pinnedTime = optText(json.pinnedTime, 'pinnedTime');
    post.unPinnedTime = optText(json.unPinnedTime, 'unPinnedTime');
    post.isKudosPost = optTruth(json.isKudosPost, 'isKudosPost');
    return post;
  }

  get ownReactions(): OwnReactions {
    if (this.ownReactionsModel === undefined) {
      // The model is stored before the JSON is let go: if building threw, the JSON would still be
      // there for the next read instead of the post seeming to have no reactions. Later reads
      // return this same object, so changes to its lists last.
      this.ownReactionsModel = OwnReactions.ofChecked(this.ownReactionsJson ?? EMPTY);
      this.ownReactionsJson = undefined;
    }
    return this.ownReactionsModel;
  }

  /**
   * Drops the JSON too; the getter would no longer look at it, and it would only take up memory.
   */
  set ownReactions(reactions: OwnReactions) {
    this.ownReactionsModel = reactions;
    this.ownReactionsJson = undefined;
  }

  get latestReactions(): LatestReactions {
    if (this.latestReactionsModel === undefined) {
      const json = this.latestReactionsJson;
      this.latestReactionsModel = json ? LatestReactions.ofChecked(json) : new LatestReactions();
      this.latestReactionsJson = undefined;
    }
    return this.latestReactionsModel;
  }

  set latestReactions(reactions: LatestReactions) {
    this.latestReactionsModel = reactions;
    this.latestReactionsJson = undefined;
  }

  /**
   * Reading ownReactions here builds it if that has not happened yet. The latest reactions, the
   * pin fields and translatedText are not written, so a post read back from this JSON is unpinned
   * and has no latest likes.
   */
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
  const actor = json.actor;
  if (typeof actor === 'string') {
    // For example "SU:42" gives "42". Text without the prefix is used whole, so "42" gives "42" as
    // well.
    const id = actor.startsWith(USER_REFERENCE_PREFIX) ? actor.slice(USER_REFERENCE_PREFIX.length) : actor;
    // A map, null or an absent value is passed on as it is; anything else goes to reqObject, so
    // that the failure names the data key.
    const data = json.data;
    return Actor.fromJson({
      created_at: '',
      updated_at: '',
      id,
      data: data === undefined || data === null || isMap(data) ? data : reqObject(data, 'data'),
    });
  }
  return Actor.fromJson(reqObject(actor, 'actor'));
}

/** One feed page. */
export class PrimaryPostModel {
  constructor(
    readonly results: Results[],
    readonly next: string,
    readonly duration: string,
  ) {}

  static fromJson(json: JsonMap): PrimaryPostModel {
    // A bad post costs only itself, but results, next and duration belong to the page, and a
    // failure in one of them fails the whole read.
    const results = readPageResults(reqArray(json.results, 'results'), 'post', Results.fromJson);
    return new PrimaryPostModel(results, reqText(json.next, 'next'), reqText(json.duration, 'duration'));
  }

  toJson(): JsonMap {
    return { results: this.results.map((r) => r.toJson()), next: this.next, duration: this.duration };
  }
}
