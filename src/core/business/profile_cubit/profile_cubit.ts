import { Cubit } from '@/bloc';
import type { ProfileRepo } from '@/core/data/repositories/profile_repo';

/** The profile tab's state holder; its state is a plain number. */
export class ProfileCubit extends Cubit<number> {
  constructor(readonly profileRepo: ProfileRepo) {
    super(0);
  }
}
