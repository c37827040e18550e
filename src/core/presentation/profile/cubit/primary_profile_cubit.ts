import { Cubit, type Equatable } from '@/bloc';
import type { GlobalRepo } from '@/core/data/repositories/global_repo';
import type { ProfileRepo } from '@/core/data/repositories/profile_repo';

export enum PrimaryProfileStateStatus {
  init,
}

export class PrimaryProfileState implements Equatable {
  constructor(readonly status: PrimaryProfileStateStatus = PrimaryProfileStateStatus.init) {}

  get props(): readonly unknown[] {
    return [this.status];
  }
}

/** The profile picture's state holder. */
export class PrimaryProfileCubit extends Cubit<PrimaryProfileState> {
  constructor(
    readonly profileRepo: ProfileRepo,
    readonly globalRepo: GlobalRepo,
  ) {
    super(new PrimaryProfileState());
  }
}
