import { Comment } from './comment_model';
import { defString, optMap, reqList, reqMap, type JsonMap } from './json_reader';
import { LatestReactions, ReactionCounts, readPageResults, Results } from './post_model';

const EMPTY: JsonMap = Object.freeze({}) as JsonMap;

/** One reactions page of a post, with the post itself. */
export class PrimaryCommentResponse {
  constructor(
    readonly results: Comment[],
    readonly next: string,
    readonly reactionCounts: ReactionCounts,
    readonly latestReactions: LatestReactions,
    readonly activity: Results,
  ) {}

  static fromJson(json: JsonMap): PrimaryCommentResponse {
    const results = readPageResults(reqList(json, 'results'), 'reaction', Comment.fromJson);
    const next = defString(json, 'next');
    // Read apart from the post's own copies: the two are changed independently.
    const activity = reqMap(json, 'activity');
    const counts = optMap(activity, 'reaction_counts') ?? EMPTY;
    const latest = optMap(activity, 'latest_reactions') ?? EMPTY;
    return new PrimaryCommentResponse(
      results,
      next,
      ReactionCounts.fromJson(counts),
      LatestReactions.fromJson(latest),
      Results.fromJson(activity),
    );
  }

  toJson(): JsonMap {
    return { results: this.results.map((c) => c.toJson()) };
  }
}
