import { requireText, type JsonMap } from '@/quillmark/json_reading';

export class ForgotPasswordResponse {
  constructor(readonly forgotPassword: string) {}

  static fromJson(json: JsonMap): ForgotPasswordResponse {
    return new ForgotPasswordResponse(requireText(json, 'forgotPassword'));
  }

  toJson(): JsonMap {
    return { forgotPassword: this.forgotPassword };
  }
}
