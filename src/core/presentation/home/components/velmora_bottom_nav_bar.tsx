/*
 * Draws a row of tabs from the items it is given and reports presses, without holding the
 * selection itself. The parent passes `selectedTab`, receives the pressed tab through `onTap`, and
 * has to pass a new `selectedTab` before the highlight moves. The selected tab is turned into a
 * position once per render, and colour and accessibility state both follow from that position.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { textStyles } from '@/core/presentation/common/text_styles';
import type { VelmoraBottomNav } from '../velmora_bottom_nav';

const UNSELECTED = '#6B7586';

/**
 * `tab` also serves as the React key and as part of the test id, so a tab may appear just once in
 * a list.
 */
export interface BottomNavItem {
  tab: VelmoraBottomNav;
  label: string;
  /**
   * A function, not a ready element, so the bar can give icon and label the same colour.
   */
  icon: (color: string) => ReactNode;
}

export interface VelmoraBottomNavBarProps {
  items: readonly BottomNavItem[];
  selectedTab: VelmoraBottomNav;
  /**
   * Also called for a press on the tab that is already selected; the parent decides whether that
   * means anything.
   */
  onTap: (tab: VelmoraBottomNav) => void;
}

/** The white tab bar: one equal-width item per tab, the selected one in the company colour. */
export function VelmoraBottomNavBar({ items, selectedTab, onTap }: VelmoraBottomNavBarProps) {
  // -1 when the selected tab is not shown: then nothing is highlighted.
  const currentSelectedIndex = items.findIndex((item) => item.tab === selectedTab);
  // With Home, Vimble and Cadelo shown and Cadelo selected, the index is 2: position 2 gets the
  // company colour, 0 and 1 the grey.
  const colorAt = (position: number) =>
    position === currentSelectedIndex ? argbToCss(App.primaryColor) : UNSELECTED;
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="velmora-bottom-nav">
      {items.map((item, position) => {
        const color = colorAt(position);
        const selected = position === currentSelectedIndex;
        return (
          <Pressable
            key={item.tab}
            onPress={() => onTap(items[position].tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            accessibilityLabel={item.label}
            testID={`home-tab-${item.tab}`}
            style={styles.item}
          >
            <View style={styles.icon}>{item.icon(color)}</View>
            <Text style={[textStyles.fontPrimary12, { color }]} numberOfLines={1}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#D9DEE3',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: -0.5 },
    shadowRadius: 1,
    elevation: 4,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 10 },
  icon: { height: 22, justifyContent: 'center', marginBottom: 2 },
});
