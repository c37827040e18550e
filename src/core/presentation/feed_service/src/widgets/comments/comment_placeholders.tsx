// Stand-ins until the shared placeholders land; the section imports them from here only.
import React from 'react';
import { Text, View } from 'react-native';

import { useLocalizations } from '@/gen_l10n/localizations';

/**
 * Takes 76 of height, 60 plus a margin of 8 above and below. React Native does not collapse
 * margins, so three in a column take 228.
 */
export function CommentSkeleton() {
  return <View style={{ height: 60, margin: 8, borderRadius: 10, backgroundColor: '#EEEEEE' }} />;
}

export function NoCommentsWidget() {
  const texts = useLocalizations();
  return (
    <View style={{ alignItems: 'center', padding: 24 }} testID="no-comments">
      <Text>{texts.noCommentsYet}</Text>
    </View>
  );
}

/**
 * Takes 272 of height with its two margins of 16.
 */
export function ActivitySkeleton() {
  return (
    <View
      style={{ height: 240, margin: 16, borderRadius: 16, backgroundColor: '#EEEEEE' }}
      testID="activity-skeleton"
    />
  );
}
