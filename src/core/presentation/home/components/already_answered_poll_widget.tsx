/*
 * Lays out a poll's results inside PollContainer: a bar per option, the anonymity note, then a row
 * with the time left and a link. One progress value is shared by the bars, so they fill in step
 * while each scales it to its own percentage. A tap on the link is passed to the caller through
 * onViewResults.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { fontStyle } from '@/config/utils/fonts';
import { useLocalizations } from '@/gen_l10n/localizations';
import { textStyles } from '@/core/presentation/common/text_styles';
import type { PollModel } from '@/core/data/models/poll/poll_model';
import { getDeadline } from './get_deadline';
import { PollContainer } from './poll_container';
import { PollResultBar, useResultBarsProgress } from './poll_result_bar';

/** The open poll's results after the user answered; the bars fill once, when the card opens. */
export function AlreadyAnsweredPollWidget({
  poll,
  onViewResults,
}: {
  poll: PollModel;
  onViewResults: () => void;
}) {
  const texts = useLocalizations();
  // The hook is called here and not in the bars, so a re-render with new options keeps the
  // progress already reached instead of starting the fill again.
  const progress = useResultBarsProgress();
  // The index in the key keeps it unique even if two options carry the same id. The deadline text
  // is computed during render from the current time, so it does not count down between renders.
  return (
    <PollContainer
      poll={poll}
      isSkeleton={false}
      content={
        <View testID="poll-results">
          {poll.options.map((option, i) => (
            <PollResultBar key={`${option.id}-${i}`} option={option} progress={progress} />
          ))}
          <View style={styles.gap20} />
          <Text style={textStyles.greyPrimary12}>{texts.responseIsAnonymous}</Text>
          <View style={styles.gap16} />
          <View style={styles.row}>
            <Text style={[textStyles.greyPrimary12, styles.deadline]} testID="poll-deadline">
              {getDeadline(poll.deadline)}
            </Text>
            <Pressable
              onPress={onViewResults}
              accessibilityRole="link"
              accessibilityLabel={texts.viewResults}
              testID="view-results"
              style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
            >
              <Text
                style={[
                  fontStyle(App.primaryFont, '600'),
                  styles.linkText,
                  { color: argbToCss(App.primaryColor) },
                ]}
              >
                {texts.viewResults}
              </Text>
            </Pressable>
          </View>
        </View>
      }
    />
  );
}

/**
 * deadline takes the free width of the row, which pushes the link, fixed at 100, to the right
 * edge.
 */
const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap20: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  deadline: { flex: 1 },
  link: { width: 100 },
  pressed: { opacity: 0.5 },
  linkText: { fontSize: 12, textAlign: 'right' },
});
