import { Cubit } from '@/bloc';
import { App, StorageKeys } from '@/config/utils/app';
import { DeeplinkData } from '@/config/utils/deeplink_data';
import { logOperationError } from '@/config/utils/dev_log';
import { UserLanguage, userLanguageOf } from '@/config/utils/enums';
import { localStorage } from '@/config/utils/globals';
import { deeplinkListener } from '@/config/utils/navigator/deeplink_listener';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import type { AuthRepo } from '@/core/data/repositories/auth_repo';
import type { GlobalRepo } from '@/core/data/repositories/global_repo';
import { AuthState, AuthStateStatus } from './auth_state';
import {
  defaultSessionServices,
  removeStoredKey,
  SIGN_OUT_KEYS,
  type SessionServices,
} from './session_services';

/** The session: language, the app-wide events, the held deep link, and sign-out. */
export class AuthCubit extends Cubit<AuthState> {
  language: UserLanguage = UserLanguage.en;
  languageCode: string = UserLanguage.en;

  constructor(
    readonly authRepo: AuthRepo,
    readonly globalRepo: GlobalRepo | null,
    private readonly services: SessionServices = defaultSessionServices,
  ) {
    super(new AuthState());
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
    this.emit(this.state.copyWith({ status: AuthStateStatus.loading }));
    await attempt('resetGraphqlClient', () => this.resetGraphqlClient());
    await attempt('crash report user', () => this.services.setCrashReportUserId(''));
    await attempt('unsubscribe en', () => this.services.unsubscribeFromTopic(UserLanguage.en));
    await attempt('unsubscribe ms', () => this.services.unsubscribeFromTopic(UserLanguage.ms));
    await attempt('delete push token', () => this.services.deletePushToken());
    for (const key of SIGN_OUT_KEYS) await attempt(`remove ${key}`, () => removeStoredKey(key));
    App.getCurrentThemeFromLocalStorage();
    App.getCurrentCompanyCodeFromLocalStorage();
    this.services.clearAccessToken();
    await attempt('signed-out client', () => this.services.initSignedOutClient());
    this.services.openSignIn();
  }
}
