/*
 * Reads the answers of the one-time-password calls. Requesting a code gives a nested object whose
 * two texts may be absent, while the two verification answers each carry a single required
 * boolean.
 */
import { optText, reqObject, reqTruth, type JsonMap } from '@/config/utils/json_reader';

/** A one-time-password request's answer; a backend that checks codes itself sends no `otp`. */
export class OTPModel {
  constructor(
    readonly otp: string | null,
    readonly userId: string | null,
  ) {}

  static fromJson(json: JsonMap): OTPModel {
    // The reader gives undefined for an absent text; `?? null` turns that into the null the fields
    // declare, so `toJson` keeps both keys when the map is turned into JSON text.
    return new OTPModel(optText(json.otp, 'otp') ?? null, optText(json.userId, 'userId') ?? null);
  }

  toJson(): JsonMap {
    return { otp: this.otp, userId: this.userId };
  }
}

export class GetOtpResponse {
  constructor(readonly resendOtp: OTPModel) {}

  static fromJson(json: JsonMap): GetOtpResponse {
    return new GetOtpResponse(OTPModel.fromJson(reqObject(json.resendOtp, 'resendOtp')));
  }

  toJson(): JsonMap {
    return { resendOtp: this.resendOtp };
  }
}

export class ValidateOtpResponse {
  constructor(readonly verifyOtp: boolean) {}

  static fromJson(json: JsonMap): ValidateOtpResponse {
    // False is a normal result and yields a response holding false; only a missing or non-boolean
    // value throws.
    return new ValidateOtpResponse(reqTruth(json.verifyOtp, 'verifyOtp'));
  }

  toJson(): JsonMap {
    return { verifyOtp: this.verifyOtp };
  }
}

export class VerifyForgotPasswordOtpResponse {
  constructor(readonly verifyForgotPasswordOtp: boolean) {}

  static fromJson(json: JsonMap): VerifyForgotPasswordOtpResponse {
    return new VerifyForgotPasswordOtpResponse(
      reqTruth(json.verifyForgotPasswordOtp, 'verifyForgotPasswordOtp'),
    );
  }

  toJson(): JsonMap {
    return { verifyForgotPasswordOtp: this.verifyForgotPasswordOtp };
  }
}
