import type { DevModule } from './lib/module';
import { accountModule } from './graphql/account';

/** Every slice of the stand-in backend; each file owns its types, resolvers and routes. */
export const modules: DevModule[] = [accountModule];
