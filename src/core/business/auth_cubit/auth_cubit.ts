import { Cubit } from '@/bloc';
import { App, StorageKeys } from '@/config/utils/app';
import { buildCompanyFeedClient, companyEntryNames } from '@/config/utils/boot/set_build_env';
import { DeeplinkData } from '@/config/utils/deeplink_data';
import { logOperationError } from '@/config/utils/dev_log';
import { UserLanguage, userLanguageOf } from '@/config/utils/enums';
import { appLocalizations, localStorage, programValues } from '@/config/utils/globals';
import type { Failure } from '@/config/utils/graphql/api_response';
import type { Either } from '@/config/utils/graphql/either';
import { deeplinkListener } from '@/config/utils/navigator/deeplink_listener';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import type { Company } from '@/quillmark/company';
import type { AuthRepo } from '@/core/data/repositories/auth_repo';
import type { GlobalRepo } from '@/core/data/repositories/global_repo';
import { AuthState, AuthStateStatus, type AuthStateFields } from './auth_state';
import {
  defaultSessionServices,
  removeStoredKey,
  SIGN_OUT_KEYS,
  type SessionServices,
  type SignedInUserServices,
  type SignInServices,
} from './session_services';

const LOGIN_SCREEN_LANGUAGE_WAIT_MS = 650;

/** A company colour: a 32-bit ARGB value written in decimal; anything else is refused. */
export function companyColor(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) throw new RangeError('A company colour is not an integer');
  const value = Number(trimmed);
  if (value > 0xffffffff) throw new RangeError('A company colour is out of range');
  return value;
}

/** A one-time password as the server issues it: six digits. */
function isWholeCode(code: string): boolean {
  return /^\d{6}$/.test(code);
}

/**
 * The session: sign-in, the language, the app-wide events, the held deep link, and sign-out. Every
 * operation reports through the states it emits and never throws to its caller.
 */
export class AuthCubit extends Cubit<AuthState> {
  appVersion = '';
  languageCode: string = UserLanguage.en;
  language: UserLanguage = UserLanguage.en;
  private readonly services: SessionServices & SignInServices & SignedInUserServices;

  constructor(
    readonly authRepo: AuthRepo,
    readonly globalRepo: GlobalRepo | null,
    services: Partial<SessionServices & SignInServices & SignedInUserServices> = {},
  ) {
    super(new AuthState());
    this.services = { ...defaultSessionServices, ...services };
  }

  private emitStatus(status: AuthStateStatus, fields: AuthStateFields = {}): void {
    this.emit(this.state.copyWith({ ...fields, status }));
  }

  /** A failure state whose `errorMessage` is exactly the failure's, none included: a copy would keep an old one. */
  private emitFailure(
    status: AuthStateStatus,
    message: string | undefined,
    fields: AuthStateFields = {},
  ): void {
    this.emit(new AuthState({ ...this.state, ...fields, status, errorMessage: message ?? null }));
  }

  private generalErrorText(): string {
    return (appLocalizations ?? lookupAppLocalizations(this.languageCode)).somethingWentWrong;
  }

  /** Runs a request: `loading` first, then the failure side as `error`, or the success steps. */
  private async request<T>(
    operation: string,
    call: () => Promise<Either<T, Failure>>,
    onSuccess: (value: T) => Promise<void> | void,
    failureStatus: AuthStateStatus = AuthStateStatus.error,
    failureFields: AuthStateFields = {},
  ): Promise<void> {
    this.emitStatus(AuthStateStatus.loading);
    const result = await call();
    if (result.isRight) {
      this.emitFailure(failureStatus, result.value.message, failureFields);
      return;
    }
    try {
      await onSuccess(result.value);
    } catch (error) {
      // A step that cannot complete (a bad colour, a missing entry) must not leave the screens on `loading`.
      logOperationError(operation, error);
      this.emitFailure(failureStatus, this.generalErrorText(), failureFields);
    }
  }

  /**
   * A push-topic call: a phone without a working push service (no configuration in the build, no Play
   * services) refuses them, and that must not keep the user from signing in or switching language.
   */
  private async pushStep(operation: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      logOperationError(operation, error);
      this.services.reportHandledError(error, `${operation}: the push topic could not be changed`);
    }
  }

  async isUserValid(mobile?: string | null, email?: string | null): Promise<void> {
    await this.request(
      'isUserValid',
      () =>
        mobile === undefined || mobile === null
          ? this.authRepo.handleEmailVerification(email ?? '')
          : this.authRepo.handlePhoneVerification(mobile),
      async ({ authenticateUser: answer }) => {
        await this.applyCompany(answer.company);
        this.emitStatus(AuthStateStatus.validUserCompleted, {
          isValidUser: true,
          isCreatedPasswordAlready: !answer.newUser,
          firstName: answer.firstName,
        });
      },
      AuthStateStatus.error,
      { isValidUser: false },
    );
  }

  private async applyCompany(company: Company): Promise<void> {
    // Both colours are read before anything changes, so a bad answer leaves the current theme whole.
    const primary = companyColor(company.primaryColor);
    const secondary = companyColor(company.secondaryColor);
    App.companyLogo = company.logo;
    App.setThemeColors(primary, secondary);
    App.primaryFont = company.primaryFont;
    App.secondaryFont = company.secondaryFont;
    App.companyCode = company.code;
    await App.saveCompanyCodeToLocalStorage();
    await App.saveCurrentThemeToLocalStorage();
    await this.services.initSignedOutClient();
  }

  async getOTPForEmail(email: string, isResend = false): Promise<void> {
    await this.request(
      'getOTPForEmail',
      () => this.authRepo.getOTPEmail(email),
      (answer) => this.otpReceived(answer.resendOtp, isResend),
    );
  }

  async getOTPForPhoneNumber(mobile: string, isResend = false): Promise<void> {
    await this.request(
      'getOTPForPhoneNumber',
      () => this.authRepo.getOTPPhoneNumber(mobile),
      (answer) => this.otpReceived(answer.resendOtp, isResend),
    );
  }

  private otpReceived(answer: { otp: string | null; userId: string | null }, isResend: boolean): void {
    // The held code is the answer's own: a backend that checks codes itself sends none, and none is held.
    this.emit(
      new AuthState({
        ...this.state,
        status: isResend ? AuthStateStatus.otpResendCompleted : AuthStateStatus.otpCompleted,
        otp: answer.otp,
        userId: answer.userId ?? this.state.userId,
      }),
    );
  }

  /**
   * The typed code goes to the server, which alone decides; no code from an answer is trusted. Only a
   * whole code is sent: every wrong one uses up one of the few tries the server allows.
   */
  async otpAuthentication(code: string, mobile: string, email: string, isEmail: boolean): Promise<void> {
    if (!isWholeCode(code)) return this.refuseCodeLocally();
    await this.request(
      'otpAuthentication',
      () =>
        isEmail
          ? this.authRepo.validateOTPForEmail(code, email)
          : this.authRepo.validateOTPForMobile(code, mobile),
      ({ verifyOtp }) => this.codeChecked(verifyOtp),
      AuthStateStatus.otpAuthenticatationFailed,
    );
  }

  private refuseCodeLocally(): void {
    this.emitStatus(AuthStateStatus.loading);
    this.emitFailure(AuthStateStatus.otpAuthenticatationFailed, undefined);
  }

  /**
   * A wrong code carries no message; a message on this status is the server's own refusal (the code
   * expired, or its tries are used up), which the code screens show.
   */
  private codeChecked(accepted: boolean): void {
    if (accepted) this.emitStatus(AuthStateStatus.otpAuthenticated);
    else this.emitFailure(AuthStateStatus.otpAuthenticatationFailed, undefined);
  }

  async createPassword(email: string, mobile: string, password: string, isEmail: boolean): Promise<void> {
    await this.request(
      'createPassword',
      () =>
        isEmail
          ? this.authRepo.createPasswordEmail(email, password)
          : this.authRepo.createPasswordPhone(mobile, password),
      () => this.emitStatus(AuthStateStatus.passwordCreated),
    );
  }

  async getAccessToken(email: string, mobile: string, password: string, isEmail: boolean): Promise<void> {
    await this.request(
      'getAccessToken',
      () =>
        isEmail
          ? this.authRepo.handleUserLoginForEmail(email, password)
          : this.authRepo.handleUserLoginForPhone(mobile, password),
      async ({ login }) => {
        const names = companyEntryNames(App.companyCode);
        const configuration = this.services.configuration();
        if (configuration[names.apiKey] === undefined) {
          throw new Error(`Configuration entry ${names.apiKey} is missing`);
        }
        App.ostraApiKeyString = names.apiKey;
        App.ostraAppIdString = names.appId;
        programValues.setClient(buildCompanyFeedClient(configuration));
        await App.saveCompanyOstraCredToLocalStorage();
        await App.saveCurrentCompanyLogoToLocalStorage();
        await this.services.refreshToken(login.accessToken);
        this.emitStatus(AuthStateStatus.accessTokenReceived, {
          accessToken: login.accessToken,
          ostraUserToken: login.ostraUserToken,
          ostraId: login.ostraId,
        });
      },
    );
  }

  async getUserData(ostraToken: string, ostraId: string): Promise<void> {
    await this.request(
      'getUserData',
      () => this.authRepo.getPrimaryUserData(),
      async ({ currentUser }) => {
        const user = currentUser.toCurrentUserModel(ostraId, ostraToken);
        await this.pushStep('getUserData', () => this.services.subscribeToTopic(this.language));
        if (user.preferredLanguage !== this.language) await this.sendCurrentLanguage(user);
        if (this.globalRepo) await this.globalRepo.saveUserToLocalStorage(user);
        this.emitStatus(AuthStateStatus.loginCompleted, { lastName: user.lastName, currentUser: user });
      },
    );
  }

  async sendCurrentLanguage(user: CurrentUserModel): Promise<void> {
    await this.getAppLanguage();
    if (user.preferredLanguage === this.language) return;
    this.emitStatus(AuthStateStatus.loading);
    const result = await this.authRepo.changeLanguage(this.language);
    if (result.isRight) {
      this.emitFailure(AuthStateStatus.languageSentFailed, result.value.message);
      return;
    }
    user.preferredLanguage = this.language;
    this.emitStatus(AuthStateStatus.languageSent, { currentUser: user, currentLocal: this.languageCode });
  }

  async requestForgetPassword(
    email: string,
    mobile: string,
    isEmail: boolean,
    shouldNavigate: boolean,
  ): Promise<void> {
    await this.request(
      'requestForgetPassword',
      () => (isEmail ? this.authRepo.forgotPasswordEmail(email) : this.authRepo.forgotPasswordPhone(mobile)),
      ({ forgotPassword }) =>
        this.emitStatus(AuthStateStatus.forgotPasswordSuccess, {
          shouldNavigateToForgotPassword: shouldNavigate,
          forgotPasswordMessage: forgotPassword,
        }),
    );
  }

  async verifyForgotPasswordOtp(email: string, mobile: string, code: string): Promise<void> {
    if (!isWholeCode(code)) return this.refuseCodeLocally();
    await this.request(
      'verifyForgotPasswordOtp',
      () => this.authRepo.verifyForgotPasswordOtp(email, mobile, code),
      ({ verifyForgotPasswordOtp }) => this.codeChecked(verifyForgotPasswordOtp),
      AuthStateStatus.otpAuthenticatationFailed,
    );
  }

  async resetPassword(
    email: string,
    mobile: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    await this.request(
      'resetPassword',
      () => this.authRepo.resetPassword(email, mobile, password, passwordConfirmation),
      () => this.emitStatus(AuthStateStatus.resetPasswordSuccess),
      AuthStateStatus.resetPasswordFailed,
    );
  }

  getLanguageWithoutEmitting(): UserLanguage {
    this.languageCode = localStorage.getString(StorageKeys.lang) ?? UserLanguage.en;
    this.language = userLanguageOf(this.languageCode);
    return this.language;
  }

  async getAppLanguage(): Promise<void> {
    const language = this.getLanguageWithoutEmitting();
    this.emit(
      this.state.copyWith({
        status: AuthStateStatus.languageDetermined,
        currentLanguage: language,
        currentLocal: this.languageCode,
      }),
    );
  }

  async changeLanguage(code: string, fromLoginScreen: boolean): Promise<void> {
    const busy = [
      AuthStateStatus.changingLanguage,
      AuthStateStatus.languageChangedSuccess,
      AuthStateStatus.languageChangeToSameLanguage,
    ];
    if (busy.includes(this.state.status)) return;
    this.emitStatus(AuthStateStatus.changingLanguage);
    try {
      this.getLanguageWithoutEmitting();
      const target = userLanguageOf(code);
      if (code === this.languageCode) {
        this.emitStatus(AuthStateStatus.languageChangeToSameLanguage);
        return;
      }
      await this.services.setDateLocale(code);
      if (fromLoginScreen) await this.changeLanguageSignedOut(code, target);
      else await this.changeLanguageSignedIn(code, target);
    } catch (error) {
      logOperationError('changeLanguage', error);
      this.emitStatus(AuthStateStatus.languageChangedFailed);
    }
  }

  private async changeLanguageSignedOut(code: string, target: UserLanguage): Promise<void> {
    let stored = true;
    try {
      await localStorage.setString(StorageKeys.lang, code);
    } catch (error) {
      logOperationError('changeLanguage', error);
      stored = false;
    }
    await this.services.wait(LOGIN_SCREEN_LANGUAGE_WAIT_MS);
    await this.services.initSignedOutClient();
    if (!stored) {
      this.emitStatus(AuthStateStatus.languageChangedFailed);
      return;
    }
    this.languageCode = code;
    this.language = target;
    this.emitStatus(AuthStateStatus.languageChangedSuccess, { currentLanguage: target, currentLocal: code });
  }

  private async changeLanguageSignedIn(code: string, target: UserLanguage): Promise<void> {
    const result = await this.authRepo.changeLanguage(target);
    if (result.isRight) {
      this.emitStatus(AuthStateStatus.languageChangedFailed);
      return;
    }
    // The answer is in; the local steps finish on their own, reported through the states.
    void (async () => {
      try {
        await localStorage.setString(StorageKeys.lang, code);
        this.languageCode = code;
        this.language = target;
        await this.pushStep('changeLanguage', () => this.services.subscribeToTopic(target));
        await this.pushStep('changeLanguage', () =>
          this.services.unsubscribeFromTopic(target === UserLanguage.en ? UserLanguage.ms : UserLanguage.en),
        );
        this.emitStatus(AuthStateStatus.languageChangedSuccess, {
          currentLanguage: target,
          currentLocal: code,
        });
      } catch (error) {
        logOperationError('changeLanguage', error);
        this.emitStatus(AuthStateStatus.languageChangedFailed);
      }
    })();
  }

  async getPackageInfo(): Promise<void> {
    try {
      const info = await this.services.packageInfo();
      this.appVersion = `${info.version}+${info.buildNumber}`;
    } catch (error) {
      logOperationError('getPackageInfo', error);
    }
  }

  async activateUnauthorizedListener(): Promise<void> {
    App.unauthorizedListener.listen((value) => {
      if (value) this.emit(this.state.copyWith({ status: AuthStateStatus.unauthorized }));
    });
  }

  async activateGraphQlServerExceptionListener(): Promise<void> {
    App.graphQlServerExceptionListener.listen((extensions) => {
      if (this.state.status === AuthStateStatus.serverException) return;
      this.emit(
        this.state.copyWith({ status: AuthStateStatus.serverException, graphQlExtensions: extensions }),
      );
    });
  }

  deeplinkListenerActivate(): void {
    try {
      deeplinkListener.listen((data) =>
        this.emit(this.state.copyWith({ status: AuthStateStatus.deeplinkStart, deeplinkData: data })),
      );
    } catch {
      // Opened again after a sign-out: the first listener feeds this same holder and goes on working.
    }
  }

  deeplinkQueue(data: DeeplinkData): void {
    this.emit(this.state.copyWith({ status: AuthStateStatus.deeplinkQueue, deeplinkData: data }));
  }

  deeplinkQueueExecute(data: DeeplinkData): void {
    deeplinkListener.add(data);
  }

  deeplinkGetInitialMessageLoading(): void {
    this.emit(this.state.copyWith({ status: AuthStateStatus.deeplinkGetInitialMessageLoading }));
  }

  deeplinkGetInitialMessageEmpty(): void {
    // A copy cannot clear a field, so the state is rebuilt without the held link.
    this.emit(
      new AuthState({
        ...this.state,
        status: AuthStateStatus.deeplinkGetInitialMessageEmpty,
        deeplinkData: null,
      }),
    );
  }

  deeplinkEnd(): void {
    const held = this.state.deeplinkData;
    if (held) {
      held.activityId = undefined;
      held.notificationTabIndex = undefined;
      held.notificationType = undefined;
    }
    this.emit(this.state.copyWith({ status: AuthStateStatus.deeplinkEnd }));
  }

  setCurrentUser(user: CurrentUserModel): void {
    this.emit(this.state.copyWith({ userId: user.userId, lastName: user.lastName, currentUser: user }));
  }

  resetState(): void {
    this.emit(this.state.copyWith({ status: AuthStateStatus.init }));
  }

  /**
   * Back to `init` once a screen has shown what `received` asked for (a toast, a dialog), but only while
   * nothing has happened since: a state that came meanwhile (a check, a login under way) is never undone.
   */
  backToInitAfter(received: AuthState): void {
    if (this.state !== received) return;
    this.emit(received.copyWith({ status: AuthStateStatus.init }));
  }

  onHomeScreen(): void {
    this.emit(this.state.copyWith({ status: AuthStateStatus.onHomeScreen }));
  }

  async resetGraphqlClient(): Promise<void> {
    await this.services.resetGraphqlClient();
  }

  /**
   * Signs out. The remote steps (cache, push topics, push token) are attempted and logged when they
   * fail; the stored session, theme and company are wiped and the sign-in screen opens regardless,
   * so a dead network never leaves a half signed-in app behind a spinner.
   */
  async handleLogout(): Promise<void> {
    const attempt = async (label: string, step: () => Promise<void> | void) => {
      try {
        await step();
      } catch (error) {
        logOperationError(`handleLogout ${label}`, error, 'handleLogout');
      }
    };
    this.deeplinkEnd();
    // The login's tokens and a held code are dropped with the session; no screen reads them after this
    // (the next sign-in writes them anew). The user, names and language stay, as the open screens read them.
    this.emit(
      new AuthState({
        ...this.state,
        status: AuthStateStatus.loading,
        accessToken: null,
        ostraUserToken: null,
        otp: null,
      }),
    );
    await attempt('resetGraphqlClient', () => this.resetGraphqlClient());
    await attempt('crash report user', () => this.services.setCrashReportUserId(''));
    await attempt('unsubscribe en', () => this.services.unsubscribeFromTopic(UserLanguage.en));
    await attempt('unsubscribe ms', () => this.services.unsubscribeFromTopic(UserLanguage.ms));
    await attempt('delete push token', () => this.services.deletePushToken());
    for (const key of SIGN_OUT_KEYS) await attempt(`remove ${key}`, () => removeStoredKey(key));
    App.getCurrentThemeFromLocalStorage();
    App.getCurrentCompanyCodeFromLocalStorage();
    this.services.clearAccessToken();
    await attempt('feed client', () => this.services.resetFeedClient());
    await attempt('signed-in user', () => this.services.forgetSignedInUser());
    await attempt('signed-out client', () => this.services.initSignedOutClient());
    this.services.openSignIn();
  }
}
