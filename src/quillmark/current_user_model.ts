/*
 * Holds the signed-in user's record and converts it to and from JSON. `fromJson` checks the
 * incoming values and hands them to the constructor as one object, and `toJson` writes the keys
 * that `fromJson` reads, so the two must change together. Because two fields can be changed in
 * place, `toJson` reflects the values at the time of the call, and such a change lasts beyond the
 * session object just when the result is stored again.
 */
import { optArray, optText, reqNumber, reqText, reqTruth, type JsonMap } from '@/config/utils/json_reader';
import { LastFiveDaysResponse, readLastFiveDaysResponse } from './last_five_days_response';

/**
 * The constructor takes this object instead of a long list of arguments, where neighbouring texts
 * could be swapped unnoticed. The class implements it too, so a field added here but not there
 * fails to compile.
 */
export interface CurrentUserModelFields {
  userId: string;
  firstName: string;
  lastName: string;
  ostraid: string;
  ostraToken: string;
  profileImage: string | null;
  handle: string;
  /**
   * The streaks and the response level are text here even though they are counts; a number in the
   * stored record is rejected by `fromJson`.
   */
  dayStreak: string;
  bestStreak: string;
  responseLevel: string;
  lastFiveDaysResponses: LastFiveDaysResponse[];
  designation: string;
  /**
   * Unlike the streaks this is a real number, and the text "4" is refused.
   */
  ostraRankingPopularity: number;
  preferredLanguage: string;
  location: string;
  division: string;
  position: string;
  department: string;
  gender: string;
  email: string;
  mobile: string;
  isAdmin: boolean;
}

/** The signed-in user as the app keeps it for the whole session (stored as JSON in protected storage). */
export class CurrentUserModel implements CurrentUserModelFields {
  readonly userId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly ostraid: string;
  readonly ostraToken: string;
  /** Written in place when the user changes the picture. */
  profileImage: string | null;
  readonly handle: string;
  readonly dayStreak: string;
  readonly bestStreak: string;
  readonly responseLevel: string;
  /**
   * `readonly` protects the reference, not the list's contents.
   */
  readonly lastFiveDaysResponses: LastFiveDaysResponse[];
  readonly designation: string;
  readonly ostraRankingPopularity: number;
  /** Written in place once the app has sent its language at sign-in. */
  preferredLanguage: string;
  readonly location: string;
  readonly division: string;
  readonly position: string;
  readonly department: string;
  readonly gender: string;
  readonly email: string;
  readonly mobile: string;
  readonly isAdmin: boolean;

  /**
   * Checks and copies nothing: the caller's list of days is kept as it is, so a later change to
   * that list shows here too. Validation belongs to `fromJson`.
   */
  constructor(fields: CurrentUserModelFields) {
    this.userId = fields.userId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.ostraid = fields.ostraid;
    this.ostraToken = fields.ostraToken;
    this.profileImage = fields.profileImage;
    this.handle = fields.handle;
    this.dayStreak = fields.dayStreak;
    this.bestStreak = fields.bestStreak;
    this.responseLevel = fields.responseLevel;
    this.lastFiveDaysResponses = fields.lastFiveDaysResponses;
    this.designation = fields.designation;
    this.ostraRankingPopularity = fields.ostraRankingPopularity;
    this.preferredLanguage = fields.preferredLanguage;
    this.location = fields.location;
    this.division = fields.division;
    this.position = fields.position;
    this.department = fields.department;
    this.gender = fields.gender;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.isAdmin = fields.isAdmin;
  }

  /**
   * Computed on each access and not written by `toJson`. The parts are joined without trimming, so
   * the separating space stays even when one of them is empty.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** Throws on a record that lacks a required field or holds one of the wrong kind. */
  static fromJson(json: JsonMap): CurrentUserModel {
    // Three fields may be absent: the profile image becomes null, the list of days becomes empty
    // and the preferred language becomes "en". The others are required. The fallbacks cover
    // absence alone, so a profile image of 5 still throws.
    return new CurrentUserModel({
      userId: reqText(json.userId, 'userId'),
      firstName: reqText(json.firstName, 'firstName'),
      lastName: reqText(json.lastName, 'lastName'),
      ostraid: reqText(json.ostraid, 'ostraid'),
      ostraToken: reqText(json.ostraToken, 'ostraToken'),
      profileImage: optText(json.profileImage, 'profileImage') ?? null,
      handle: reqText(json.handle, 'handle'),
      dayStreak: reqText(json.dayStreak, 'dayStreak'),
      bestStreak: reqText(json.bestStreak, 'bestStreak'),
      responseLevel: reqText(json.responseLevel, 'responseLevel'),
      lastFiveDaysResponses: (optArray(json.lastFiveDaysResponses, 'lastFiveDaysResponses') ?? []).map(
        readLastFiveDaysResponse,
      ),
      designation: reqText(json.designation, 'designation'),
      ostraRankingPopularity: reqNumber(json.ostraRankingPopularity, 'ostraRankingPopularity'),
      preferredLanguage: optText(json.preferredLanguage, 'preferredLanguage') ?? 'en',
      location: reqText(json.location, 'location'),
      division: reqText(json.division, 'division'),
      position: reqText(json.position, 'position'),
      department: reqText(json.department, 'department'),
      gender: reqText(json.gender, 'gender'),
      email: reqText(json.email, 'email'),
      mobile: reqText(json.mobile, 'mobile'),
      isAdmin: reqTruth(json.isAdmin, 'isAdmin'),
    });
  }

  toJson(): JsonMap {
    // The key order is part of the contract, since the model's test compares it with the stored
    // record. It differs from the reading order above: `designation` comes before the streaks
    // here.
    return {
      userId: this.userId,
      firstName: this.firstName,
      lastName: this.lastName,
      ostraid: this.ostraid,
      ostraToken: this.ostraToken,
      profileImage: this.profileImage,
      handle: this.handle,
      designation: this.designation,
      dayStreak: this.dayStreak,
      bestStreak: this.bestStreak,
      responseLevel: this.responseLevel,
      ostraRankingPopularity: this.ostraRankingPopularity,
      lastFiveDaysResponses: this.lastFiveDaysResponses.map((day) => day.toJson()),
      preferredLanguage: this.preferredLanguage,
      location: this.location,
      division: this.division,
      position: this.position,
      department: this.department,
      gender: this.gender,
      email: this.email,
      mobile: this.mobile,
      isAdmin: this.isAdmin,
    };
  }
}
