import type { PrimaryFeedCubit } from './primary_feed_cubit';
import type { PrimaryFeedStateStatus } from './primary_feed_state';

/**
 * Runs `send` and tells whether the feed state holder emitted `status` meanwhile: its operations answer
 * with a state, never with an error, so a caller that must act on the outcome listens while it waits.
 */
export async function reportedWhile(
  feedCubit: Pick<PrimaryFeedCubit, 'stream'>,
  status: PrimaryFeedStateStatus,
  send: () => Promise<unknown> | unknown,
): Promise<boolean> {
  let seen = false;
  const subscription = feedCubit.stream.subscribe((state) => {
    if (state.status === status) seen = true;
  });
  try {
    await send();
  } finally {
    subscription.unsubscribe();
  }
  return seen;
}
