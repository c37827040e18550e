/*
 * Draws the tab of closed polls, from loading to the finished list. The outer component creates
 * one PollCubit for its own lifetime and provides it to the inner page, which starts the load on
 * mount and picks what to draw from the class of the current state. Retry and pull-to-refresh both
 * call the same load again, and its result comes back as a new state, not as a return value. The
 * placeholder repeats the spacing of the real body so that the two line up.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider, provide, useBloc, useBlocState } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { serviceLocator } from '@/di';
import { useLocalizations } from '@/gen_l10n/localizations';
import { PleaseTryAgainScreen } from '@/core/presentation/common/please_try_again_screen';
import { PullToRefresh } from '@/core/presentation/common/pull_to_refresh';
import { BoneText, SkeletonWrapper } from '@/core/presentation/common/skeleton_wrapper';
import { PollBones } from '@/core/presentation/home/components/home_placeholders';
import { textStyles } from '@/core/presentation/common/text_styles';
import { SkeletonMocks } from '@/core/presentation/home/components/skeleton_mocks';
import { PollCubit } from '@/core/business/poll_cubit/poll_cubit';
import { PollError, PollLoaded, PollLoading } from '@/core/business/poll_cubit/poll_state';
import type { PollModel } from '@/core/data/models/poll/poll_model';
import { PollRepository } from '@/core/data/repositories/poll_repository';
import { ClosedPollWidget } from './closed_poll_widget';

/**
 * Cards are keyed by poll id, which keeps a card with its poll when the list changes. With
 * isSkeleton set the index is the key, because copies of a single mock poll would share one id.
 */
export function PollsScreenBody({ polls, isSkeleton }: { polls: readonly PollModel[]; isSkeleton: boolean }) {
  const texts = useLocalizations();
  return (
    <View style={styles.body}>
      <View style={styles.gap16} />
      <Text style={textStyles.greyPrimary14}>{texts.allCadeloResultsAppearHere}</Text>
      <Text style={textStyles.greyPrimary14}>{texts.responseIsAnonymous}</Text>
      {polls.map((poll, i) => (
        <ClosedPollWidget key={isSkeleton ? i : poll.id} poll={poll} isSkeleton={isSkeleton} />
      ))}
    </View>
  );
}

/**
 * The real header strings are passed to the bones, so the placeholder follows the chosen language.
 * One mock poll is drawn three times, which is why the index serves as the key.
 */
export function PollsScreenSkeleton() {
  const texts = useLocalizations();
  const mock = SkeletonMocks.pollModelMock;
  return (
    <SkeletonWrapper testID="polls-skeleton">
      <View style={[styles.body, styles.skeleton]}>
        <View style={styles.gap16} />
        <BoneText text={texts.allCadeloResultsAppearHere} fontSize={14} />
        <BoneText text={texts.responseIsAnonymous} fontSize={14} />
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.closedPoll}>
            <PollBones poll={mock} results />
          </View>
        ))}
      </View>
    </SkeletonWrapper>
  );
}

function PollsScreenPage() {
  const cubit = useBloc(PollCubit);
  const state = useBlocState(cubit);
  // Effects run after the first render, so the first frame shows whatever state the cubit starts
  // in. The dependency repeats the load only if another cubit is provided.
  useEffect(() => {
    void cubit.getPollList();
  }, [cubit]);
  // The promise is dropped on purpose, since the page follows the outcome through useBlocState.
  const reload = () => void cubit.getPollList();

  if (state instanceof PollError) return <PleaseTryAgainScreen onTap={reload} />;
  if (state instanceof PollLoading) return <PollsScreenSkeleton />;
  if (state instanceof PollLoaded) {
    // The state object itself is the revision, so the value changes by identity when another
    // loaded state arrives, whatever polls it holds.
    return (
      <PullToRefresh
        testID="polls-list"
        revision={state}
        onRefresh={reload}
        headerColor={argbToCss(App.primaryColor)}
        contentContainerStyle={styles.listContent}
      >
        <PollsScreenBody polls={state.polls} isSkeleton={false} />
      </PullToRefresh>
    );
  }
  // Reached for a state that is none of the three classes above; an empty view keeps the space
  // filled.
  return <View style={styles.empty} />;
}

/** The cadelo tab: every closed poll with its final result. Its state holder lives with the page. */
export function PollsScreen() {
  // The initializer runs once per mount, so a re-render keeps the same provider entry. The
  // repository is looked up only when the entry's factory runs, and the service locator must be
  // set up by then.
  const [blocs] = useState(() => [provide(PollCubit, () => new PollCubit(serviceLocator(PollRepository)))]);
  return (
    <View style={styles.page} testID="polls-screen">
      <BlocProvider blocs={blocs}>
        <PollsScreenPage />
      </BlocProvider>
    </View>
  );
}

/**
 * listContent grows to at least the height of the scroll area, so a short list still fills it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 50, alignItems: 'stretch' },
  listContent: { flexGrow: 1 },
  gap16: { height: 16 },
  empty: { flex: 1 },
  skeleton: { flex: 1, overflow: 'hidden' },
  closedPoll: { marginTop: 16 },
});
