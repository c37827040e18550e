import { CurrentUserModel } from '@/quillmark/current_user_model';
import {
  lenientList,
  optionalBool,
  optionalInt,
  optionalText,
  requireMap,
  type JsonMap,
} from '@/quillmark/json_reading';
import { LastFiveDaysResponse, readLastFiveDaysResponse } from '@/quillmark/last_five_days_response';

export class Designation {
  constructor(readonly name: string | null) {}

  static fromJson(json: JsonMap): Designation {
    return new Designation(optionalText(json, 'name'));
  }

  toJson(): JsonMap {
    return { name: this.name };
  }
}

function readLocation(element: unknown): string {
  if (typeof element !== 'string') throw new TypeError('"location" must hold strings');
  return element;
}

/**
 * The text form of a gender the backend may send as any JSON value. The stored user requires a text, so
 * keeping anything else would make it unreadable at the next start.
 */
export function genderText(gender: unknown): string {
  if (gender === undefined || gender === null) return '';
  if (typeof gender === 'string') return gender;
  return JSON.stringify(gender);
}

/** The answer object of the `currentUser` query; every field may be null unless it is a list. */
export class CurrentUserType {
  constructor(
    readonly id: number | null = null,
    readonly email: string | null = null,
    readonly mobile: string | null = null,
    readonly ostraId: string | null = null,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly designation: Designation[] = [],
    readonly dayStreak: number | null = null,
    readonly bestStreak: number | null = null,
    readonly responseLevel: number | null = null,
    readonly lastFiveDaysResponses: LastFiveDaysResponse[] = [],
    readonly isAdmin: boolean | null = null,
    readonly ostraRankingPopularity: number | null = null,
    readonly profileImageUrl: string | null = null,
    readonly preferredLanguage: string | null = null,
    readonly location: string[] = [],
    readonly division: string | null = null,
    readonly position: string | null = null,
    readonly department: string | null = null,
    readonly gender: unknown = null,
  ) {}

  /** Throws only when a value that is present has the wrong kind. */
  static fromJson(json: JsonMap): CurrentUserType {
    return new CurrentUserType(
      optionalInt(json, 'id'),
      optionalText(json, 'email'),
      optionalText(json, 'mobile'),
      optionalText(json, 'ostraId'),
      optionalText(json, 'firstName'),
      optionalText(json, 'lastName'),
      lenientList(json, 'designation', (e) => Designation.fromJson(requireMap(e, 'a designation'))),
      optionalInt(json, 'dayStreak'),
      optionalInt(json, 'bestStreak'),
      optionalInt(json, 'responseLevel'),
      lenientList(json, 'lastFiveDaysResponses', readLastFiveDaysResponse),
      optionalBool(json, 'isAdmin'),
      optionalInt(json, 'ostraRankingPopularity'),
      optionalText(json, 'profileImageUrl'),
      optionalText(json, 'preferredLanguage'),
      lenientList(json, 'location', readLocation),
      optionalText(json, 'division'),
      optionalText(json, 'position'),
      optionalText(json, 'department'),
      json.gender ?? null,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      mobile: this.mobile,
      ostraId: this.ostraId,
      firstName: this.firstName,
      lastName: this.lastName,
      designation: this.designation.map((d) => d.toJson()),
      dayStreak: this.dayStreak,
      bestStreak: this.bestStreak,
      responseLevel: this.responseLevel,
      lastFiveDaysResponses: this.lastFiveDaysResponses.map((d) => d.toJson()),
      isAdmin: this.isAdmin,
      ostraRankingPopularity: this.ostraRankingPopularity,
      profileImageUrl: this.profileImageUrl,
      preferredLanguage: this.preferredLanguage,
      location: [...this.location],
      division: this.division,
      position: this.position,
      department: this.department,
      gender: this.gender,
    };
  }

  /**
   * The session's user from this answer and the feed-service id and token of the sign-in answer.
   * Throws when the answer has no first name.
   */
  toCurrentUserModel(ostraid: string, ostraToken: string): CurrentUserModel {
    if (this.firstName === null) throw new TypeError('"firstName" is required');
    return new CurrentUserModel({
      userId: String(this.id),
      firstName: this.firstName,
      lastName: this.lastName ?? '',
      ostraid,
      ostraToken,
      profileImage: this.profileImageUrl,
      handle: String(this.ostraId),
      dayStreak: String(this.dayStreak),
      bestStreak: String(this.bestStreak),
      responseLevel: String(this.responseLevel),
      lastFiveDaysResponses: this.lastFiveDaysResponses,
      designation: this.designation[0]?.name ?? '',
      ostraRankingPopularity: this.ostraRankingPopularity ?? 0,
      preferredLanguage: this.preferredLanguage ?? '',
      location: this.location[0] ?? '',
      division: this.division ?? '',
      position: this.position ?? '',
      department: this.department ?? '',
      gender: genderText(this.gender),
      email: this.email ?? '',
      mobile: this.mobile ?? '',
      isAdmin: this.isAdmin ?? false,
    });
  }
}
