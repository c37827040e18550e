// What only the e2e build carries: the hooks through which browser journeys reach the in-memory services and
// open pages directly, the comment bar's test page and the fixed card page. Every other build resolves this
// module to e2e_build.off.ts beside it (metro.config.js), so none of it is in their bundles.
import type React from 'react';

import { App } from '@/config/utils/app';
import { installToastTestHook } from '@/config/utils/toast_test_hook';
import { addExtraScreen } from '@/core/presentation/app/extra_screens';
import {
  COMMENT_BAR_PLAYGROUND,
  CommentBarPlayground,
  installCommentBarPlaygroundHook,
} from '@/core/presentation/feed/components/comment_bar_playground';
import { openActivityDetail } from '@/core/presentation/feed/detail/activity_detail_route';
import { Results } from '@/core/presentation/feed/models/post_model';
import {
  COMPOSE_VIEW_ROUTE,
  openComposeView,
} from '@/core/presentation/feed_service/src/composer/compose_view_route';
import { installKudosTestHook } from '@/core/presentation/feed_service/src/kudos/kudos_test_hook';
import { installTestHook } from '@/platform/test_hook';
import { isMap } from '@/config/utils/json_reader';
import { CARD_GALLERY_PATH, CardGalleryPage } from './card_gallery_page';

type Pages = typeof globalThis & { __velmoraE2ePages?: Record<string, (...args: never[]) => void> };

const EPOCH = '1970-01-01T00:00:00.000Z';

/**
 * Lets journeys open a post by its id before any list shows it: `__velmoraE2ePages.openPost(id)`.
 * Only the id matters; the screen reads the post from the service.
 */
function installOpenPostHook(): void {
  const g = globalThis as Pages;
  g.__velmoraE2ePages = {
    ...g.__velmoraE2ePages,
    openPost: (id: string) =>
      openActivityDetail(
        Results.fromJson({ id, actor: { id: '', created_at: EPOCH, updated_at: EPOCH, data: {} } }),
      ),
  };
}

/**
 * Lets journeys open the composer: `__velmoraE2ePages.openComposer()` for a new post, and
 * `openComposer(postJson)` to edit the post the feed service answered with.
 */
function installComposerHook(): void {
  const g = globalThis as Pages;
  g.__velmoraE2ePages = {
    ...g.__velmoraE2ePages,
    openComposer: (post?: unknown) => {
      if (isMap(post)) openComposeView({ isUpdate: true, activity: Results.fromJson(post) });
      else App.navigatorKey.navigate(COMPOSE_VIEW_ROUTE);
    },
  };
}

/** Installs every test hook and the test pages; called once, before the app is first drawn. */
export function installE2eHooks(): void {
  installTestHook();
  installKudosTestHook();
  installToastTestHook();
  installCommentBarPlaygroundHook();
  installOpenPostHook();
  installComposerHook();
  addExtraScreen({ name: COMMENT_BAR_PLAYGROUND, component: CommentBarPlayground });
}

/** The fixed card page when the browser asks for its address; otherwise the app is drawn. */
export function e2ePage(): React.ComponentType | null {
  if (typeof window === 'undefined' || window.location?.pathname !== CARD_GALLERY_PATH) return null;
  return CardGalleryPage;
}
