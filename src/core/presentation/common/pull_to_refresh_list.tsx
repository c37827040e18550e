import React, { forwardRef, useState } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

export type PullToRefreshListProps<T> = FlatListProps<T> & {
  /** Started when the user pulls the list down past its threshold. */
  onPullDown: () => void;
  /** Any change of this value tells the list that the refresh it started has completed. */
  revision: unknown;
  /** The colour of the pull indicator; its arrow is white. */
  headerColor: string;
};

function ListWithPull<T>(
  { onPullDown, revision, headerColor, ...list }: PullToRefreshListProps<T>,
  ref: React.ForwardedRef<FlatList<T>>,
) {
  const [pulledAt, setPulledAt] = useState<{ revision: unknown } | null>(null);
  const refreshing = pulledAt !== null && pulledAt.revision === revision;
  return (
    <FlatList
      ref={ref}
      bounces
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            setPulledAt({ revision });
            onPullDown();
          }}
          colors={['#FFFFFF']}
          progressBackgroundColor={headerColor}
          tintColor={headerColor}
        />
      }
    />
  );
}

/** A virtualized list that reloads when pulled down. */
export const PullToRefreshList = forwardRef(ListWithPull) as <T>(
  props: PullToRefreshListProps<T> & { ref?: React.Ref<FlatList<T>> },
) => React.ReactElement;
