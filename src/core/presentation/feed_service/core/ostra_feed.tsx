import type { ReactNode } from 'react';

import {
  OstraFeedTheme,
  type OstraFeedThemeData,
} from '@/core/presentation/feed_service/src/theme/ostra_feed_theme';
import type { FeedBloc } from './bloc/feed_bloc';
import { FeedProvider } from './bloc/provider';

export interface OstraFeedProps {
  bloc: FeedBloc;
  themeData: OstraFeedThemeData;
  children?: ReactNode;
}

/** The feed root every page sits under: the feed bloc outside, the feed theme inside it. */
export function OstraFeed({ bloc, themeData, children }: OstraFeedProps) {
  return (
    <FeedProvider bloc={bloc}>
      <OstraFeedTheme data={themeData}>{children}</OstraFeedTheme>
    </FeedProvider>
  );
}
