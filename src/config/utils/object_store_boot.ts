import { OstraUserAdapter } from '@/core/data/models/ostra_user/ostra_user';
import { objectStore } from './object_store';

export const MENTION_BOX = 'mentionBox';

/** Opens the local object store in the given directory with the mention-user record type and its box. */
export async function initObjectStore(path: string): Promise<void> {
  objectStore.init(path);
  if (!objectStore.isAdapterRegistered(1)) objectStore.registerAdapter(new OstraUserAdapter());
  await objectStore.openBox(MENTION_BOX);
}
