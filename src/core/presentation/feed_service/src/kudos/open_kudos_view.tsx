import React, { useEffect, useState } from 'react';

import { App } from '@/config/utils/app';
import type { KudosViewResult } from './kudos_result';
import { KudosPagerController } from './kudos_pager_controller';
import { KudosView } from './kudos_view';

/** The root stack's name of the kudos page. */
export const KUDOS_VIEW_ROUTE = 'KudosView';

export type KudosViewRouteParams = { requestId: string };

const waiting = new Map<string, (result: KudosViewResult | undefined) => void>();
let lastRequest = 0;

function settle(requestId: string, result: KudosViewResult | undefined): void {
  const resolve = waiting.get(requestId);
  waiting.delete(requestId);
  resolve?.(result);
}

/**
 * Opens the kudos flow as a new page and completes when it closes: with the four choices once the
 * picture has been rendered, with nothing when the user left in any other way.
 */
export function openKudosView(): Promise<KudosViewResult | undefined> {
  if (!App.navigatorKey.isReady()) return Promise.resolve(undefined);
  const requestId = `kudos-${++lastRequest}`;
  return new Promise((resolve) => {
    waiting.set(requestId, resolve);
    App.navigatorKey.navigate(KUDOS_VIEW_ROUTE, { requestId });
  });
}

/** The page of the root stack that hosts the kudos flow for `openKudosView`. */
export function KudosViewRoute({
  route,
  navigation,
}: {
  route: { params: KudosViewRouteParams };
  navigation: { goBack(): void; canGoBack(): boolean };
}) {
  const { requestId } = route.params;
  const [controller] = useState(() => new KudosPagerController());
  // Leaving the page by any way the flow did not see (the system back, a reset) completes with nothing.
  useEffect(() => () => settle(requestId, undefined), [requestId]);
  return (
    <KudosView
      pagerController={controller}
      onClose={(result) => {
        settle(requestId, result);
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
