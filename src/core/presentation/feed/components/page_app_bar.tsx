/*
 * Draws a page's top bar with a back button and a title, and leaves the navigation itself to
 * `onBack`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { App } from '@/config/utils/app';
import { fontStyle } from '@/config/utils/fonts';
import { useLocalizations } from '@/gen_l10n/localizations';

/** A flat bar in the canvas colour: the back arrow and a centred title. */
export function PageAppBar({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  testID?: string;
}) {
  const texts = useLocalizations();
  // Spoken by screen readers only, as the button shows just an arrow; locales other than `ms` get
  // the English word.
  const back = texts.localeName === 'ms' ? 'Kembali' : 'Back';
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={back}
        testID="app-bar-back"
        hitSlop={8}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000000" />
        </Svg>
      </Pressable>
      <Text
        style={[fontStyle(App.primaryFont, '600'), styles.title]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * `back` also styles the empty view after the title. Equal widths of 56 on both sides keep the
 * title centred on the whole bar: at a width of 360 it gets the middle 248, and longer text is cut
 * to one line.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F8FCFD' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#000000' },
});
