import { Cubit } from '../../../bloc';
import { UserLanguage } from '../../../config/utils/enums';
import type { CurrentUserModel } from '../../../quillmark/current_user_model';
import type { GlobalRepo } from '../../data/repositories/global_repo';
import type { AuthCubit } from '../auth_cubit/auth_cubit';

export enum AppStateStatus {
  init,
}

/** Never equal to another state: every emission is a change. */
export class AppState {
  readonly status = AppStateStatus.init;
  readonly language = UserLanguage.en;
  readonly locale = 'en';
  constructor(readonly user: unknown = null) {}
}


/** App-wide odds and ends: the push token, the refreshed current user, the stored user for the splash. */
export class AppCubit extends Cubit<AppState> {
  constructor(
    readonly globalRepo: GlobalRepo,
    private readonly findAuthCubit: () => AuthCubit,
  ) {
    super(new AppState());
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
