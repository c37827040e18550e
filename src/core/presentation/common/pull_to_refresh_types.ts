import type { ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  /** Started when the user pulls the list down past its threshold. */
  onRefresh: () => void;
  /** Any change of this value tells the list that the refresh it started has completed. */
  revision: unknown;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The colour of the pull header; its arrow is white. */
  headerColor: string;
  testID?: string;
}

export type RefreshScrollViewProps = ScrollViewProps & {
  /** Held by the screen: true from the pull until its reload has been answered. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The colour of the pull header or indicator. */
  headerColor: string;
};
