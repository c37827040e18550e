import { GlobalRepo } from '@/core/data/repositories/global_repo';
import type { OstraFeedClientImpl } from '@/core/presentation/feed_service/config/ostra_feed_client';
import type { User } from '@/core/presentation/feed_service/config/request_models';
import { UploadController } from '@/core/presentation/feed_service/core/upload/upload_controller';

/**
 * What the pages below the feed root share: the feed-service client of the moment and an upload
 * controller over it. The type parameters name the user, activity, collection and reaction data.
 */
export class GenericFeedBloc<TUser = User, TActivity = string, TCollection = string, TReaction = string> {
  readonly client: OstraFeedClientImpl;
  readonly uploadController: UploadController;

  constructor({ client }: { client: OstraFeedClientImpl }) {
    this.client = client;
    // The repository keeps no state, so an instance of its own behaves like the shared one.
    this.uploadController = new UploadController(client, new GlobalRepo());
  }

  /** The upload controller does not count: a bloc over the same client is the same bloc to its pages. */
  equals(other: GenericFeedBloc<TUser, TActivity, TCollection, TReaction>): boolean {
    return this.client === other.client;
  }
}

export class FeedBloc extends GenericFeedBloc<User, string, string, string> {}
