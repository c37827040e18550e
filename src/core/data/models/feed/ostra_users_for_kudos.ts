import {
  ModelParseError,
  optText,
  reqObject,
  reqText,
  reqWhole,
  type JsonMap,
} from '@/config/utils/json_reader';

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
      reqText(json.ostraId, 'ostraId'),
      reqText(json.firstName, 'firstName'),
      reqText(json.lastName, 'lastName'),
      optText(json.profileImageUrl, 'profileImageUrl') ?? null,
      reqWhole(json.id, 'id'),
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
  if (!Array.isArray(value)) throw new ModelParseError('the kudos recipients: expected a list');
  return value.map((element) => OstraUsersForKudos.fromJson(reqObject(element, 'kudos recipient')));
}
