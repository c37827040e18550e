import { requireMap, type JsonMap } from '@/quillmark/json_reading';
import { CurrentUserType } from '@/core/data/models/current_user/current_user_type';

export class GetCurrentUserResponse {
  constructor(readonly currentUser: CurrentUserType) {}

  static fromJson(json: JsonMap): GetCurrentUserResponse {
    return new GetCurrentUserResponse(
      CurrentUserType.fromJson(requireMap(json.currentUser, '"currentUser"')),
    );
  }

  toJson(): JsonMap {
    return { currentUser: this.currentUser };
  }
}
