import type { PollModel } from '@/core/data/models/poll/poll_model';

// One class per phase and no value equality: every emitted state reaches the page, so a reload
// always passes through its placeholders.
export abstract class PollState {}

export class PollInitial extends PollState {
  static readonly instance = new PollInitial();
}

export class PollLoading extends PollState {}

export class PollLoaded extends PollState {
  constructor(readonly polls: readonly PollModel[]) {
    super();
  }
}

/** The read failed; its text is not kept, the page only offers to try again. */
export class PollError extends PollState {}
