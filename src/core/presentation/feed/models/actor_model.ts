import {
  defText,
  ModelParseError,
  optArray,
  optObject,
  optText,
  reqText,
  textOf,
  type JsonMap,
} from '@/config/utils/json_reader';

const EMPTY: JsonMap = Object.freeze({}) as JsonMap;

export interface DataFields {
  department: string;
  designation: string[];
  division: string;
  email: string | undefined;
  firstName: string;
  fullName: string;
  handle: string;
  lastName: string;
  location: string[];
  mobile: string | undefined;
  position: string;
  profileImageUrl: string | undefined;
  userId: string;
}

/**
 * The author's profile as stored with the feed user. One read from the service keeps its checked JSON and
 * reads a field from it when asked: a page holds a profile for every author of every like, and a card draws
 * a few fields of a few of them. One built locally keeps the fields it was given.
 */
export class Data implements DataFields {
  private readonly fields: JsonMap;
  private fromService = false;
  private designationList: string[] | undefined = undefined;
  private locationList: string[] | undefined = undefined;

  constructor(init: Partial<DataFields> = {}) {
    this.fields = init as JsonMap;
  }

  /** Checks the profile as `fromJson` reads it, building nothing. */
  static check(json: JsonMap): void {
    defText(json.department, 'department');
    checkTextList(json.designation, 'designation');
    defText(json.division, 'division');
    defText(json.email, 'email');
    defText(json.firstName, 'firstName');
    defText(json.fullName, 'fullName');
    defText(json.handle, 'handle');
    defText(json.lastName, 'lastName');
    checkTextList(json.location, 'location');
    defText(json.mobile, 'mobile');
    defText(json.position, 'position');
    optText(json.profileImageUrl, 'profileImageUrl');
    // Any user id has a text form.
    void json.userId;
  }

  static fromJson(json: JsonMap): Data {
    Data.check(json);
    return Data.ofChecked(json);
  }

  /** The profile of JSON that `check` accepted. */
  static ofChecked(json: JsonMap): Data {
    const data = new Data(json as Partial<DataFields>);
    data.fromService = true;
    return data;
  }

  get department(): string {
    const value = this.fields.department;
    return this.fromService ? defText(value, 'department') : (value as string);
  }

  /** Nulls count as empty texts, and empty texts are dropped. */
  get designation(): string[] {
    if (!this.fromService) return this.fields.designation as string[];
    return (this.designationList ??= readTextList(this.fields.designation));
  }

  get division(): string {
    const value = this.fields.division;
    return this.fromService ? defText(value, 'division') : (value as string);
  }

  get email(): string | undefined {
    const value = this.fields.email;
    return this.fromService ? defText(value, 'email') : (value as string | undefined);
  }

  get firstName(): string {
    const value = this.fields.firstName;
    return this.fromService ? defText(value, 'firstName') : (value as string);
  }

  get fullName(): string {
    const value = this.fields.fullName;
    return this.fromService ? defText(value, 'fullName') : (value as string);
  }

  get handle(): string {
    const value = this.fields.handle;
    return this.fromService ? defText(value, 'handle') : (value as string);
  }

  get lastName(): string {
    const value = this.fields.lastName;
    return this.fromService ? defText(value, 'lastName') : (value as string);
  }

  /** Nulls count as empty texts, and empty texts are dropped. */
  get location(): string[] {
    if (!this.fromService) return this.fields.location as string[];
    return (this.locationList ??= readTextList(this.fields.location));
  }

  get mobile(): string | undefined {
    const value = this.fields.mobile;
    return this.fromService ? defText(value, 'mobile') : (value as string | undefined);
  }

  get position(): string {
    const value = this.fields.position;
    return this.fromService ? defText(value, 'position') : (value as string);
  }

  get profileImageUrl(): string | undefined {
    const value = this.fields.profileImageUrl;
    return this.fromService ? optText(value, 'profileImageUrl') : (value as string | undefined);
  }

  get userId(): string {
    const value = this.fields.userId;
    if (!this.fromService) return value as string;
    return value === undefined || value === null ? 'null' : textOf(value);
  }

  toJson(): JsonMap {
    return {
      department: this.department,
      designation: this.designation,
      division: this.division,
      email: this.email,
      firstName: this.firstName,
      fullName: this.fullName,
      handle: this.handle,
      lastName: this.lastName,
      location: this.location,
      mobile: this.mobile,
      position: this.position,
      profileImageUrl: this.profileImageUrl ?? null,
      userId: this.userId,
    };
  }
}

const NOT_TEXTS = (key: string) => new ModelParseError(`"${key}": expected texts in the list`);

function checkTextList(value: unknown, key: string): void {
  const list = optArray(value, key);
  if (!list) return;
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (element !== null && typeof element !== 'string') throw NOT_TEXTS(key);
  }
}

/** A list that `checkTextList` accepted, without its nulls and empty texts. */
function readTextList(value: unknown): string[] {
  const out: string[] = [];
  if (!Array.isArray(value)) return out;
  for (let i = 0; i < value.length; i++) {
    const element = value[i] as string | null;
    if (element !== null && element !== '') out.push(element);
  }
  return out;
}

/** The author of a post, comment or like. */
export class Actor {
  constructor(
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly id: string,
    readonly data: Data,
  ) {}

  /** Checks an author as `fromJson` reads it, building nothing. */
  static check(json: JsonMap): void {
    reqText(json.created_at, 'created_at');
    reqText(json.updated_at, 'updated_at');
    reqText(json.id, 'id');
    const data = optObject(json.data, 'data');
    if (data) Data.check(data);
  }

  static fromJson(json: JsonMap): Actor {
    Actor.check(json);
    return Actor.ofChecked(json);
  }

  /** The author of JSON that `check` accepted. */
  static ofChecked(json: JsonMap): Actor {
    return new Actor(
      json.created_at as string,
      json.updated_at as string,
      json.id as string,
      Data.ofChecked((json.data as JsonMap | null | undefined) ?? EMPTY),
    );
  }

  toJson(): JsonMap {
    return { created_at: this.createdAt, updated_at: this.updatedAt, id: this.id, data: this.data.toJson() };
  }
}
