import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_types';

const THRESHOLD = 64;
const MAX_PULL = 110;
const HEADER = 48;

type Scrollable = ScrollView & { getScrollableNode?: () => HTMLElement | null };

/**
 * The browser has no pull-to-refresh of its own for a scrolling box, so the pull is read from touch and
 * mouse drags that start while the column is scrolled to its top.
 */
export function PullToRefresh({ onRefresh, revision, children, contentContainerStyle, headerColor, testID }: PullToRefreshProps) {
  const scrollRef = useRef<Scrollable>(null);
  const [pull, setPull] = useState(0);
  // The revision a pull was started at; the header shows until a newer one is drawn.
  const [pulledAt, setPulledAt] = useState<{ revision: unknown } | null>(null);
  const refreshing = pulledAt !== null && pulledAt.revision === revision;
  const latest = useRef({ onRefresh, revision });
  useEffect(() => {
    latest.current = { onRefresh, revision };
  });

  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode?.();
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    const start = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = Math.min(MAX_PULL, Math.max(0, (y - startY) * 0.6));
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance >= THRESHOLD) {
        setPulledAt({ revision: latest.current.revision });
        latest.current.onRefresh();
      }
    };
    const touchStart = (e: TouchEvent) => start(e.touches[0].clientY);
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const mouseDown = (e: MouseEvent) => start(e.clientY);
    const mouseMove = (e: MouseEvent) => move(e.clientY, e);
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('mousedown', mouseDown);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const height = refreshing ? HEADER : pull;
  return (
    <View style={styles.frame}>
      {height > 0 ? (
        <View style={[styles.header, { height }]} testID="pull-to-refresh-header">
          <View style={[styles.badge, { backgroundColor: headerColor }]}>
            <Text style={styles.arrow}>↓</Text>
          </View>
        </View>
      ) : null}
      <ScrollView ref={scrollRef} testID={testID} contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
