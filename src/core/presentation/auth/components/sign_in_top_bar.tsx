/*
 * Draws the back arrow as a pressable vector icon, and a white bar that holds it; neither
 * navigates by itself, as the press goes to the handler passed in.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLocalizations } from '@/gen_l10n/localizations';

/** The back arrow of the later sign-in pages, in a plain white bar or on its own. */
export function SignInBackArrow({ onPress }: { onPress: () => void }) {
  const texts = useLocalizations();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={texts.back}
      testID="sign-in-back"
      style={styles.arrow}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="#000000" />
      </Svg>
    </Pressable>
  );
}

export function SignInTopBar({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <SignInBackArrow onPress={onBack} />
    </View>
  );
}

/**
 * The 24 icon with 8 of padding on each side makes a 40 square. The arrow's alignSelf keeps it
 * from stretching when it stands in a column without the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
  },
  arrow: { padding: 8, alignSelf: 'flex-start' },
});
