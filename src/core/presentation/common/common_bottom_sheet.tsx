import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { spacingHeight } from './spacing';

/** The frame of every bottom sheet: header, a gap, then the content, 330 high at least. */
export function CommonBottomSheet({ header, child }: { header: ReactNode; child: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { maxHeight: height - 100 }]} testID="common-bottom-sheet">
      {header}
      {spacingHeight(12)}
      <View style={styles.content}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: 330, width: '100%', padding: 0, flexShrink: 1 },
  content: { width: '100%', alignItems: 'stretch', flexShrink: 1 },
});
