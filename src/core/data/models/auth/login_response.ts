/*
 * Reads the sign-in answer in two steps: the response unwraps `login`, then `LoginData` takes
 * three texts from it. All three are required, so a login lacking one fails as a whole.
 */
import { reqObject, reqText, type JsonMap } from '@/config/utils/json_reader';

export class LoginData {
  constructor(
    readonly accessToken: string,
    readonly ostraUserToken: string,
    readonly ostraId: string,
  ) {}

  static fromJson(json: JsonMap): LoginData {
    // The constructor takes three strings by position, so a swapped pair would still compile.
    return new LoginData(
      reqText(json.accessToken, 'accessToken'),
      reqText(json.ostraUserToken, 'ostraUserToken'),
      reqText(json.ostraId, 'ostraId'),
    );
  }

  toJson(): JsonMap {
    return { accessToken: this.accessToken, ostraUserToken: this.ostraUserToken, ostraId: this.ostraId };
  }
}

/** The login answer: the GraphQL access token and the user's feed-service id and token. */
export class LoginResponse {
  constructor(readonly login: LoginData) {}

  static fromJson(json: JsonMap): LoginResponse {
    return new LoginResponse(LoginData.fromJson(reqObject(json.login, 'login')));
  }

  toJson(): JsonMap {
    return { login: this.login };
  }
}
