import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { App } from '@/config/utils/app';
import type { Results } from '@/core/presentation/feed/models/post_model';
import {
  ACTIVITY_DETAIL_SCREEN,
  ActivityDetailScreen,
  type ActivityDetailScreenProps,
} from './activity_detail_screen';

export { ACTIVITY_DETAIL_SCREEN };

type DetailParams = { [ACTIVITY_DETAIL_SCREEN]: ActivityDetailScreenProps };

/** The detail screen as a page of the stack: its inputs are the route's parameters. */
export function ActivityDetailRoute({
  route,
}: NativeStackScreenProps<DetailParams, typeof ACTIVITY_DETAIL_SCREEN>) {
  return <ActivityDetailScreen activity={route.params.activity} selfFeed={route.params.selfFeed} />;
}

/** Opens the detail screen of a post; the screen reads the post again by its id. */
export function openActivityDetail(activity: Results, selfFeed = false): void {
  const navigator = App.navigatorKey as unknown as {
    navigate(name: string, params: ActivityDetailScreenProps): void;
  };
  navigator.navigate(ACTIVITY_DETAIL_SCREEN, { activity, selfFeed });
}
