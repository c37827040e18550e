/*
 * Reads the answer that tells whether a user is new and which company they belong to. The outer
 * response unwraps its one key and hands the object inside to `AuthenticateUser`, which passes the
 * company on to `Company`. A value rejected at any level throws, so no partly filled response is
 * built.
 */
import { Company } from '@/quillmark/company';
import { reqObject, reqText, reqTruth, type JsonMap } from '@/config/utils/json_reader';

export class AuthenticateUser {
  constructor(
    readonly firstName: string,
    readonly newUser: boolean,
    readonly company: Company,
  ) {}

  static fromJson(json: JsonMap): AuthenticateUser {
    return new AuthenticateUser(
      reqText(json.firstName, 'firstName'),
      reqTruth(json.newUser, 'newUser'),
      Company.fromJson(reqObject(json.company, 'company')),
    );
  }

  toJson(): JsonMap {
    // The company goes in as an instance, not a plain map.
    return { firstName: this.firstName, newUser: this.newUser, company: this.company };
  }
}

/** The company check's answer. */
export class AuthenticateUserResponse {
  constructor(readonly authenticateUser: AuthenticateUser) {}

  static fromJson(json: JsonMap): AuthenticateUserResponse {
    return new AuthenticateUserResponse(
      AuthenticateUser.fromJson(reqObject(json.authenticateUser, 'authenticateUser')),
    );
  }

  toJson(): JsonMap {
    return { authenticateUser: this.authenticateUser };
  }
}
