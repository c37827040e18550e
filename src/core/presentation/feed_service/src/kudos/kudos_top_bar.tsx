/*
 * Draws the bar from its props alone: a fixed row with the arrow, title and action, then any
 * children stacked below it on the same white background. Leaving the page is up to the caller
 * through onBack.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { textStyles } from '@/core/presentation/common/text_styles';
import { useLocalizations } from '@/gen_l10n/localizations';

/** The kudos pages' flat top bar: the back arrow, the title and an optional action at the right. */
export function KudosTopBar({
  title,
  onBack,
  action,
  children,
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  /**
   * Placed under the 56 high row, so children make the bar taller without moving the title.
   */
  children?: ReactNode;
}) {
  const texts = useLocalizations();
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={texts.back}
          testID="kudos-back"
          hitSlop={8}
          style={styles.back}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000000" />
          </Svg>
        </Pressable>
        <Text style={[textStyles.blackPrimary16, styles.title]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.action}>{action}</View>
      </View>
      {children}
    </View>
  );
}

/**
 * The 24 icon with 8 padding and 8 hitSlop on each side makes a touch area of 56, the full row
 * height. The action slot keeps a width of 48 even when empty, so a long title never reaches the
 * edge.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { flex: 1, marginLeft: 16, fontWeight: '600' },
  action: { minWidth: 48, alignItems: 'flex-end' },
});
