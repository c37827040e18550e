/*
 * Draws the result card of a closed poll: when it ended, its question, one bar per option and a
 * closing label. A single progress value drives all the bars, so they move together. The same
 * component serves as a loading placeholder, told apart by isSkeleton.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/gen_l10n/localizations';
import { textStyles } from '@/core/presentation/common/text_styles';
import { PollResultBar, useResultBarsProgress } from '@/core/presentation/home/components/poll_result_bar';
import type { PollModel } from '@/core/data/models/poll/poll_model';
import { closedPollTimeStamp } from './closed_poll_time_stamp';

/** A closed poll's result card; placeholders keep their bars empty. */
export function ClosedPollWidget({ poll, isSkeleton }: { poll: PollModel; isSkeleton: boolean }) {
  const texts = useLocalizations();
  const progress = useResultBarsProgress(isSkeleton);
  // A placeholder gets no test id, so it cannot be found as a real poll. The time text is worked
  // out at each render: a poll that ended 50 hours ago still reads as relative, one that ended 73
  // hours ago shows its date. The option's index in the key keeps keys unique even if ids repeat.
  return (
    <View style={styles.outer} testID={isSkeleton ? undefined : `closed-poll-${poll.id}`}>
      <View style={styles.card}>
        <View style={styles.gap4} />
        <Text style={textStyles.closedCadeloCardTimeStamp} testID="closed-poll-time">
          {closedPollTimeStamp(poll.deadline)}
        </Text>
        <View style={styles.gap16} />
        <Text style={textStyles.closedCadeloCardQuestion}>{poll.question}</Text>
        <View style={styles.gap8} />
        {poll.options.map((option, i) => (
          <PollResultBar key={`${option.id}-${i}`} option={option} progress={progress} percentageGap={12} />
        ))}
        <View style={styles.gap16} />
        <Text style={styles.finalResult}>{texts.finalResult}</Text>
        <View style={styles.gap8} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginTop: 16 },
  card: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 16,
    shadowColor: 'rgba(158, 158, 158, 0.2)',
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 14,
    elevation: 1,
  },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  finalResult: { color: '#6B7586', fontSize: 12, fontWeight: '400' },
});
