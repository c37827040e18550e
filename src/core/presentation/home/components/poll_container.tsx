/*
 * Frames a poll in a bordered card with a header, the question and whatever content the caller
 * passes. Layout reports the card's size into state, and the next render draws confetti of that
 * size behind the rest. With isSkeleton set, the confetti and the test id are left out while the
 * frame, header and question stay.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { fontStyle } from '@/config/utils/fonts';
import { useLocalizations } from '@/gen_l10n/localizations';
import type { PollModel } from '@/core/data/models/poll/poll_model';
import { CadeloLogo, ConfettiBackground } from './home_pictures';

/** The poll card frame: the Cadelo header and the question over the given content. */
export function PollContainer({
  poll,
  content,
  isSkeleton,
}: {
  poll: PollModel;
  content: ReactNode;
  isSkeleton: boolean;
}) {
  const texts = useLocalizations();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A skeleton gets no poll-card id, so a test that waits for that id is not satisfied by it. The
  // confetti is the first child and therefore lies under the text; it ignores touches and, being
  // absolutely positioned, adds no height.
  return (
    <View
      style={[styles.card, { borderColor: argbToCss(App.primaryColor) }]}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
      testID={isSkeleton ? undefined : 'poll-card'}
    >
      {!isSkeleton && size ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <ConfettiBackground width={size.width} height={size.height} />
        </View>
      ) : null}
      <View style={styles.gap4} />
      <View style={styles.header}>
        <CadeloLogo size={16} color={argbToCss(App.secondaryColor)} />
        <View style={styles.gap8w} />
        <Text style={[fontStyle(App.primaryFont, '600'), styles.cadelo]}>{texts.cadelo}</Text>
      </View>
      <View style={styles.gap16} />
      <Text style={[fontStyle(App.primaryFont, '600'), styles.question]} testID="poll-question">
        {poll.question}
      </Text>
      <View style={styles.gap8} />
      {content}
    </View>
  );
}

/**
 * The measured size includes the border of 2 on each side, while absolute children start inside
 * it. The confetti is thus 4 larger than its space each way, and overflow hidden trims the excess.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    padding: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderRadius: 20,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  cadelo: { color: '#000000', fontSize: 12 },
  question: { fontSize: 16, color: '#000000' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap8w: { width: 8 },
  gap16: { height: 16 },
});
