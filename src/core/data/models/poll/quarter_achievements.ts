/*
 * Reads the streaks and daily response record of the signed-in user. The response unwraps
 * `currentUser`, the model fills in defaults for what is absent, and each day is read by
 * `QuarterStatus`. Missing data is tolerated, but a present value of the wrong type throws, so the
 * text "2" as a streak is not counted as 0.
 */
import {
  defWhole,
  mapList,
  optArray,
  optText,
  reqObject,
  reqTruth,
  type JsonMap,
} from '@/config/utils/json_reader';

/** One day of the user's response record. */
export class QuarterStatus {
  constructor(
    readonly day: string | undefined,
    readonly status: boolean,
  ) {}

  static fromJson(json: JsonMap): QuarterStatus {
    // Required, unlike the label: one day without a status fails the whole record.
    const status = reqTruth(json.status, 'status');
    return new QuarterStatus(optText(json.day, 'day'), status);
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
    // Null and a missing key both end as an empty list, so `mapList` gets an array either way.
    const days = optArray(json.quarterStatus, 'quarterStatus') ?? [];
    return new QuarterAchievementsModel(
      defWhole(json.dayStreak, 'dayStreak'),
      defWhole(json.bestStreak, 'bestStreak'),
      mapList(days, 'quarterStatus', QuarterStatus.fromJson),
      optText(json.__typename, '__typename'),
    );
  }

  toJson(): JsonMap {
    // An absent type name is written as null, which `fromJson` reads back as undefined.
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
      QuarterAchievementsModel.fromJson(reqObject(json.currentUser, 'currentUser')),
    );
  }

  toJson(): JsonMap {
    return { currentUser: this.currentUser.toJson() };
  }
}
