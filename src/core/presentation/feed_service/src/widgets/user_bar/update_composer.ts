import { devLog } from '@/config/utils/dev_log';
import type { ActivityEdit, PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import type { Results } from '@/core/presentation/feed/models/post_model';

/** The composer's result after "Update": the edit the feed state holder sends. */
export type UpdateMap = ActivityEdit;

export type OpenUpdateComposer = (
  post: Results,
  feedCubit: PrimaryFeedCubit,
  onUpdated: (update: UpdateMap) => Promise<void>,
) => void;

let opener: OpenUpdateComposer = (post) => devLog(`No composer to update post ${post.id} with`);

/**
 * The post menu's "Update" opens the composer as a full-screen page; the composer registers how it is
 * opened, so the header does not depend on it.
 */
export const updateComposer = {
  open: (...args: Parameters<OpenUpdateComposer>) => opener(...args),
  register(next: OpenUpdateComposer): void {
    opener = next;
  },
};
