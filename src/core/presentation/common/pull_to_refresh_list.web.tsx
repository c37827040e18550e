/*
 * Puts a coloured header above a FlatList and sizes it from the pointer pull while the user drags,
 * then at a fixed height while a reload runs. The pull hook finds the scrolling element through
 * the list's ref; when it reports a pull, the current `revision` is stored and the caller's reload
 * starts. The header closes when the caller passes a different `revision`.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { MeasuredCell } from './measured_cell.web';
import { useWebPullGesture } from './web_pull_gesture';
import { WEB_PULL_HEADER, WebPullHeader } from './web_pull_header';

export type PullToRefreshListProps<T> = FlatListProps<T> & {
  onPullDown: () => void;
  revision: unknown;
  headerColor: string;
};

type ScrollableList<T> = FlatList<T> & { getScrollableNode?: () => HTMLElement | null };

function ListWithPull<T>(
  { onPullDown, revision, headerColor, ...list }: PullToRefreshListProps<T>,
  ref: React.ForwardedRef<FlatList<T>>,
) {
  const listRef = useRef<ScrollableList<T>>(null);
  // The component needs the list for the pull and the caller may want it too, so the inner ref is
  // kept here and the same instance is handed on.
  useImperativeHandle(ref, () => listRef.current as FlatList<T>);
  const [pulledAt, setPulledAt] = useState<{ revision: unknown } | null>(null);
  // A pull at revision 3 stores 3, and the header stays until 4 arrives. A reload that fails must
  // therefore change the value as well. The wrapping object lets null or undefined serve as a
  // revision, distinct from no pull yet.
  const refreshing = pulledAt !== null && pulledAt.revision === revision;
  const pull = useWebPullGesture(
    () => listRef.current?.getScrollableNode?.(),
    () => {
      setPulledAt({ revision });
      onPullDown();
    },
  );
  return (
    <View style={styles.frame}>
      <WebPullHeader height={refreshing ? WEB_PULL_HEADER : pull} color={headerColor} />
      <FlatList ref={listRef} CellRendererComponent={MeasuredCell} {...list} />
    </View>
  );
}

/** A virtualized list that reloads when pulled down, with a pull read from the pointer in the browser. */
export const PullToRefreshList = forwardRef(ListWithPull) as <T>(
  props: PullToRefreshListProps<T> & { ref?: React.Ref<FlatList<T>> },
) => React.ReactElement;

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
