/*
 * Wraps the one required text of a forgot-password answer, so an answer without that text throws
 * instead of building a response.
 */
import { reqText, type JsonMap } from '@/config/utils/json_reader';

export class ForgotPasswordResponse {
  constructor(readonly forgotPassword: string) {}

  static fromJson(json: JsonMap): ForgotPasswordResponse {
    return new ForgotPasswordResponse(reqText(json.forgotPassword, 'forgotPassword'));
  }

  toJson(): JsonMap {
    return { forgotPassword: this.forgotPassword };
  }
}
