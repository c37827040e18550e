/*
 * Turns the loosely filled `currentUser` answer into a typed object and then into the user model
 * the session keeps. `fromJson` is tolerant: absent scalars become null and absent lists become
 * empty. The stricter step is `toCurrentUserModel`, which replaces many of those nulls with
 * defaults, reduces lists to their first entry and adds the id and token that the caller holds
 * from sign-in. Reading an answer therefore can succeed while the later conversion throws.
 */
import { CurrentUserModel } from '@/quillmark/current_user_model';
import {
  ModelParseError,
  optArray,
  optText,
  optTruth,
  optWhole,
  reqObject,
  type JsonMap,
} from '@/config/utils/json_reader';
import { LastFiveDaysResponse, readLastFiveDaysResponse } from '@/quillmark/last_five_days_response';

export class Designation {
  constructor(readonly name: string | null) {}

  static fromJson(json: JsonMap): Designation {
    return new Designation(optText(json.name, 'name') ?? null);
  }

  toJson(): JsonMap {
    return { name: this.name };
  }
}

/**
 * A null or non-text entry fails the whole list, and with it the whole user, rather than being
 * skipped.
 */
function readLocation(element: unknown): string {
  if (typeof element !== 'string') throw new ModelParseError('"location": expected texts in the list');
  return element;
}

/** A list the answer may leave out: absent or null is an empty list. */
function listOf<T>(value: unknown, key: string, read: (element: unknown) => T): T[] {
  // `map` also passes the index and the array, so a reader given here must not have an optional
  // second parameter, which would receive the index.
  return (optArray(value, key) ?? []).map(read);
}

/**
 * The text form of a gender the backend may send as any JSON value. The stored user requires a text, so
 * keeping anything else would make it unreadable at the next start.
 */
export function genderText(gender: unknown): string {
  // Null has to be caught before the last line, where it would become the text "null".
  if (gender === undefined || gender === null) return '';
  if (typeof gender === 'string') return gender;
  // A number 1 becomes "1" and an object `{ code: 2 }` becomes `{"code":2}`.
  return JSON.stringify(gender);
}

/** The answer object of the `currentUser` query; every field may be null unless it is a list. */
export class CurrentUserType {
  /**
   * The parameters are positional and many neighbours share a type, so a new field must go in at
   * the same place here and in `fromJson`; a mix-up between two texts would still compile. The
   * defaults let `new CurrentUserType()` stand for an empty answer.
   */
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
    // `gender`, the last argument, is the one value taken without a type check, which is why its
    // field is `unknown` and gets its text form only in `toCurrentUserModel`.
    return new CurrentUserType(
      optWhole(json.id, 'id') ?? null,
      optText(json.email, 'email') ?? null,
      optText(json.mobile, 'mobile') ?? null,
      optText(json.ostraId, 'ostraId') ?? null,
      optText(json.firstName, 'firstName') ?? null,
      optText(json.lastName, 'lastName') ?? null,
      listOf(json.designation, 'designation', (e) => Designation.fromJson(reqObject(e, 'designation'))),
      optWhole(json.dayStreak, 'dayStreak') ?? null,
      optWhole(json.bestStreak, 'bestStreak') ?? null,
      optWhole(json.responseLevel, 'responseLevel') ?? null,
      listOf(json.lastFiveDaysResponses, 'lastFiveDaysResponses', readLastFiveDaysResponse),
      optTruth(json.isAdmin, 'isAdmin') ?? null,
      optWhole(json.ostraRankingPopularity, 'ostraRankingPopularity') ?? null,
      optText(json.profileImageUrl, 'profileImageUrl') ?? null,
      optText(json.preferredLanguage, 'preferredLanguage') ?? null,
      listOf(json.location, 'location', readLocation),
      optText(json.division, 'division') ?? null,
      optText(json.position, 'position') ?? null,
      optText(json.department, 'department') ?? null,
      json.gender ?? null,
    );
  }

  toJson(): JsonMap {
    // Nested records are converted to maps and `location` is copied, so changing that list in the
    // result does not touch this object. `gender` goes out in the form it came in.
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
    // Only null is refused, so an empty first name passes. The error is a `TypeError`, unlike the
    // `ModelParseError` of a bad list entry, so a caller catching only the latter would miss it.
    if (this.firstName === null) throw new TypeError('"firstName" is required');
    // The feed id and token come from the arguments, while this answer's own `ostraId` supplies
    // the handle. Locations ["North", "South"] give "North" and an empty list gives '';
    // designations work the same way, with a null name also giving ''. An absent admin flag counts
    // as false, so rights are never assumed. The profile image may stay null.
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
