import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { App } from '@/config/utils/app';
import { Results } from '@/core/presentation/feed/models/post_model';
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

/**
 * Lets journeys open a post by its id before any list shows it: `__velmoraE2ePages.openPost(id)`.
 * Only the id matters; the screen reads the post from the service.
 */
const EPOCH = '1970-01-01T00:00:00.000Z';

export function installOpenPostHook(): void {
  const g = globalThis as typeof globalThis & {
    __velmoraE2ePages?: Record<string, (...args: never[]) => void>;
  };
  g.__velmoraE2ePages = {
    ...g.__velmoraE2ePages,
    openPost: (id: string) =>
      openActivityDetail(
        Results.fromJson({ id, actor: { id: '', created_at: EPOCH, updated_at: EPOCH, data: {} } }),
      ),
  };
}
