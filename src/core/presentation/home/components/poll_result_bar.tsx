/*
 * Draws poll options as horizontal bars that grow to their percentages. A card calls
 * useResultBarsProgress once and passes the shared value to its bars, and each multiplies it by
 * its own share in an animated style. The widths therefore move without React rendering again, and
 * the bars of one card finish together. Answer and percentage lie above the fill and are readable
 * from the start.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { textStyles } from '@/core/presentation/common/text_styles';
import type { OptionModel } from '@/core/data/models/poll/poll_model';
import { PollAnswer } from './poll_answer';

/**
 * The duration is the same for every percentage, so a bar of 80 grows twice as fast as one of 40.
 */
const FILL_MS = 2000;
// Fast out, slow in.
const FILL_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * The fill progress of a card's result bars, from 0 to 1: it runs once when the card opens (unless
 * `still`) and is stopped when the card closes.
 */
export function useResultBarsProgress(still = false): SharedValue<number> {
  const progress = useSharedValue(0);
  // The animation starts after mount. The shared value keeps its identity between renders, so an
  // ordinary re-render does not run this effect again.
  useEffect(() => {
    if (still) return;
    progress.value = withTiming(1, { duration: FILL_MS, easing: FILL_CURVE });
    // Stops a fill that is still running, so it does not go on after its card is gone.
    return () => cancelAnimation(progress);
  }, [progress, still]);
  return progress;
}

/** One option's result: a track, a fill of the server's percentage, the answer and the percentage. */
export function PollResultBar({
  option,
  progress,
  percentageGap = 0,
}: {
  option: OptionModel;
  progress: SharedValue<number>;
  /** Space between the answer and the percentage text. */
  percentageGap?: number;
}) {
  // Keeps the fill within its track: 130 becomes 100 and -5 becomes 0. The visible text and the
  // accessibility label use the percentage as received.
  const share = Math.max(0, Math.min(100, option.percentage));
  // With progress at 0.5 and a share of 60 the width is 30%. share is listed as a dependency so
  // that a new percentage reaches the animated style.
  const fillStyle = useAnimatedStyle(() => ({ width: `${progress.value * share}%` }), [share]);
  // The number stands at the right end of the track. On the chosen option a fill above 79 reaches
  // under it, so the text turns white; at exactly 79 it keeps the primary colour. Other options
  // have a pale fill, on which the secondary colour is used at any percentage.
  const percentageColor = option.chosen
    ? option.percentage > 79
      ? '#FFFFFF'
      : argbToCss(App.primaryColor)
    : argbToCss(App.secondaryColor);
  // accessible joins the bar into one element for screen readers, which read a label such as "Yes
  // 60%" instead of separate texts.
  return (
    <View
      style={styles.track}
      testID={`poll-result-${option.id}`}
      accessible
      accessibilityLabel={`${option.answer} ${option.percentage}%`}
    >
      <Animated.View style={[styles.fill, fillStyle]} testID="poll-result-fill">
        {option.chosen ? (
          <LinearGradient
            style={StyleSheet.absoluteFill}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            colors={[argbToCss(App.linearGradient.colors[0]), argbToCss(App.linearGradient.colors[1])]}
          />
        ) : (
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: argbToCss(App.primaryColor), opacity: 0.2 }]}
          />
        )}
      </Animated.View>
      <View style={styles.content}>
        <View style={styles.answerRow}>
          <PollAnswer option={option} />
        </View>
        <View style={{ width: percentageGap }} />
        <Text
          style={[textStyles.fontPrimary16, { color: percentageColor }, option.chosen ? styles.bold : null]}
          testID="poll-result-percentage"
        >
          {`${option.percentage}%`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fill is pinned to the left, top and bottom, so its width alone decides how far it reaches.
 * It is positioned absolutely and thus takes no room from the answer and the percentage.
 */
const styles = StyleSheet.create({
  track: {
    marginTop: 8,
    height: 50,
    width: '100%',
    backgroundColor: '#F2F4F7',
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 12, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  answerRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: '700' },
});
