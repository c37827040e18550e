import {
  defString,
  ModelParseError,
  optList,
  optMap,
  optString,
  reqString,
  textOf,
  valueOf,
  type JsonMap,
} from './json_reader';

const EMPTY: JsonMap = Object.freeze({}) as JsonMap;

/** The author's profile as stored with the feed user. */
export class Data {
  department!: string;
  designation!: string[];
  division!: string;
  email!: string | undefined;
  firstName!: string;
  fullName!: string;
  handle!: string;
  lastName!: string;
  location!: string[];
  mobile!: string | undefined;
  position!: string;
  profileImageUrl!: string | undefined;
  userId!: string;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Data {
    const data = new Data();
    data.department = defString(json, 'department');
    data.designation = readTextList(json, 'designation');
    data.division = defString(json, 'division');
    data.email = defString(json, 'email');
    data.firstName = defString(json, 'firstName');
    data.fullName = defString(json, 'fullName');
    data.handle = defString(json, 'handle');
    data.lastName = defString(json, 'lastName');
    data.location = readTextList(json, 'location');
    data.mobile = defString(json, 'mobile');
    data.position = defString(json, 'position');
    data.profileImageUrl = optString(json, 'profileImageUrl');
    const userId = valueOf(json, 'userId');
    data.userId = userId === undefined || userId === null ? 'null' : textOf(userId);
    return data;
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

/** Nulls count as empty texts, and empty texts are dropped. */
function readTextList(json: JsonMap, key: string): string[] {
  const list = optList(json, key);
  if (!list) return [];
  const out: string[] = [];
  for (const element of list) {
    if (element === null) continue;
    if (typeof element !== 'string') throw new ModelParseError(`"${key}": expected texts in the list`);
    if (element !== '') out.push(element);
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

  static fromJson(json: JsonMap): Actor {
    return new Actor(
      reqString(json, 'created_at'),
      reqString(json, 'updated_at'),
      reqString(json, 'id'),
      Data.fromJson(optMap(json, 'data') ?? EMPTY),
    );
  }

  toJson(): JsonMap {
    return { created_at: this.createdAt, updated_at: this.updatedAt, id: this.id, data: this.data.toJson() };
  }
}
