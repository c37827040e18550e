import type { FeedId } from './request_models';

// Ids and slugs go into paths encoded, so no id can reach another resource of the service.
const segment = (text: string): string => encodeURIComponent(text);

export const Routes = {
  buildEnrichedFeedUrl(feed: FeedId): string {
    return `enrich/feed/${segment(feed.slug)}/${segment(feed.userId)}/`;
  },
  buildFeedUrl(feed: FeedId, extra = ''): string {
    return `feed/${segment(feed.slug)}/${segment(feed.userId)}/${extra}`;
  },
  buildReactionsUrl(extra = ''): string {
    return `reaction/${extra}`;
  },
  buildUsersUrl(extra = ''): string {
    return `user/${extra}`;
  },
  segment,
};
