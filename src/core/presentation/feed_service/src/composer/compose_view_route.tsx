import React, { useState } from 'react';

import { useBloc } from '@/bloc';
import { App } from '@/config/utils/app';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import type { Results } from '@/core/presentation/feed/models/post_model';
import {
  updateComposer,
  type UpdateMap,
} from '@/core/presentation/feed_service/src/widgets/user_bar/update_composer';
import { ComposeView } from './compose_view';

/** The root stack's name of the composer page. */
export const COMPOSE_VIEW_ROUTE = 'ComposeView';

/** Without a request the page writes a new post for the feed state holder of the view tree. */
export type ComposeViewRouteParams = { requestId: string } | undefined;

interface ComposeRequest {
  feedCubit?: PrimaryFeedCubit;
  isUpdate: boolean;
  activity?: Results;
  onUpdated?: (update: UpdateMap) => Promise<void> | void;
}

const requests = new Map<string, ComposeRequest>();
let lastRequest = 0;

/** Pushes the composer as a full-screen page. */
export function openComposeView(request: ComposeRequest): void {
  if (!App.navigatorKey.isReady()) return;
  const requestId = `compose-${++lastRequest}`;
  requests.set(requestId, request);
  App.navigatorKey.navigate(COMPOSE_VIEW_ROUTE, { requestId });
}

// "Update" in the post menu opens the composer on the post; the caller sends the edit it hands back.
updateComposer.register((post, feedCubit, onUpdated) =>
  openComposeView({ feedCubit, isUpdate: true, activity: post, onUpdated }),
);

export function ComposeViewRoute({
  route,
  navigation,
}: {
  route: { params?: ComposeViewRouteParams };
  navigation: { goBack(): void; canGoBack(): boolean };
}) {
  const treeFeedCubit = useBloc(PrimaryFeedCubit);
  const requestId = route.params?.requestId;
  // Read once: the request belongs to this page alone.
  const [request] = useState<ComposeRequest>(() => {
    const found = requestId ? requests.get(requestId) : undefined;
    if (requestId) requests.delete(requestId);
    return found ?? { isUpdate: false };
  });
  const feedCubit = request.feedCubit ?? treeFeedCubit;
  return (
    <ComposeView
      feedCubit={feedCubit}
      isUpdate={request.isUpdate}
      activity={request.activity}
      onUpdated={request.onUpdated ?? ((edit) => feedCubit.updateActivity(edit))}
      onClose={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
