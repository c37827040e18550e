import { optionalText, requireMap, requireText, type JsonMap } from '@/quillmark/json_reading';

function requireWholeNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value;
}

/** A colleague who can receive kudos. Compared by identity: the pages tell the chosen one by its object. */
export class OstraUsersForKudos {
  constructor(
    /** The feed-service id; shown lower-cased as the handle and used for the mention. */
    readonly ostraId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly profileImageUrl: string | null,
    /** The colleague's id on the app backend. */
    readonly id: number,
  ) {}

  static fromJson(json: JsonMap): OstraUsersForKudos {
    return new OstraUsersForKudos(
      requireText(json, 'ostraId'),
      requireText(json, 'firstName'),
      requireText(json, 'lastName'),
      optionalText(json, 'profileImageUrl'),
      requireWholeNumber(json, 'id'),
    );
  }

  toJson(): JsonMap {
    return {
      ostraId: this.ostraId,
      firstName: this.firstName,
      lastName: this.lastName,
      profileImageUrl: this.profileImageUrl,
      id: this.id,
    };
  }
}

/** Reads the JSON text of a list of colleagues, in order; one bad record fails the whole list. */
export function ostraUsersForKudosFromJson(text: string): OstraUsersForKudos[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('the kudos recipients must be a list');
  return value.map((element) => OstraUsersForKudos.fromJson(requireMap(element, 'a kudos recipient')));
}
