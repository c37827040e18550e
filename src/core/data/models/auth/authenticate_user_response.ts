import { Company } from '@/quillmark/company';
import { requireBool, requireMap, requireText, type JsonMap } from '@/quillmark/json_reading';

export class AuthenticateUser {
  constructor(
    readonly firstName: string,
    readonly newUser: boolean,
    readonly company: Company,
  ) {}

  static fromJson(json: JsonMap): AuthenticateUser {
    return new AuthenticateUser(
      requireText(json, 'firstName'),
      requireBool(json, 'newUser'),
      Company.fromJson(requireMap(json.company, '"company"')),
    );
  }

  toJson(): JsonMap {
    return { firstName: this.firstName, newUser: this.newUser, company: this.company };
  }
}

/** The company check's answer. */
export class AuthenticateUserResponse {
  constructor(readonly authenticateUser: AuthenticateUser) {}

  static fromJson(json: JsonMap): AuthenticateUserResponse {
    return new AuthenticateUserResponse(
      AuthenticateUser.fromJson(requireMap(json.authenticateUser, '"authenticateUser"')),
    );
  }

  toJson(): JsonMap {
    return { authenticateUser: this.authenticateUser };
  }
}
