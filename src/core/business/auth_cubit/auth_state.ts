/*
 * Holds the session state as one immutable value together with its status codes and the loose
 * field bag used to build it. The constructor turns such a bag into a complete state by filling
 * defaults, and copyWith lays a partial bag over the current values and runs the result through
 * the same constructor. The props list then decides which differences count when two states are
 * compared. Since a copy cannot clear a field, dropping a token or an old message takes a newly
 * constructed state.
 */
import type { Equatable } from '@/bloc';
import type { DeeplinkData } from '@/config/utils/deeplink_data';
import { UserLanguage } from '@/config/utils/enums';
import type { Extensions } from '@/core/data/models/graphql/extensions';
import type { CurrentUserModel } from '@/quillmark/current_user_model';

/**
 * The members are numeric and start at 0, so init is falsy. Test a status with ?? or an explicit
 * comparison, since a truthiness check would treat init as absent. Inserting a member shifts the
 * numbers of those after it.
 */
export enum AuthStateStatus {
  init,
  loading,
  error,
  validUserCompleted,
  otpCompleted,
  otpResendCompleted,
  otpAuthenticated,
  otpAuthenticatationFailed,
  passwordCreated,
  accessTokenReceived,
  loginCompleted,
  onHomeScreen,
  forgotPasswordSuccess,
  resetPasswordSuccess,
  resetPasswordFailed,
  languageDetermined,
  languageChangedSuccess,
  languageChangeToSameLanguage,
  languageChangedFailed,
  languageSent,
  languageSentFailed,
  changingLanguage,
  deeplinkGetInitialMessageLoading,
  deeplinkGetInitialMessageEmpty,
  deeplinkQueue,
  deeplinkStart,
  deeplinkEnd,
  unauthorized,
  noInternetConnection,
  serverException,
}

/**
 * Null and undefined mean the same here, "not given": the constructor then uses its default and
 * copyWith the current value. An empty string, false and the status init do count as given.
 */
export interface AuthStateFields {
  status?: AuthStateStatus | null;
  isValidUser?: boolean | null;
  otp?: string | null;
  userId?: string | null;
  errorMessage?: string | null;
  accessToken?: string | null;
  ostraId?: string | null;
  ostraUserToken?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  isCreatedPasswordAlready?: boolean | null;
  shouldNavigateToForgotPassword?: boolean | null;
  currentUser?: CurrentUserModel | null;
  forgotPasswordMessage?: string | null;
  /** The shell's locale, as a language code. */
  currentLocal?: string | null;
  deeplinkData?: DeeplinkData | null;
  currentLanguage?: UserLanguage | null;
  graphQlExtensions?: Extensions | null;
}

/** The one app-wide session state. */
export class AuthState implements Equatable {
  readonly status: AuthStateStatus;
  readonly isValidUser: boolean;
  readonly otp?: string;
  readonly userId?: string;
  readonly errorMessage?: string;
  readonly accessToken?: string;
  readonly ostraId?: string;
  readonly ostraUserToken?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly isCreatedPasswordAlready: boolean;
  readonly shouldNavigateToForgotPassword: boolean;
  readonly currentUser?: CurrentUserModel;
  readonly forgotPasswordMessage?: string;
  readonly currentLocal: string;
  readonly deeplinkData?: DeeplinkData;
  readonly currentLanguage: UserLanguage;
  readonly graphQlExtensions?: Extensions;

  /**
   * Null inputs are stored as undefined, so readers of the optional fields have one empty value to
   * check. The flags fall back to false and the language to English. currentLocal and
   * currentLanguage are filled independently: passing only currentLocal 'ms' leaves
   * currentLanguage at en, so a language change has to pass both.
   */
  constructor(f: AuthStateFields = {}) {
    this.status = f.status ?? AuthStateStatus.init;
    this.isValidUser = f.isValidUser ?? false;
    this.otp = f.otp ?? undefined;
    this.userId = f.userId ?? undefined;
    this.errorMessage = f.errorMessage ?? undefined;
    this.accessToken = f.accessToken ?? undefined;
    this.ostraId = f.ostraId ?? undefined;
    this.ostraUserToken = f.ostraUserToken ?? undefined;
    this.firstName = f.firstName ?? undefined;
    this.lastName = f.lastName ?? undefined;
    this.isCreatedPasswordAlready = f.isCreatedPasswordAlready ?? false;
    this.shouldNavigateToForgotPassword = f.shouldNavigateToForgotPassword ?? false;
    this.currentUser = f.currentUser ?? undefined;
    this.forgotPasswordMessage = f.forgotPasswordMessage ?? undefined;
    this.currentLocal = f.currentLocal ?? 'en';
    this.deeplinkData = f.deeplinkData ?? undefined;
    this.currentLanguage = f.currentLanguage ?? UserLanguage.en;
    this.graphQlExtensions = f.graphQlExtensions ?? undefined;
  }

  /** A field given nothing or null keeps its current value; nothing can be cleared through a copy. */
  copyWith(f: AuthStateFields = {}): AuthState {
    // The ?? operator lets falsy values through: copyWith({ isValidUser: false }) on a valid user
    // gives false, and status init replaces loginCompleted. A new field must be added here as well
    // as in the constructor, or every copy would lose it.
    return new AuthState({
      status: f.status ?? this.status,
      isValidUser: f.isValidUser ?? this.isValidUser,
      otp: f.otp ?? this.otp,
      userId: f.userId ?? this.userId,
      errorMessage: f.errorMessage ?? this.errorMessage,
      accessToken: f.accessToken ?? this.accessToken,
      ostraId: f.ostraId ?? this.ostraId,
      ostraUserToken: f.ostraUserToken ?? this.ostraUserToken,
      firstName: f.firstName ?? this.firstName,
      lastName: f.lastName ?? this.lastName,
      isCreatedPasswordAlready: f.isCreatedPasswordAlready ?? this.isCreatedPasswordAlready,
      shouldNavigateToForgotPassword: f.shouldNavigateToForgotPassword ?? this.shouldNavigateToForgotPassword,
      currentUser: f.currentUser ?? this.currentUser,
      forgotPasswordMessage: f.forgotPasswordMessage ?? this.forgotPasswordMessage,
      currentLocal: f.currentLocal ?? this.currentLocal,
      deeplinkData: f.deeplinkData ?? this.deeplinkData,
      currentLanguage: f.currentLanguage ?? this.currentLanguage,
      graphQlExtensions: f.graphQlExtensions ?? this.graphQlExtensions,
    });
  }

  /** Records and users compare by identity; the locale by its code. */
  get props(): readonly unknown[] {
    // A state differing just in a field outside this list, such as accessToken or errorMessage,
    // yields equal props, while a new status makes them differ. currentUser and deeplinkData are
    // listed as objects, so replace them instead of mutating them in place.
    return [
      this.status,
      this.isValidUser,
      this.otp,
      this.isCreatedPasswordAlready,
      this.currentUser,
      this.forgotPasswordMessage,
      this.shouldNavigateToForgotPassword,
      this.currentLocal,
      this.deeplinkData,
      this.graphQlExtensions,
    ];
  }
}
