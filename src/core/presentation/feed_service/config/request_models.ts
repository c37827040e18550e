// Values with which callers address the feed service; the facades and endpoints turn them into paths,
// query parameters and bodies.
import {
  ModelParseError,
  optObject,
  optText,
  optWhole,
  parseIsoDateTime,
  type JsonMap,
} from '@/config/utils/json_reader';

/**
 * The two parts are joined as they stand, without escaping. Routes reads the fields separately and
 * percent-encodes each one for a path.
 */
export class FeedId {
  constructor(
    readonly slug: string,
    readonly userId: string,
  ) {}

  static toIds(feeds: readonly FeedId[]): string[] {
    return feeds.map((f) => f.toString());
  }

  equals(other: FeedId): boolean {
    return this.slug === other.slug && this.userId === other.userId;
  }

  toString(): string {
    return `${this.slug}:${this.userId}`;
  }
}

export enum FilterKind {
  idGreaterThanOrEqual = 'idGreaterThanOrEqual',
  idGreaterThan = 'idGreaterThan',
  idLessThanOrEqual = 'idLessThanOrEqual',
  idLessThan = 'idLessThan',
}

/**
 * Because the record is typed by FilterKind, a new kind does not compile until it has a query key
 * here.
 */
const FILTER_KEYS: Record<FilterKind, string> = {
  idGreaterThanOrEqual: 'id_gte',
  idGreaterThan: 'id_gt',
  idLessThanOrEqual: 'id_lte',
  idLessThan: 'id_lt',
};

/** The id-range filter of reads (not the likes-page model). */
export class Filter {
  /**
   * Keyed by kind, so setting the same bound twice keeps the last id, while different kinds add up
   * to a range.
   */
  readonly filters = new Map<FilterKind, string>();

  idGreaterThanOrEqual(id: string): this {
    this.filters.set(FilterKind.idGreaterThanOrEqual, id);
    return this;
  }

  idLessThanOrEqual(id: string): this {
    this.filters.set(FilterKind.idLessThanOrEqual, id);
    return this;
  }

  idLessThan(id: string): this {
    this.filters.set(FilterKind.idLessThan, id);
    return this;
  }

  /**
   * An untouched filter gives an empty object; after idLessThan('7') the result is { id_lt: '7' }.
   */
  get params(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [kind, id] of this.filters) out[FILTER_KEYS[kind]] = id;
    return out;
  }

  equals(other: Filter): boolean {
    // The loop below walks only this filter's bounds, so without the size check a filter with one
    // extra bound would count as equal.
    if (other.filters.size !== this.filters.size) return false;
    for (const [kind, id] of this.filters) if (other.filters.get(kind) !== id) return false;
    return true;
  }

  /**
   * Bounds print in the order they were first set, so two filters that are equal can still print
   * differently.
   */
  toString(): string {
    return `{${[...this.filters].map(([kind, id]) => `_Filter.${kind}: ${id}`).join(', ')}}`;
  }
}

export enum EnrichmentType {
  ownChildren = 'ownChildren',
  ownReactions = 'ownReactions',
  reactionCounts = 'reactionCounts',
  reactionKinds = 'reactionKinds',
  recentReactions = 'recentReactions',
  recentReactionsLimit = 'recentReactionsLimit',
}

const ENRICHMENT_KEYS: Record<EnrichmentType, string> = {
  ownChildren: 'with_own_children',
  ownReactions: 'with_own_reactions',
  reactionCounts: 'with_reaction_counts',
  reactionKinds: 'reaction_kinds_filter',
  recentReactions: 'with_recent_reactions',
  recentReactionsLimit: 'recent_reactions_limit',
};

export class EnrichmentFlags {
  readonly flags = new Map<EnrichmentType, unknown>();

  withReactionCounts(): this {
    this.flags.set(EnrichmentType.reactionCounts, true);
    return this;
  }

  withOwnChildren(): this {
    this.flags.set(EnrichmentType.ownChildren, true);
    return this;
  }

  withOwnReactions(): this {
    this.flags.set(EnrichmentType.ownReactions, true);
    return this;
  }

  withRecentReactions(): this {
    this.flags.set(EnrichmentType.recentReactions, true);
    return this;
  }

  /**
   * A flag that was not set is absent from the result rather than sent as false.
   */
  get params(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [type, value] of this.flags) out[ENRICHMENT_KEYS[type]] = value;
    return out;
  }
}

/** Read and seen markers of a feed read. */
export class ActivityMarker {
  /**
   * As sets, these hold a repeated id once and keep the order of first insertion, which is the
   * order it is sent in.
   */
  readonly readIds = new Set<string>();
  readonly seenIds = new Set<string>();

  get params(): Record<string, string> {
    const out: Record<string, string> = {};
    // An empty set leaves its parameter out altogether. Ids are joined without escaping, so they
    // must not contain a comma themselves.
    if (this.readIds.size > 0) out.mark_read = [...this.readIds].join(',');
    if (this.seenIds.size > 0) out.mark_seen = [...this.seenIds].join(',');
    return out;
  }
}

export enum LookupAttribute {
  activityId = 'activityId',
  reactionId = 'reactionId',
  userId = 'userId',
}

export const LookupAttributeX = {
  attr(lookup: LookupAttribute): string {
    switch (lookup) {
      case LookupAttribute.activityId:
        return 'activity_id';
      case LookupAttribute.reactionId:
        return 'reaction_id';
      case LookupAttribute.userId:
        return 'user_id';
    }
  },
};

/**
 * Each access builds a new object. Filter and ActivityMarker are changed in place by their
 * callers, so a shared instance would carry one caller's bounds or ids into another's read.
 */
export const Default = {
  get filter(): Filter {
    return new Filter();
  },
  get marker(): ActivityMarker {
    return new ActivityMarker();
  },
};

/** The feed's paging cursor; equal by limit and filter. */
export class NextParams {
  constructor(
    readonly limit: number,
    readonly filter: Filter,
    readonly offset: number,
  ) {}

  /**
   * The offset does not count: cursors with offsets 0 and 20 are equal when limit and filter
   * match, so this cannot be used to detect a step to the next offset.
   */
  equals(other: NextParams): boolean {
    return this.limit === other.limit && this.filter.equals(other.filter);
  }
}

/** Service dates are read as UTC; the app never writes one back. */
export const DateTimeUTCConverter = {
  // Absent and unreadable values differ: null or undefined gives undefined, while text the parser
  // turns down throws.
  fromJson(text: string | undefined | null): Date | undefined {
    if (text === undefined || text === null) return undefined;
    const hasTime = /[T ]/.test(text);
    // The zone is looked for only when there is a time part, because the end of a bare date such
    // as 2026-01-01 would otherwise match as the offset -01.
    const hasZone = hasTime && /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/.test(text);
    // Text with a zone passes unchanged. 2026-01-01T08:30:00 gains a Z, and 2026-01-01 becomes
    // 2026-01-01T00:00:00Z.
    const date = parseIsoDateTime(hasZone ? text : `${hasTime ? text : `${text}T00:00:00`}Z`);
    if (!date) throw new ModelParseError('"createdAt": not a date-time');
    return date;
  },
  toJson(date: Date | undefined): null {
    void date;
    return null;
  },
};

export interface UserInit {
  id?: string;
  data?: Record<string, unknown>;
  createdAt?: Date;
  updatedAt?: Date;
  followersCount?: number;
  followingCount?: number;
}

/** The feed-service user. */
export class User {
  readonly id: string | undefined;
  readonly data: Record<string, unknown> | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly followersCount: number | undefined;
  readonly followingCount: number | undefined;

  constructor(init: UserInit = {}) {
    this.id = init.id;
    this.data = init.data;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    this.followersCount = init.followersCount;
    this.followingCount = init.followingCount;
  }

  /**
   * A field that fails to parse makes the whole call throw, so no partly filled user is returned.
   */
  static fromJson(json: JsonMap): User {
    return new User({
      id: optText(json.id, 'id'),
      data: optObject(json.data, 'data'),
      createdAt: DateTimeUTCConverter.fromJson(optText(json.createdAt, 'createdAt')),
      updatedAt: DateTimeUTCConverter.fromJson(optText(json.updatedAt, 'updatedAt')),
      followersCount: optWhole(json.followersCount, 'followersCount'),
      followingCount: optWhole(json.followingCount, 'followingCount'),
    });
  }

  /** The get-or-create body: dates and counts belong to the service and are never sent. */
  toJson(): JsonMap {
    // Missing values are written as null because JSON.stringify drops undefined properties, and
    // the keys would then vanish from the body.
    return {
      id: this.id ?? null,
      data: this.data ?? null,
      createdAt: null,
      updatedAt: null,
      followersCount: null,
      followingCount: null,
    };
  }

  /**
   * Data is compared as JSON text, so key order matters: { a: 1, b: 2 } and { b: 2, a: 1 } are
   * unequal. Dates are compared by time value, since two Date objects are never === to each other,
   * and two missing dates count as equal.
   */
  equals(other: User): boolean {
    return (
      this.id === other.id &&
      JSON.stringify(this.data) === JSON.stringify(other.data) &&
      this.createdAt?.getTime() === other.createdAt?.getTime() &&
      this.updatedAt?.getTime() === other.updatedAt?.getTime() &&
      this.followersCount === other.followersCount &&
      this.followingCount === other.followingCount
    );
  }
}

export function createUserReference(id: string): string {
  return `SU:${id}`;
}

/**
 * The match is exact and case-sensitive. The set also holds names that Activity.toJson does not
 * write, such as target and time, so extra data cannot bring those in either.
 */
const RESERVED_KEYS = new Set([
  'actor',
  'verb',
  'object',
  'id',
  'foreign_id',
  'target',
  'time',
  'to',
  'analytics',
  'extra_context',
  'origin',
  'score',
]);

export const Serializer = {
  /** Lifts the extra data to the top level; reserved keys of the extra data are dropped. */
  moveKeysToMapInPlace(map: JsonMap, extraDataKey = 'extra_data'): JsonMap {
    // A shallow copy is changed, not the map passed in, so callers must use the returned value.
    const out: JsonMap = { ...map };
    const extra = out[extraDataKey] as JsonMap | null | undefined;
    delete out[extraDataKey];
    // Missing extra data adds nothing. A key that is not reserved overwrites a top-level entry of
    // the same name.
    if (extra)
      for (const [key, value] of Object.entries(extra)) if (!RESERVED_KEYS.has(key)) out[key] = value;
    return out;
  },
};

export interface ActivityInit {
  id?: string;
  actor?: string;
  verb: string;
  object: string;
  foreignId?: string;
  target?: string;
  time?: Date;
  origin?: string;
  to?: FeedId[];
  score: number;
  analytics?: Record<string, unknown>;
  extraContext?: Record<string, unknown>;
  extraData?: Record<string, unknown>;
}

/** A new post as the composer describes it. */
export class Activity {
  readonly id: string | undefined;
  readonly actor: string | undefined;
  readonly verb: string;
  readonly object: string;
  readonly foreignId: string | undefined;
  readonly target: string | undefined;
  readonly time: Date | undefined;
  readonly origin: string | undefined;
  readonly to: FeedId[];
  readonly score: number;
  readonly analytics: Record<string, unknown> | undefined;
  readonly extraContext: Record<string, unknown> | undefined;
  readonly extraData: Record<string, unknown>;

  constructor(init: ActivityInit) {
    this.id = init.id;
    this.actor = init.actor;
    this.verb = init.verb;
    this.object = init.object;
    this.foreignId = init.foreignId;
    this.target = init.target;
    this.time = init.time;
    this.origin = init.origin;
    // A missing list becomes empty, so toJson can map it without a check and sends an empty array.
    this.to = init.to ?? [];
    this.score = init.score;
    this.analytics = init.analytics;
    this.extraContext = init.extraContext;
    this.extraData = init.extraData ?? {};
  }

  /**
   * Only actor, verb, object, to, score and the lifted extra data reach the body; the other fields
   * stay on the object. With score 4 and extra data { text: 't', score: 99 }, the result has text
   * 't' and score 4.
   */
  toJson(): JsonMap {
    return Serializer.moveKeysToMapInPlace({
      actor: this.actor ?? null,
      verb: this.verb,
      object: this.object,
      to: FeedId.toIds(this.to),
      score: this.score,
      extra_data: this.extraData,
    });
  }
}

export interface MentionCandidate {
  ostraId: unknown;
  id: unknown;
}

export const ListX = {
  /** The ids of the candidates mentioned in a text, in the order of the mentions, repeats kept. */
  extractOstraUserIdsFromInputText(candidates: readonly MentionCandidate[], text: string): string[] {
    if (candidates.length === 0) return [];
    const ids: string[] = [];
    for (const line of text.split('\n')) {
      for (const word of line.split(' ')) {
        if (!word.startsWith('@')) continue;
        const name = word.slice(word.lastIndexOf('@') + 1).toLowerCase();
        // The first match wins if two candidates share a name. String() lets numeric ids work, so
        // 101 is returned as '101'.
        const hit = candidates.find((c) => String(c.ostraId).toLowerCase() === name);
        if (hit) ids.push(String(hit.id));
      }
    }
    return ids;
  },
};
