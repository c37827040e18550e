import { ModelParseError, optText, optWhole, reqObject, type JsonMap } from '@/config/utils/json_reader';

/** One mention suggestion (also a kudos recipient). */
export class SuggestOstraUsers {
  constructor(
    /** The feed-service id; the composer writes it in lower case after "@". */
    readonly ostraId?: string,
    readonly firstName?: string,
    readonly lastName?: string,
    /** The user's id on the app backend. */
    readonly id?: number,
  ) {}

  static fromJson(json: JsonMap): SuggestOstraUsers {
    return new SuggestOstraUsers(
      optText(json.ostraId, 'ostraId'),
      optText(json.firstName, 'firstName'),
      optText(json.lastName, 'lastName'),
      optWhole(json.id, 'id'),
    );
  }

  toJson(): JsonMap {
    return {
      ostraId: this.ostraId ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      id: this.id ?? null,
    };
  }
}

/** Reads the JSON text of a list of suggestions. */
export function suggestOstraUsersFromJson(text: string): SuggestOstraUsers[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new ModelParseError('the suggestions: expected a list');
  return value.map((element) => SuggestOstraUsers.fromJson(reqObject(element, 'suggestion')));
}
