import React, { useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_types';

/** A scrolling column that reloads when pulled down; the indicator closes with the next `revision`. */
export function PullToRefresh({
  onRefresh,
  revision,
  children,
  contentContainerStyle,
  headerColor,
  testID,
}: PullToRefreshProps) {
  // The revision a pull was started at; the indicator shows until a newer one is drawn.
  const [pulledAt, setPulledAt] = useState<{ revision: unknown } | null>(null);
  const refreshing = pulledAt !== null && pulledAt.revision === revision;
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      bounces
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            setPulledAt({ revision });
            onRefresh();
          }}
          colors={['#FFFFFF']}
          progressBackgroundColor={headerColor}
          tintColor={headerColor}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
