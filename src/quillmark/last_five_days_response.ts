import { optionalBool, optionalText, requireMap, type JsonMap } from './json_reading';

/** One of the user's last five poll days: which day, and whether a poll was answered on it. */
export class LastFiveDaysResponse {
  constructor(
    readonly key: string | null,
    readonly status: boolean | null,
  ) {}

  static fromJson(json: JsonMap): LastFiveDaysResponse {
    return new LastFiveDaysResponse(optionalText(json, 'key'), optionalBool(json, 'status'));
  }

  toJson(): JsonMap {
    return { key: this.key, status: this.status };
  }
}

export function readLastFiveDaysResponse(element: unknown): LastFiveDaysResponse {
  return LastFiveDaysResponse.fromJson(requireMap(element, 'a day of "lastFiveDaysResponses"'));
}
