/*
 * Reads one page of reactions together with the post they belong to: a malformed reaction is
 * skipped by readPageResults, while a failure in the activity object fails the whole answer.
 */
import { Comment } from './comment_model';
import { defText, optObject, reqArray, reqObject, type JsonMap } from '@/config/utils/json_reader';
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
    const results = readPageResults(reqArray(json.results, 'results'), 'reaction', Comment.fromJson);
    const next = defText(json.next, 'next');
    // Read apart from the post's own copies: the two are changed independently.
    const activity = reqObject(json.activity, 'activity');
    // With EMPTY as the fallback, reactionCounts and latestReactions are set even when the
    // activity carries neither.
    const counts = optObject(activity.reaction_counts, 'reaction_counts') ?? EMPTY;
    const latest = optObject(activity.latest_reactions, 'latest_reactions') ?? EMPTY;
    return new PrimaryCommentResponse(
      results,
      next,
      ReactionCounts.fromJson(counts),
      LatestReactions.fromJson(latest),
      Results.fromJson(activity),
    );
  }

  toJson(): JsonMap {
    // Writes the reactions alone; without the activity, which fromJson requires, this output is
    // not input for it.
    return { results: this.results.map((c) => c.toJson()) };
  }
}
