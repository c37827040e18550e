import type { KudosTemplate } from '@/core/data/models/feed/kudos_template';
import type { OstraUsersForKudos } from '@/core/data/models/feed/ostra_users_for_kudos';
import type { TemporaryFile } from '@/platform/temporary_directory';
import type { KudosLanguage } from './cubit/kudos_state';

/**
 * What the kudos flow hands back to the composer, in this order: the colleague, the template, the
 * rendered PNG and the picture's language.
 */
export type KudosViewResult = readonly [
  recipient: OstraUsersForKudos,
  template: KudosTemplate,
  picture: TemporaryFile,
  language: KudosLanguage,
];
