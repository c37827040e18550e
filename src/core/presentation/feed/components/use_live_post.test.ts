/*
 * Checks which object a feed surface draws for its post, and that a change made inside that object
 * is noticed. The fixtures carry the same post id in separate objects, so the cases can tell by
 * identity whether the loaded list, the current post or the surface's own input was chosen. The
 * second part compares views taken before and after a count is raised on one and the same post.
 */
import { cardPosts } from '@/core/presentation/e2e/card_fixtures';
import type { PrimaryFeedState } from '@/core/presentation/feed/cubit/primary_feed_state';
import type { Results } from '@/core/presentation/feed/models/post_model';
import { livePostView, sameLivePostView, sharedPost } from './use_live_post';

function copies(): { input: Results; listed: Results; fresh: Results; other: Results } {
  const [a, b] = cardPosts('http://127.0.0.1:9').map((p) => p.post);
  // Builds the first post again on each call, so `listed` and `fresh` match `input` by id without
  // being the same object.
  const again = () => cardPosts('http://127.0.0.1:9')[0].post;
  return { input: a, listed: again(), fresh: again(), other: b };
}

const state = (activities: Results[], currentActivity?: Results) =>
  ({ activities, currentActivity }) as unknown as PrimaryFeedState;

describe('where a surface finds its post', () => {
  const { input, listed, fresh, other } = copies();
  test.each([
    ['a list card takes the loaded copy', state([other, listed], fresh), 'list', listed],
    ['a list card takes the fresh copy when the list has none', state([other], fresh), 'list', fresh],
    ['the post page takes its fresh copy first', state([listed], fresh), 'current', fresh],
    ['the post page takes the loaded copy without a fresh one', state([listed], other), 'current', listed],
    ['either takes its own input when the state holds neither', state([other]), 'list', input],
  ] as const)('%s', (_name, feed, source, expected) => {
    // `toBe` compares identity; a comparison by content could not tell the copies apart.
    expect(sharedPost(feed, input, source)).toBe(expected);
  });
});

describe('the drawn view of a post changed in place', () => {
  test('a like and a comment each tell the view apart', () => {
    const { input } = copies();
    const before = livePostView(input);
    expect(sameLivePostView(before, livePostView(input))).toBe(true);
    input.reactionCounts.like += 1;
    expect(sameLivePostView(before, livePostView(input))).toBe(false);
    // A new baseline after the like, so the last comparison differs by the comment count alone.
    const liked = livePostView(input);
    input.reactionCounts.comment += 1;
    expect(sameLivePostView(liked, livePostView(input))).toBe(false);
  });
});
