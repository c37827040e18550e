import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { App } from '@/config/utils/app';
import type { RootStackParamList } from '@/core/presentation/app/routes';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { ACTIVITY_DETAIL_SCREEN, ActivityDetailScreen } from './activity_detail_screen';

export { ACTIVITY_DETAIL_SCREEN };

/** The detail screen as a page of the stack: its inputs are the route's parameters. */
export function ActivityDetailRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, typeof ACTIVITY_DETAIL_SCREEN>) {
  return <ActivityDetailScreen activity={route.params.activity} selfFeed={route.params.selfFeed} />;
}

/** Opens the detail screen of a post; the screen reads the post again by its id. */
export function openActivityDetail(activity: Results, selfFeed = false): void {
  App.navigatorKey.navigate(ACTIVITY_DETAIL_SCREEN, { activity, selfFeed });
}
