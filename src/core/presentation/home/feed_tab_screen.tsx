/*
 * Chooses what the home tab shows from two subscriptions, the home state and the session state:
 * placeholders, a retry screen or the loaded cards. The loaded view puts PollSlot first, which
 * picks one of three cards, followed by the response days and the streaks. Toasts about a
 * submitted answer are raised in a bloc listener, apart from drawing. The view chosen sits inside
 * PullToRefresh, so pulling down reloads the home data in each of the three cases.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { CurrentUserModel } from '@/quillmark/current_user_model';
import { CommonPressEffect } from '@/core/presentation/common/common_press_effect';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { PullToRefresh } from '@/core/presentation/common/pull_to_refresh';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { AuthStateStatus } from '@/core/business/auth_cubit/auth_state';
import { HomeCubit, HomeStateStatus, type HomeState } from '@/core/business/home_cubit/home_cubit';
import { AchievementsCard, AchievementsCardSkeleton } from './components/achievements_card';
import { AllCaughtUpCard } from './components/all_caught_up_card';
import { AlreadyAnsweredPollWidget } from './components/already_answered_poll_widget';
import { PollSkeleton } from './components/poll_skeleton';
import { PollSlotTransition } from './components/poll_slot_transition';
import { PollWidget } from './components/poll_widget';
import { QuarterSkeleton, YourQuarter } from './components/your_quarter';

/**
 * While the session has one of these statuses, placeholders cover the tab even if the home data is
 * loaded. A new status for a link still being resolved belongs in this set, otherwise the content
 * shows through.
 */
const DEEPLINK_PENDING = new Set([
  AuthStateStatus.deeplinkStart,
  AuthStateStatus.deeplinkGetInitialMessageLoading,
  AuthStateStatus.deeplinkQueue,
]);

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Picks the card for the poll's place. The missing poll is tested first, so `isPollSubmitted`
 * matters only when there is a poll. `cardKey` names both kind and poll: answering poll 5 changes
 * it from open-5 to answered-5.
 */
function PollSlot({ state, onViewResults }: { state: HomeState; onViewResults: () => void }) {
  const poll = state.activePoll;
  if (!poll) {
    return (
      <PollSlotTransition cardKey="caught-up">
        <AllCaughtUpCard onViewResults={onViewResults} />
      </PollSlotTransition>
    );
  }
  if (state.isPollSubmitted) {
    return (
      <PollSlotTransition cardKey={`answered-${poll.id}`}>
        <AlreadyAnsweredPollWidget poll={poll} onViewResults={onViewResults} />
      </PollSlotTransition>
    );
  }
  return (
    <PollSlotTransition cardKey={`open-${poll.id}`}>
      <PollWidget poll={poll} isSkeleton={false} />
    </PollSlotTransition>
  );
}

export interface FeedTabScreenProps {
  /** Leads to the closed polls. */
  onViewResults: () => void;
  currentUser: CurrentUserModel;
}

/** The home tab: the open poll (or its results), the response days and the streaks. */
export function FeedTabScreen({ onViewResults, currentUser }: FeedTabScreenProps) {
  const texts = useLocalizations();
  const homeCubit = useBloc(HomeCubit);
  const feedCubit = useBloc(PrimaryFeedCubit);
  const authCubit = useBloc(AuthCubit);
  const home = useBlocState(homeCubit);
  const auth = useBlocState(authCubit);

  // Toasts belong in a listener because rendering can repeat for the same state and would show
  // them again. With `??` only a missing message gets the general text: undefined gives "Something
  // went wrong", "Closed" stays "Closed", and an empty text shows nothing.
  useBlocListener(homeCubit, (state) => {
    if (state.status === HomeStateStatus.pollSubmitted) {
      void App.notifySuccess(texts.responseRecorded);
    } else if (state.status === HomeStateStatus.errorSubmittingPoll) {
      // An empty text means the server sent a dialog of its own, which says it already.
      if (state.errorMessage !== '') void App.notifyError(state.errorMessage ?? texts.somethingWentWrong);
    }
  });

  // Goes further than pulling down, which reloads only the home data: the feed client gets its
  // user again and the feed is fetched too.
  const tryAgain = () => {
    void homeCubit.loadHomeData();
    void feedCubit.setUser(currentUser);
    void feedCubit.getFeed(false);
  };

  // The order of the branches matters: a pending link wins over a failed or finished load. `init`
  // counts as loading, so the tab does not flash empty cards before the first load starts.
  // Statuses not named here, such as `errorSubmittingPoll`, fall to the last branch, which keeps
  // the poll on screen after a refused answer.
  let content: React.ReactNode;
  if (
    DEEPLINK_PENDING.has(auth.status) ||
    home.status === HomeStateStatus.loading ||
    home.status === HomeStateStatus.init
  ) {
    content = (
      <View testID="home-tab-placeholders">
        <PollSkeleton />
        <Gap />
        <QuarterSkeleton />
        <Gap />
        <AchievementsCardSkeleton />
      </View>
    );
  } else if (home.status === HomeStateStatus.error) {
    content = (
      <View style={styles.centred}>
        <PleaseTryAgainScreen onTap={tryAgain} />
      </View>
    );
  } else {
    // Without an active poll a second gap is added, so 64 instead of 32 separates the caught-up
    // card from the days.
    content = (
      <View testID="home-tab-content">
        <PollSlot state={home} onViewResults={onViewResults} />
        <Gap />
        {home.activePoll ? null : <Gap />}
        <CommonPressEffect child={<YourQuarter />} />
        <Gap />
        <CommonPressEffect child={<AchievementsCard />} />
        <Gap />
      </View>
    );
  }

  // `void` keeps the promise of the load from PullToRefresh; what it gets instead is the home
  // state as `revision`, which is a different value once a new state is emitted.
  return (
    <PullToRefresh
      testID="home-tab"
      revision={home}
      onRefresh={() => void homeCubit.loadHomeData()}
      headerColor={argbToCss(App.primaryColor)}
      contentContainerStyle={styles.column}
    >
      {content}
    </PullToRefresh>
  );
}

/**
 * `flexGrow` lets the column fill the visible height, which gives `centred` room to place the
 * retry screen in the middle; `minHeight` keeps 400 in any case.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 32, flexGrow: 1 },
  gap: { height: 32 },
  centred: { flex: 1, minHeight: 400, justifyContent: 'center' },
});
