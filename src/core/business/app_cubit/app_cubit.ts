import { Cubit } from '@/bloc';
import { logOperationError } from '@/config/utils/dev_log';
import { UserLanguage } from '@/config/utils/enums';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import type { CurrentUserType } from '@/core/data/models/current_user/current_user_type';
import type { GlobalRepo } from '@/core/data/repositories/global_repo';
import type { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';

export enum AppStateStatus {
  init,
}

/** Never equal to another state: every emission is a change. */
export class AppState {
  readonly status = AppStateStatus.init;
  readonly language = UserLanguage.en;
  readonly locale = 'en';
  constructor(readonly user: CurrentUserType | null = null) {}
}

/** Where the device's push token and Android id come from. */
export interface DeviceTokenSource {
  androidId(): Promise<string | null>;
  pushToken(): Promise<string | null>;
}

/** App-wide odds and ends: the push token, the refreshed current user, the stored user for the splash. */
export class AppCubit extends Cubit<AppState> {
  constructor(
    readonly globalRepo: GlobalRepo,
    private readonly findAuthCubit: () => AuthCubit,
    private readonly device: DeviceTokenSource,
  ) {
    super(new AppState());
  }

  /** Registers the push token with the backend; the registration is started, not awaited. */
  async updateFcmToken(): Promise<void> {
    try {
      const deviceId = await this.device.androidId();
      if (!deviceId) return;
      const token = await this.device.pushToken();
      if (!token) throw new Error('No push token');
      void this.globalRepo
        .setFcmToken(token, deviceId)
        .catch((error: unknown) => logOperationError('updateFcmToken', error));
    } catch (error) {
      logOperationError('updateFcmToken', error);
    }
  }

  async updateCurrentUser(): Promise<void> {
    const user = await this.globalRepo.getCurrentUser();
    this.emit(new AppState(user ?? this.state.user));
  }

  /** The stored user, or null when none is stored or it cannot be read; puts the session back to `init`. */
  async getCurrentUserLocalStorage(): Promise<CurrentUserModel | null> {
    let user: CurrentUserModel | null = null;
    try {
      user = (await this.globalRepo.getUserLocalStorate()) ?? null;
    } catch {
      user = null;
    }
    this.findAuthCubit().resetState();
    return user;
  }
}
