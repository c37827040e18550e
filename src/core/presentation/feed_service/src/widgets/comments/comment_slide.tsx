import React, { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';

/** Lets a page close every open slide when it scrolls. */
export interface SlideCloser {
  addListener(listener: () => void): () => void;
}

export const SlideCloserContext = createContext<SlideCloser | undefined>(undefined);

/** The share of the row's width at which a released drag asks for the deletion. */
export const FULL_SLIDE = 0.75;
const OPEN_AT = 0.25;

export function DeleteGlyph({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={color} />
    </Svg>
  );
}

/** Where a released drag of `dragged` pixels towards the start leaves a row `width` wide. */
export function slideOutcome(dragged: number, width: number): 'closed' | 'open' | 'delete' {
  if (width <= 0) return 'closed';
  if (dragged > width * FULL_SLIDE) return 'delete';
  if (dragged > width * OPEN_AT) return 'open';
  return 'closed';
}

/**
 * The sliding row of an own comment. A drag towards the start reveals "Delete" over half the width; a drag
 * past three quarters asks for the deletion at once. Either way the row slides back closed before
 * `onDelete` runs, so nothing about it changes until the deletion is confirmed.
 */
export function CommentSlide({
  enabled,
  onDelete,
  children,
  testID,
}: {
  enabled: boolean;
  onDelete: () => void;
  children: ReactNode;
  testID: string;
}) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  const latest = useRef({ width, onDelete });
  useEffect(() => {
    latest.current = { width, onDelete };
  });
  const closer = useContext(SlideCloserContext);

  const [settle] = useState(() => (to: number, then?: () => void) => {
    setOpen(to !== 0);
    Animated.timing(offset, { toValue: to, duration: 200, useNativeDriver: false }).start(() => then?.());
  });

  useEffect(() => closer?.addListener(() => settle(0)), [closer, settle]);

  // The handlers read the latest width and callback only when a drag ends, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dx)),
      onPanResponderRelease: (_e, g) => {
        const w = latest.current.width;
        const outcome = slideOutcome(-g.dx, w);
        settle(outcome === 'open' ? -w / 2 : 0);
        if (outcome === 'delete') latest.current.onDelete();
      },
      onPanResponderTerminate: () => settle(0),
    }),
  );

  if (!enabled) return <View>{children}</View>;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
      {open ? (
        <View style={[styles.actionBox, { width: width / 2 }]}>
          <Pressable
            onPress={() => settle(0, onDelete)}
            accessibilityRole="button"
            accessibilityLabel="Delete"
            testID={`${testID}-delete`}
            style={[styles.action, { backgroundColor: argbToCss(App.primaryColor) }]}
          >
            <DeleteGlyph color="#FFFFFF" size={20} />
            <View style={{ width: 4 }} />
            <Text style={styles.actionLabel}>Delete</Text>
          </Pressable>
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  actionBox: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  actionLabel: { color: '#FFFFFF', fontWeight: '600' },
});
