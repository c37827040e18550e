import { Cubit, type Equatable } from '@/bloc';
import type { NaluriRepo } from '@/core/data/repositories/naluri_repo';

export enum NaluriStateStatus {
  init,
}

export class NaluriState implements Equatable {
  constructor(
    readonly status: NaluriStateStatus = NaluriStateStatus.init,
    readonly hasAcceptedDisclaimer = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.hasAcceptedDisclaimer];
  }
}

/** The wellness tab's state holder. */
export class NaluriCubit extends Cubit<NaluriState> {
  constructor(
    readonly naluriRepo: NaluriRepo,
    initial: NaluriState = new NaluriState(),
  ) {
    super(initial);
  }
}
