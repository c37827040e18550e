/*
 * Draws an option's answer, cut with an ellipsis after two lines, and a check circle after it when
 * the option is chosen. It returns a fragment, so the parent decides the layout and should be a
 * row, as in PollResultBar.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/core/presentation/common/text_styles';
import type { OptionModel } from '@/core/data/models/poll/poll_model';
import { CheckCircleIcon } from './home_pictures';

/** An option's answer, white on the user's own choice, and the check that marks that choice. */
export function PollAnswer({ option }: { option: OptionModel }) {
  return (
    <>
      <Text
        style={[option.chosen ? textStyles.whitePrimary16 : textStyles.blackPrimary16, styles.answer]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {option.answer}
      </Text>
      {option.chosen ? (
        <View style={styles.check}>
          <CheckCircleIcon size={20} />
        </View>
      ) : null}
    </>
  );
}

/**
 * React Native does not shrink children by default. flexShrink makes a long answer give way, so
 * the check keeps its place in the row.
 */
const styles = StyleSheet.create({
  answer: { flexShrink: 1 },
  check: { marginLeft: 8 },
});
