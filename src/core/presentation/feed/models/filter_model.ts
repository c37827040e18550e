/*
 * Turns one page of likes from JSON into Reaction objects and back, leaving the handling of the
 * list entries to the page reader that post_model exports.
 */
import { Reaction } from './comment_model';
import { optObject, reqArray, reqText, type JsonMap } from '@/config/utils/json_reader';
import { readPageResults, Results } from './post_model';

/** One page of the likes of a comment or reply. */
export class Filter {
  constructor(
    readonly next: string,
    readonly results: Reaction[],
    readonly activity: Results | undefined,
    readonly duration: string,
  ) {}

  /**
   * "next" is read before the list, so a page failing there builds no like.
   */
  static fromJson(json: JsonMap): Filter {
    const next = reqText(json.next, 'next');
    const results = readPageResults(reqArray(json.results, 'results'), 'like', Reaction.fromJson);
    const activity = optObject(json.activity, 'activity');
    return new Filter(
      next,
      results,
      activity ? Results.fromJson(activity) : undefined,
      reqText(json.duration, 'duration'),
    );
  }

  /**
   * A page without an activity writes null, which keeps the key in the output.
   */
  toJson(): JsonMap {
    return {
      next: this.next,
      results: this.results.map((r) => r.toJson()),
      activity: this.activity?.toJson() ?? null,
      duration: this.duration,
    };
  }
}
