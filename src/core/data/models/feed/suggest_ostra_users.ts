import { optionalInt, optionalText, requireMap, type JsonMap } from '@/quillmark/json_reading';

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
      optionalText(json, 'ostraId') ?? undefined,
      optionalText(json, 'firstName') ?? undefined,
      optionalText(json, 'lastName') ?? undefined,
      optionalInt(json, 'id') ?? undefined,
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
  if (!Array.isArray(value)) throw new TypeError('the suggestions must be a list');
  return value.map((element) => SuggestOstraUsers.fromJson(requireMap(element, 'a suggestion')));
}
