/*
 * Frames any content in a white rounded card with an icon and a title above it, and can draw a
 * background behind them. The background needs the card's size, which is known only after layout:
 * onLayout stores it in state, and the render that follows calls background with it.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '@/config/utils/app';
import { fontStyle } from '@/config/utils/fonts';

interface HomeCardProps {
  content: ReactNode;
  icon: ReactNode;
  title: string;
  /** Drawn behind everything at the card's size, when given. */
  background?: (size: { width: number; height: number }) => ReactNode;
  testID?: string;
}

/** The white card frame of the home tab: an icon and a title over the content. */
export function HomeCard({ content, icon, title, background, testID }: HomeCardProps) {
  // Null until the first layout, so the first render has no background. Later layout changes
  // update it, and the background is absolutely positioned, so drawing it does not change the size
  // being measured.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View style={styles.shadow} testID={testID}>
      <View style={styles.card} onLayout={(e) => setSize(e.nativeEvent.layout)}>
        {background && size ? <View style={StyleSheet.absoluteFill}>{background(size)}</View> : null}
        <View style={styles.inner}>
          <View style={styles.header}>
            <View style={styles.icon}>{icon}</View>
            <Text style={[fontStyle(App.primaryFont, '600'), styles.title]}>{title}</Text>
          </View>
          <View style={styles.gap} />
          {content}
        </View>
      </View>
    </View>
  );
}

/**
 * The shadow and the clipping sit on separate views because on iOS a view with overflow hidden
 * cuts off its own shadow. Both views use radius 16; keep the two equal so that the corners line
 * up.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    shadowColor: 'rgba(158, 158, 158, 0.2)',
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 14,
    elevation: 1,
  },
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  inner: { padding: 16, alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 16, height: 25, marginRight: 8, justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, lineHeight: 24, color: '#000000' },
  gap: { height: 16 },
});
