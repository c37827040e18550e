/*
 * Joins a pull header and a ScrollView, with the caller owning the `refreshing` flag. A pull only
 * calls `onRefresh`; the header then stays open for as long as the caller keeps the flag true, and
 * otherwise follows the finger or mouse.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RefreshScrollViewProps } from './pull_to_refresh_types';
import { useWebPullGesture } from './web_pull_gesture';
import { WEB_PULL_HEADER, WebPullHeader } from './web_pull_header';

type Scrollable = ScrollView & { getScrollableNode?: () => HTMLElement | null };

/** A scrolling page whose reload the screen starts and ends itself; the pull is read from the pointer. */
export const RefreshScrollView = forwardRef<ScrollView, RefreshScrollViewProps>(function RefreshScrollView(
  { refreshing, onRefresh, headerColor, ...scroll },
  ref,
) {
  const scrollRef = useRef<Scrollable>(null);
  useImperativeHandle(ref, () => scrollRef.current as ScrollView);
  // The node is looked up through a function because the ref is still empty during the first
  // render.
  const pull = useWebPullGesture(() => scrollRef.current?.getScrollableNode?.(), onRefresh);
  return (
    <View style={styles.frame}>
      <WebPullHeader height={refreshing ? WEB_PULL_HEADER : pull} color={headerColor} />
      <ScrollView ref={scrollRef} {...scroll} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
