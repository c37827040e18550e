import type { DevModule } from './lib/module';
import { accountModule } from './graphql/account';
import { authModule } from './graphql/auth';
import { contactModule } from './graphql/contact';
import { feedsModule } from './feeds/feeds_module';
import { pagesModule } from './pages/pages_module';
import { globalModule } from './graphql/global';
import { feedModule } from './graphql/feed';
import { pollsModule } from './graphql/polls';
import { profileModule } from './graphql/profile';
import { standInMediaModule } from './media/stand_in_media';
import { giphyModule } from './giphy/giphy_module';
import { wellnessModule } from './wellness/wellness_module';

/** Every slice of the stand-in backend; each file owns its types, resolvers and routes. */
export const modules: DevModule[] = [
  accountModule,
  authModule,
  pagesModule,
  globalModule,
  contactModule,
  feedsModule,
  feedModule,
  pollsModule,
  profileModule,
  standInMediaModule,
  giphyModule,
  wellnessModule,
];
