/*
 * Draws a centred failure page: a cloud, a localized message and a button that hands the press
 * straight to the caller. It holds no state and starts no loading itself, so the caller has to
 * replace it once a retry succeeds.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLocalizations } from '@/gen_l10n/localizations';
import { CloudPicture } from './pictures';
import { spacingHeight } from './spacing';
import { textStyles } from './text_styles';

/** What a screen shows when its data could not be loaded; `onTap` retries. */
export function PleaseTryAgainScreen({ onTap }: { onTap: () => void }) {
  const texts = useLocalizations();
  // Sizes follow the window width and change with it. At 400 wide the cloud is 160 by 110, keeping
  // the 44 to 64 ratio of its drawing so that no empty band appears, and the button is 120 wide.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="please-try-again-screen">
      <CloudPicture width={width * 0.4} height={width * 0.4 * (44 / 64)} color="#9E9E9E" />
      <Text style={[textStyles.fontPrimary, styles.message]}>{texts.fetchingDataFailed}</Text>
      {spacingHeight(10)}
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={texts.tryAgain}
        testID="please-try-again-button"
        style={[styles.button, { width: width * 0.3 }]}
      >
        <Text style={[textStyles.fontPrimary, styles.label]}>{texts.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', color: '#6B7586', fontWeight: '400', letterSpacing: 0.1 },
  button: { backgroundColor: '#9E9E9E', borderRadius: 12, padding: 16, alignItems: 'center' },
  label: { textAlign: 'center', color: '#F5F5F5' },
});
