import { Reaction } from './comment_model';
import { optMap, reqList, reqString, type JsonMap } from './json_reader';
import { readPageResults, Results } from './post_model';

/** One page of the likes of a comment or reply. */
export class Filter {
  constructor(
    readonly next: string,
    readonly results: Reaction[],
    readonly activity: Results | undefined,
    readonly duration: string,
  ) {}

  static fromJson(json: JsonMap): Filter {
    const next = reqString(json, 'next');
    const results = readPageResults(reqList(json, 'results'), 'like', Reaction.fromJson);
    const activity = optMap(json, 'activity');
    return new Filter(
      next,
      results,
      activity ? Results.fromJson(activity) : undefined,
      reqString(json, 'duration'),
    );
  }

  toJson(): JsonMap {
    return {
      next: this.next,
      results: this.results.map((r) => r.toJson()),
      activity: this.activity?.toJson() ?? null,
      duration: this.duration,
    };
  }
}
