import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Shimmer } from './shimmer';

/**
 * A loading placeholder made of a real view: the view is drawn faintly, cannot be touched, and a shimmer
 * sweeps over it.
 */
export function SkeletonWrapper({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View pointerEvents="none" testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.faint}>{children}</View>
      <View style={[StyleSheet.absoluteFill, styles.sweep]}>
        <Shimmer style={StyleSheet.absoluteFill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  faint: { opacity: 0.35 },
  sweep: { opacity: 0.6, borderRadius: 20, overflow: 'hidden' },
});
