import {
  ModelParseError,
  asMap,
  defInt,
  optList,
  optString,
  valueOf,
  type JsonMap,
} from '@/core/presentation/feed/models/json_reader';

/** One day of the user's response record. */
export class QuarterStatus {
  constructor(
    readonly day: string | undefined,
    readonly status: boolean,
  ) {}

  static fromJson(json: JsonMap): QuarterStatus {
    const status = valueOf(json, 'status');
    if (typeof status !== 'boolean') throw new ModelParseError('"status": expected a truth value');
    return new QuarterStatus(optString(json, 'day'), status);
  }

  toJson(): JsonMap {
    return { day: this.day ?? null, status: this.status };
  }
}

/** The signed-in user's streaks and response days; absent counts are 0 and an absent record is empty. */
export class QuarterAchievementsModel {
  constructor(
    readonly dayStreak: number,
    readonly bestStreak: number,
    readonly quarterStatus: readonly QuarterStatus[],
    readonly typename?: string,
  ) {}

  static fromJson(json: JsonMap): QuarterAchievementsModel {
    const days = optList(json, 'quarterStatus') ?? [];
    return new QuarterAchievementsModel(
      defInt(json, 'dayStreak'),
      defInt(json, 'bestStreak'),
      days.map((day) => QuarterStatus.fromJson(asMap(day, 'quarterStatus'))),
      optString(json, '__typename'),
    );
  }

  toJson(): JsonMap {
    return {
      __typename: this.typename ?? null,
      dayStreak: this.dayStreak,
      bestStreak: this.bestStreak,
      quarterStatus: this.quarterStatus.map((d) => d.toJson()),
    };
  }
}

/** The achievements answer; "currentUser" must hold an object. */
export class GetQuarterAchievementsResponse {
  constructor(readonly currentUser: QuarterAchievementsModel) {}

  static fromJson(json: JsonMap): GetQuarterAchievementsResponse {
    return new GetQuarterAchievementsResponse(
      QuarterAchievementsModel.fromJson(asMap(valueOf(json, 'currentUser'), 'currentUser')),
    );
  }

  toJson(): JsonMap {
    return { currentUser: this.currentUser.toJson() };
  }
}
