import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type FlatListProps } from 'react-native';

import { useWebPullGesture } from './web_pull_gesture';

export type PullToRefreshListProps<T> = FlatListProps<T> & {
  onPullDown: () => void;
  revision: unknown;
  headerColor: string;
};

const HEADER = 48;

type ScrollableList<T> = FlatList<T> & { getScrollableNode?: () => HTMLElement | null };

function ListWithPull<T>(
  { onPullDown, revision, headerColor, ...list }: PullToRefreshListProps<T>,
  ref: React.ForwardedRef<FlatList<T>>,
) {
  const listRef = useRef<ScrollableList<T>>(null);
  useImperativeHandle(ref, () => listRef.current as FlatList<T>);
  const [pulledAt, setPulledAt] = useState<{ revision: unknown } | null>(null);
  const refreshing = pulledAt !== null && pulledAt.revision === revision;
  const pull = useWebPullGesture(
    () => listRef.current?.getScrollableNode?.(),
    () => {
      setPulledAt({ revision });
      onPullDown();
    },
  );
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
      <FlatList ref={listRef} {...list} />
    </View>
  );
}

/** A virtualized list that reloads when pulled down, with a pull read from the pointer in the browser. */
export const PullToRefreshList = forwardRef(ListWithPull) as <T>(
  props: PullToRefreshListProps<T> & { ref?: React.Ref<FlatList<T>> },
) => React.ReactElement;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
