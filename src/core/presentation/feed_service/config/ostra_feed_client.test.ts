import { EnrichmentFlags, Filter, User } from './request_models';
import { setUpFeedTestBed } from './test_support';

const bed = setUpFeedTestBed();

const allFlags = () => new EnrichmentFlags().withReactionCounts().withOwnChildren().withOwnReactions().withRecentReactions();

test('smoke', async () => {
  const client = bed.client();
  await client.setUser(new User({ id: 'dorvik-u101' }), bed.token());
  const page = await client.flatFeed('timeline_shared', 'global').getPrimaryPaginatedEnrichedActivities(allFlags(), 10, { offset: 0, ranking: 'popularity' });
  expect(page.results.length).toBe(6);
  const comments = await client.reactions.primaryPaginatedFilter('p-dorvik-001', allFlags(), 'comment');
  expect(comments.results.map((c) => c.id)).toEqual(['r-002', 'r-001']);
  void Filter;
});
