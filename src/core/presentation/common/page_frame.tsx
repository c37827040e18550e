import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAvoidingFrame } from '@/core/presentation/common/keyboard_frame';

/**
 * The frame of every page. Android draws the app edge to edge, under the status and navigation bars, and
 * no longer shrinks the window for the keyboard: the frame keeps the page inside the bars (white behind
 * them, as the status bar is asked to be) and gives up the keyboard's height, so a focused field, a
 * comment bar or a bottom bar stays in sight.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="page-frame"
    >
      <KeyboardAvoidingFrame behavior="padding" automaticOffset style={styles.fill}>
        {children}
      </KeyboardAvoidingFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
