import { Cubit, type Equatable } from '@/bloc';
import type { PollRepository } from '@/core/data/repositories/poll_repository';
import type { AppCubit } from '@/core/business/app_cubit/app_cubit';

export enum HomeStateStatus {
  init,
  loading,
  loaded,
  error,
  pollSubmitted,
  errorSubmittingPoll,
}

export class HomeState implements Equatable {
  constructor(readonly status: HomeStateStatus = HomeStateStatus.init) {}

  get props(): readonly unknown[] {
    return [this.status];
  }
}

/** The home tab's state holder; it reaches the app holder to refresh the user after a poll answer. */
export class HomeCubit extends Cubit<HomeState> {
  constructor(
    readonly pollRepository: PollRepository,
    readonly appCubit: AppCubit,
  ) {
    super(new HomeState());
  }
}
