import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** How tall the header stands while the pulled list reloads. */
export const WEB_PULL_HEADER = 48;

/** The header that opens over a list pulled in the browser: as tall as the pull, then held while it reloads. */
export function WebPullHeader({ height, color }: { height: number; color: string }) {
  if (height <= 0) return null;
  return (
    <View style={[styles.header, { height }]} testID="pull-to-refresh-header">
      <View style={[styles.badge, { backgroundColor: color }]}>
        <Text style={styles.arrow}>↓</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
