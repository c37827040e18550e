import React, { forwardRef } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshScrollViewProps } from './pull_to_refresh_types';

/** A scrolling page whose reload the screen starts and ends itself; pulled down through the platform's control. */
export const RefreshScrollView = forwardRef<ScrollView, RefreshScrollViewProps>(function RefreshScrollView(
  { refreshing, onRefresh, headerColor, ...scroll },
  ref,
) {
  return (
    <ScrollView
      ref={ref}
      {...scroll}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={['#FFFFFF']}
          progressBackgroundColor={headerColor}
          tintColor={headerColor}
        />
      }
    />
  );
});
