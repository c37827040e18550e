import { Cubit } from '@/bloc';
import { App } from '@/config/utils/app';
import { devLog } from '@/config/utils/dev_log';
import { fold } from '@/config/utils/graphql/either';
import type { Failure } from '@/config/utils/graphql/api_response';
import { analytics } from '@/platform/analytics';
import type { PollModel } from '@/core/data/models/poll/poll_model';
import type { QuarterAchievementsModel } from '@/core/data/models/poll/quarter_achievements';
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

/** The optional fields a copy may change; a key given as null or undefined clears its field. */
export interface HomeStateChanges {
  activePoll?: PollModel | null;
  errorMessage?: string | null;
  isPollSubmitted?: boolean | null;
  quarterAchievements?: QuarterAchievementsModel | null;
}

function pick<K extends keyof HomeStateChanges>(
  changes: HomeStateChanges,
  key: K,
  current: HomeStateChanges[K],
): NonNullable<HomeStateChanges[K]> | undefined {
  if (!(key in changes)) return current ?? undefined;
  return changes[key] ?? undefined;
}

/**
 * The home tab's state. It has no value equality on purpose: every emitted state reaches the
 * listeners, so a repeated failure toasts again.
 */
export class HomeState {
  readonly isSurveysQueryInProgress = false;

  constructor(
    readonly status: HomeStateStatus = HomeStateStatus.init,
    readonly quarterAchievements?: QuarterAchievementsModel,
    readonly isPollSubmitted: boolean = false,
    readonly activePoll?: PollModel,
    readonly errorMessage?: string,
  ) {}

  /** Keeps every field whose key is left out; a key given as absent clears that field. */
  copyWith(status: HomeStateStatus, changes: HomeStateChanges = {}): HomeState {
    return new HomeState(
      status,
      pick(changes, 'quarterAchievements', this.quarterAchievements),
      pick(changes, 'isPollSubmitted', this.isPollSubmitted) ?? false,
      pick(changes, 'activePoll', this.activePoll),
      pick(changes, 'errorMessage', this.errorMessage),
    );
  }
}

// An analytics hand-over that fails must not stop the answer or escape to the screen.
async function logEvent(name: string, parameters: Record<string, string | number | boolean>): Promise<void> {
  try {
    await analytics.logEvent(name, parameters);
  } catch (error) {
    devLog(`${name} analytics ERROR`, { error });
  }
}

/** The home tab's state holder: the open poll, the user's answer to it and the user's streaks. */
export class HomeCubit extends Cubit<HomeState> {
  // A second tap that lands before the first answer is settled would be refused by the server
  // and toast a failure over the success, so only one answer is sent at a time.
  private submitting = false;

  constructor(
    readonly pollRepository: PollRepository,
    readonly appCubit: AppCubit,
  ) {
    super(new HomeState());
  }

  /** True while an answer is on its way. */
  get isSubmittingPoll(): boolean {
    return this.submitting;
  }

  async loadHomeData(): Promise<void> {
    this.emit(this.state.copyWith(HomeStateStatus.loading));
    const [pollAnswer, achievementsAnswer] = await Promise.all([
      this.pollRepository.getActivePoll(),
      this.pollRepository.getQuarterAchievementsClient(),
    ]);
    let failure: Failure | undefined;
    let activePoll: PollModel | undefined;
    let achievements: QuarterAchievementsModel | undefined;
    fold(
      pollAnswer,
      (answer) => {
        activePoll = answer.activePoll;
      },
      (f) => {
        failure = f;
      },
    );
    fold(
      achievementsAnswer,
      (answer) => {
        achievements = answer.currentUser;
      },
      (f) => {
        failure = f;
      },
    );
    if (failure) {
      this.emit(this.state.copyWith(HomeStateStatus.error, { errorMessage: failure.message }));
      return;
    }
    this.emit(
      this.state.copyWith(HomeStateStatus.loaded, {
        activePoll: activePoll ?? null,
        isPollSubmitted: activePoll?.options.some((o) => o.chosen) ?? false,
        quarterAchievements: achievements,
      }),
    );
  }

  async submitPoll(pollId: number, optionId: number, userId: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      await logEvent('poll_submit', { poll_id: pollId, user_id: userId, company: App.companyCode });
      this.emit(this.state.copyWith(HomeStateStatus.loading));
      const result = await this.pollRepository.submitPoll(pollId, optionId);
      if (result.isLeft) {
        void this.appCubit.updateCurrentUser().catch(() => undefined);
        void this.loadHomeData();
        this.emit(this.state.copyWith(HomeStateStatus.pollSubmitted, { isPollSubmitted: true }));
        await this.logResponse(pollId, userId, true);
      } else {
        this.emit(
          this.state.copyWith(HomeStateStatus.errorSubmittingPoll, { errorMessage: result.value.message }),
        );
        await this.logResponse(pollId, userId, false);
      }
    } finally {
      this.submitting = false;
    }
  }

  private logResponse(pollId: number, userId: string, isSuccess: boolean): Promise<void> {
    return logEvent('poll_submit_response', {
      poll_id: pollId,
      user_id: userId,
      isSuccess,
      company: App.companyCode,
    });
  }
}
