import { optText, optTruth, reqObject, type JsonMap } from '@/config/utils/json_reader';

/** One of the user's last five poll days: which day, and whether a poll was answered on it. */
export class LastFiveDaysResponse {
  constructor(
    readonly key: string | null,
    readonly status: boolean | null,
  ) {}

  static fromJson(json: JsonMap): LastFiveDaysResponse {
    return new LastFiveDaysResponse(
      optText(json.key, 'key') ?? null,
      optTruth(json.status, 'status') ?? null,
    );
  }

  toJson(): JsonMap {
    return { key: this.key, status: this.status };
  }
}

export function readLastFiveDaysResponse(element: unknown): LastFiveDaysResponse {
  return LastFiveDaysResponse.fromJson(reqObject(element, 'lastFiveDaysResponses'));
}
