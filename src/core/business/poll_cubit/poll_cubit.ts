import { Cubit } from '@/bloc';
import type { PollRepository } from '@/core/data/repositories/poll_repository';
import { PollError, PollInitial, PollLoaded, PollLoading, type PollState } from './poll_state';

/** The polls tab's own state holder: the list of polls, read afresh on every load. */
export class PollCubit extends Cubit<PollState> {
  constructor(private readonly pollRepository: PollRepository) {
    super(PollInitial.instance);
  }

  async getPollList(): Promise<void> {
    this.emit(new PollLoading());
    const result = await this.pollRepository.getPollList();
    this.emit(result.isLeft ? new PollLoaded(result.value.polls) : new PollError());
  }
}
