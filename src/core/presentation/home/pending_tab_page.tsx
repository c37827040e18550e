import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/core/presentation/common/text_styles';

/** Holds a tab's place in the bar while its page is still being built elsewhere. */
export function PendingTabPage({ label, testID }: { label: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={textStyles.fontPrimary12}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
