import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_types';
import { useWebPullGesture } from './web_pull_gesture';
import { WEB_PULL_HEADER, WebPullHeader } from './web_pull_header';

type Scrollable = ScrollView & { getScrollableNode?: () => HTMLElement | null };

/** A scrolling column that reloads when pulled down, with a pull read from the pointer in the browser. */
export function PullToRefresh({
  onRefresh,
  revision,
  children,
  contentContainerStyle,
  headerColor,
  testID,
}: PullToRefreshProps) {
  const scrollRef = useRef<Scrollable>(null);
  // The revision a pull was started at; the header shows until a newer one is drawn.
  const [pulledAt, setPulledAt] = useState<{ revision: unknown } | null>(null);
  const refreshing = pulledAt !== null && pulledAt.revision === revision;
  const pull = useWebPullGesture(
    () => scrollRef.current?.getScrollableNode?.(),
    () => {
      setPulledAt({ revision });
      onRefresh();
    },
  );
  return (
    <View style={styles.frame}>
      <WebPullHeader height={refreshing ? WEB_PULL_HEADER : pull} color={headerColor} />
      <ScrollView ref={scrollRef} testID={testID} contentContainerStyle={contentContainerStyle}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
