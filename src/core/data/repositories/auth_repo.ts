/*
 * Sends the account operations to the GraphQL API: company lookup, one-time codes, passwords,
 * login, current user and language. Each method cleans its arguments, then gives apiResultOf three
 * things: its own name as the log label, a closure that sends the request, and a function that
 * reads the answer's data map. A reader that throws turns the answer into a Failure, so a caller
 * gets an Either to inspect. Readers are passed as bare function references, so they cannot count
 * on `this` being their class.
 */
import type { UserLanguage } from '@/config/utils/enums';
import type { Failure } from '@/config/utils/graphql/api_response';
import { apiResultOf } from '@/config/utils/graphql/api_result';
import type { Either } from '@/config/utils/graphql/either';
import { graphqlMutate, graphqlQuery } from '@/config/utils/graphql/graphql_request';
import { AuthenticateUserResponse } from '@/core/data/models/auth/authenticate_user_response';
import { ForgotPasswordResponse } from '@/core/data/models/auth/forgot_password_response';
import { GetCurrentUserResponse } from '@/core/data/models/auth/get_current_user_response';
import { LoginResponse } from '@/core/data/models/auth/login_response';
import {
  GetOtpResponse,
  ValidateOtpResponse,
  VerifyForgotPasswordOtpResponse,
} from '@/core/data/models/auth/otp_responses';

/**
 * The e-mail and mobile variants are separate documents because each declares its own variable as
 * required. They share the operation name and the selected fields, so one model reads both
 * answers; a field added to one belongs in the other too.
 */
export const REQUEST_OTP_EMAIL = `  mutation RequestOtp ($email: String!){
    authenticateUser(email: $email){
      newUser,
      firstName,
      company{
      name,
      logo,
      primaryColor,
      secondaryColor,
      primaryFont,
      secondaryFont,
      code
      }
    }
  }
`;

export const REQUEST_OTP_MOBILE = `  mutation RequestOtp ($mobile: String!){
    authenticateUser(mobile: $mobile){
      newUser,
      firstName,
      company{
      name,
      logo,
      primaryColor,
      secondaryColor,
      primaryFont,
      secondaryFont,
      code
      }
    }
  }
`;

/**
 * Selects the otp as well as the userId; the otp may come back as null.
 */
export const RESEND_OTP_EMAIL = `mutation ResendOtp ($email : String!){
  resendOtp(email: $email) {
    otp,
    userId
  }
}
`;

export const RESEND_OTP_MOBILE = `mutation ResendOtp ($mobile : String!){
  resendOtp(mobile: $mobile) {
    otp,
    userId
  }
}
`;

/**
 * verifyOtp returns a bare boolean, so there is no selection set, and the reader finds the value
 * directly under the field name.
 */
export const VERIFY_OTP_EMAIL = `mutation VerifyOtp ($otp: String!, $email: String!){
 verifyOtp(otp: $otp, email: $email)
}

`;

export const VERIFY_OTP_MOBILE = `mutation VerifyOtp ($otp : String!, $mobile : String!){
 verifyOtp(otp: $otp, mobile: $mobile)
}

`;

/**
 * The server takes the confirmation as a required variable of its own, even though the repo fills
 * it from the same password.
 */
export const CREATE_PASSWORD_EMAIL = `mutation CreatePassword ($email : String!, $password : String!, $passwordConfirmation : String!){
  createPassword(email: $email, password: $password, passwordConfirmation: $passwordConfirmation)
}
`;

export const CREATE_PASSWORD_MOBILE = `mutation CreatePassword ($mobile: String!, $password: String!, $passwordConfirmation: String!){
  createPassword(mobile: $mobile, password: $password, passwordConfirmation: $passwordConfirmation)
}
`;

/**
 * Both login documents must select the same five fields, because LoginResponse reads either
 * answer.
 */
export const LOGIN_EMAIL = `  mutation login ($email: String!, $password: String!) {
    login (email: $email, password: $password) {
      accessToken,
      ostraId,
      ostraUserToken,
      ostraApiKeyId,
      ostraAppId
    }
  }
`;

export const LOGIN_MOBILE = `  mutation login ($mobile: String!, $password: String!) {
    login (mobile: $mobile, password: $password) {
      accessToken,
      ostraId,
      ostraUserToken,
      ostraApiKeyId,
      ostraAppId
    }
  }
`;

export const FORGOT_PASSWORD_EMAIL = `  mutation forgotPassword ($email: String!) {
    forgotPassword (email: $email) 
  }
`;

export const FORGOT_PASSWORD_MOBILE = `  mutation forgotPassword ($mobile: String!) {
    forgotPassword (mobile: $mobile) 
  }
`;

/**
 * One document serves both ways of identifying the user: email and mobile are nullable here,
 * unlike in the paired documents above, and only the code is required.
 */
export const VERIFY_FORGOT_PASSWORD_OTP = `mutation VerifyForgotPasswordOtp ($otp: String!, $email: String, $mobile: String){
 verifyForgotPasswordOtp(otp: $otp, email: $email, mobile: $mobile)
}
`;

/**
 * Same scheme as the code check before it, with nullable email and mobile, but both password
 * variables are required.
 */
export const RESET_PASSWORD = `mutation ResetPassword ($email: String, $mobile: String, $password: String!, $passwordConfirmation: String!){
 resetPassword(mobile: $mobile,email: $email, password: $password, passwordConfirmation: $passwordConfirmation)
}
`;

/**
 * The only query among these documents; it takes no variables, so the user has to follow from the
 * request's credentials.
 */
export const GET_CURRENT_USER = `query GetCurrentUser {
  currentUser {
      id,
      email,
      mobile,
      ostraId,
      firstName,
      lastName,
      designation {
          name
      },
      dayStreak,
      bestStreak,
      responseLevel,
      lastFiveDaysResponses,
      isAdmin,
      ostraRankingPopularity,
      profileImageUrl,
      preferredLanguage,
      location,
      division,
      position,
      department,
      gender
  }
}
`;

/**
 * The variable has the schema's enum type, not String, so the value sent must be one of its names,
 * such as ms.
 */
export const UPDATE_LANGUAGE = `mutation UpdateUserLanguagePreference ($lang : UserLanguage!){
  updateLanguage(language: $lang) 
}
`;

/**
 * Success is on the left and Failure on the right. GiphyRepo uses the opposite order, so a check
 * copied from one to the other would read the wrong side.
 */
export type AuthResult<T> = Promise<Either<T, Failure>>;

/**
 * Reader for an answer whose content is not examined: whatever the data map holds, the result is
 * undefined.
 */
const nothing = (): void => undefined;

/**
 * For an operation that stores something and answers true: any other answer, an empty data map
 * included, stored nothing and must not pass for a success.
 */
const stored =
  (field: string) =>
  (data: Record<string, unknown>): void => {
    // The comparison is strict, so false, null, a missing field, 1 and "true" are all refused. The
    // throw ends up as a Failure without message plus a log line under the method's name. The
    // error text names just the field, which keeps the answer out of the log.
    if (data[field] !== true) throw new TypeError(`"${field}" must be true`);
  };

/**
 * The sign-in GraphQL operations; holds no state. Passwords and codes go out exactly as typed; only the
 * company check and the login lower-case the e-mail address. Neither variables nor answers are logged.
 */
export class AuthRepo {
  handleEmailVerification(email: string): AuthResult<AuthenticateUserResponse> {
    return apiResultOf(
      'handleEmailVerification',
      () => graphqlMutate(REQUEST_OTP_EMAIL, { variables: { email: email.toLowerCase().trim() } }),
      AuthenticateUserResponse.fromJson,
    );
  }

  /**
   * Only outer spaces are removed; spaces inside the number and a leading zero stay.
   */
  handlePhoneVerification(mobile: string): AuthResult<AuthenticateUserResponse> {
    return apiResultOf(
      'handlePhoneVerification',
      () => graphqlMutate(REQUEST_OTP_MOBILE, { variables: { mobile: mobile.trim() } }),
      AuthenticateUserResponse.fromJson,
    );
  }

  /**
   * Trims but keeps upper and lower case as typed, unlike handleEmailVerification.
   */
  getOTPEmail(email: string): AuthResult<GetOtpResponse> {
    return apiResultOf(
      'getOTPEmail',
      () => graphqlMutate(RESEND_OTP_EMAIL, { variables: { email: email.trim() } }),
      GetOtpResponse.fromJson,
    );
  }

  getOTPPhoneNumber(mobile: string): AuthResult<GetOtpResponse> {
    return apiResultOf(
      'getOTPPhoneNumber',
      () => graphqlMutate(RESEND_OTP_MOBILE, { variables: { mobile: mobile.trim() } }),
      GetOtpResponse.fromJson,
    );
  }

  /**
   * The code is passed on untouched, even with spaces in it. A false answer is a success holding
   * false, so the caller must check verifyOtp before going on.
   */
  validateOTPForEmail(otp: string, email: string): AuthResult<ValidateOtpResponse> {
    return apiResultOf(
      'validateOTPForEmail',
      () => graphqlMutate(VERIFY_OTP_EMAIL, { variables: { otp, email: email.trim() } }),
      ValidateOtpResponse.fromJson,
    );
  }

  /**
   * Takes the code first and the number second. Both are strings, so swapped arguments would
   * compile.
   */
  validateOTPForMobile(otp: string, mobile: string): AuthResult<ValidateOtpResponse> {
    return apiResultOf(
      'validateOTPForMobile',
      () => graphqlMutate(VERIFY_OTP_MOBILE, { variables: { otp, mobile: mobile.trim() } }),
      ValidateOtpResponse.fromJson,
    );
  }

  /**
   * The one password fills both variables, so the server cannot notice a typing mistake; comparing
   * two entries has to happen before this call. Only an answer of true counts as success.
   */
  createPasswordEmail(email: string, password: string): AuthResult<void> {
    return apiResultOf(
      'createPasswordEmail',
      () =>
        graphqlMutate(CREATE_PASSWORD_EMAIL, {
          variables: { email: email.trim(), password, passwordConfirmation: password },
        }),
      stored('createPassword'),
    );
  }

  createPasswordPhone(mobile: string, password: string): AuthResult<void> {
    return apiResultOf(
      'createPasswordPhone',
      () =>
        graphqlMutate(CREATE_PASSWORD_MOBILE, {
          variables: { mobile: mobile.trim(), password, passwordConfirmation: password },
        }),
      stored('createPassword'),
    );
  }

  /**
   * The address is put in lower case, but the password keeps its case and its outer spaces, since
   * trimming would change it.
   */
  handleUserLoginForEmail(email: string, password: string): AuthResult<LoginResponse> {
    return apiResultOf(
      'handleUserLoginForEmail',
      () => graphqlMutate(LOGIN_EMAIL, { variables: { email: email.toLowerCase().trim(), password } }),
      LoginResponse.fromJson,
    );
  }

  /**
   * Same answer model as the e-mail login, so callers can treat both results alike.
   */
  handleUserLoginForPhone(mobile: string, password: string): AuthResult<LoginResponse> {
    return apiResultOf(
      'handleUserLoginForPhone',
      () => graphqlMutate(LOGIN_MOBILE, { variables: { mobile: mobile.trim(), password } }),
      LoginResponse.fromJson,
    );
  }

  /**
   * Keeps the case of the address. The answer is a text from the server, handed on as
   * forgotPassword.
   */
  forgotPasswordEmail(email: string): AuthResult<ForgotPasswordResponse> {
    return apiResultOf(
      'forgotPasswordEmail',
      () => graphqlMutate(FORGOT_PASSWORD_EMAIL, { variables: { email: email.trim() } }),
      ForgotPasswordResponse.fromJson,
    );
  }

  forgotPasswordPhone(mobile: string): AuthResult<ForgotPasswordResponse> {
    return apiResultOf(
      'forgotPasswordPhone',
      () => graphqlMutate(FORGOT_PASSWORD_MOBILE, { variables: { mobile: mobile.trim() } }),
      ForgotPasswordResponse.fromJson,
    );
  }

  /**
   * Both identifiers are always sent. One that does not apply is not left out: a mobile of ' '
   * goes out as an empty string. As with validateOTPForEmail, a false answer is still a success.
   */
  verifyForgotPasswordOtp(
    email: string,
    mobile: string,
    otp: string,
  ): AuthResult<VerifyForgotPasswordOtpResponse> {
    return apiResultOf(
      'verifyForgotPasswordOtp',
      () =>
        graphqlMutate(VERIFY_FORGOT_PASSWORD_OTP, {
          variables: { mobile: mobile.trim(), email: email.trim(), otp },
        }),
      VerifyForgotPasswordOtpResponse.fromJson,
    );
  }

  /**
   * Unlike the createPassword methods, this one takes the confirmation from the caller and sends
   * it as it is, so differing entries reach the server. The four strings are easy to mix up:
   * email, mobile, password, confirmation.
   */
  resetPassword(
    email: string,
    mobile: string,
    password: string,
    passwordConfirmation: string,
  ): AuthResult<void> {
    return apiResultOf(
      'resetPassword',
      () =>
        graphqlMutate(RESET_PASSWORD, {
          variables: { mobile: mobile.trim(), email: email.trim(), password, passwordConfirmation },
        }),
      stored('resetPassword'),
    );
  }

  /**
   * Goes through graphqlQuery instead of graphqlMutate, but its result is built the same way as
   * the others.
   */
  getPrimaryUserData(): AuthResult<GetCurrentUserResponse> {
    return apiResultOf(
      'getPrimaryUserData',
      () => graphqlQuery(GET_CURRENT_USER, { variables: {} }),
      GetCurrentUserResponse.fromJson,
    );
  }

  /**
   * Success means the request was answered without an error; the returned value is not looked at,
   * in contrast to the password operations.
   */
  changeLanguage(language: UserLanguage): AuthResult<void> {
    return apiResultOf(
      'changeLanguage',
      () => graphqlMutate(UPDATE_LANGUAGE, { variables: { lang: language } }),
      nothing,
    );
  }
}
