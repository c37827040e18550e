/*
 * Draws an open poll inside PollContainer: one pressable row per option, then the anonymity note
 * and the deadline text. A tap on a row goes to `answer`, which takes the user id from AuthCubit
 * and passes the poll, option and user ids to HomeCubit. The component keeps no state of its own,
 * so what it shows changes only through its props, the localized texts and the blocs.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/bloc';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { useLocalizations } from '@/gen_l10n/localizations';
import { textStyles } from '@/core/presentation/common/text_styles';
import { AuthCubit } from '@/core/business/auth_cubit/auth_cubit';
import { HomeCubit } from '@/core/business/home_cubit/home_cubit';
import type { OptionModel, PollModel } from '@/core/data/models/poll/poll_model';
import { getDeadline } from './get_deadline';
import { PollAnswer } from './poll_answer';
import { PollContainer } from './poll_container';

/**
 * Leaving out `onTap` disables the row, which is how a skeleton draws options that cannot be
 * answered.
 */
function OptionRow({ option, onTap }: { option: OptionModel; onTap?: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={option.answer}
      testID={`poll-option-${option.id}`}
      style={[styles.option, { borderColor: argbToCss(App.secondaryColor) }]}
    >
      <PollAnswer option={option} />
    </Pressable>
  );
}

/** The open poll, answered with one tap on an option: no confirmation and no selection of its own. */
export function PollWidget({ poll, isSkeleton }: { poll: PollModel; isSkeleton: boolean }) {
  const texts = useLocalizations();
  const homeCubit = useBloc(HomeCubit);
  const authCubit = useBloc(AuthCubit);
  const answer = (option: OptionModel) => {
    // The session is read at the moment of the tap, so the id belongs to whoever is signed in
    // then, not at the last render.
    const userId = authCubit.state.currentUser?.userId;
    // With no signed-in user the tap ends here, because an answer needs a user id.
    if (userId === undefined) return;
    // The promise is not awaited; FeedTabScreen reports the outcome when the home state changes
    // its status.
    void homeCubit.submitPoll(poll.id, option.id, userId);
  };
  // Row keys join id and position because ids may repeat: three options with id 0 get 0-0, 0-1 and
  // 0-2.
  return (
    <PollContainer
      poll={poll}
      isSkeleton={isSkeleton}
      content={
        <View>
          {poll.options.map((option, i) => (
            <OptionRow
              key={`${option.id}-${i}`}
              option={option}
              onTap={isSkeleton ? undefined : () => answer(option)}
            />
          ))}
          <View style={styles.gap20} />
          <Text style={textStyles.greyPrimary12}>{texts.responseIsAnonymous}</Text>
          <View style={styles.gap16} />
          <Text style={[textStyles.greyPrimary12, styles.full]} testID="poll-deadline">
            {getDeadline(poll.deadline)}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  option: {
    marginTop: 8,
    height: 50,
    width: '100%',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap16: { height: 16 },
  gap20: { height: 20 },
  full: { width: '100%' },
});
