/*
 * Unwraps the `currentUser` object of an answer and leaves its fields to `CurrentUserType`; an
 * answer whose `currentUser` is missing or null throws.
 */
import { reqObject, type JsonMap } from '@/config/utils/json_reader';
import { CurrentUserType } from '@/core/data/models/current_user/current_user_type';

export class GetCurrentUserResponse {
  constructor(readonly currentUser: CurrentUserType) {}

  static fromJson(json: JsonMap): GetCurrentUserResponse {
    return new GetCurrentUserResponse(CurrentUserType.fromJson(reqObject(json.currentUser, 'currentUser')));
  }

  toJson(): JsonMap {
    return { currentUser: this.currentUser };
  }
}
