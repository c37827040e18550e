/*
 * Looks up the stored user's JSON in secure storage and rebuilds the model from it, giving null
 * when nothing usable is there.
 */
import { StorageKeys } from '../../../config/utils/app';
import { secureStorage } from '../../../platform/secure_storage';
import { CurrentUserModel } from '../../../quillmark/current_user_model';
import type { StoredUserReader } from '../../business/app_cubit/app_cubit';

/** The user kept in protected storage; an unreadable record counts as none. */
export function storedUserReader(): StoredUserReader {
  return {
    async getUserLocalStorate() {
      const raw = await secureStorage.getItem(StorageKeys.currentUser);
      if (!raw) return null;
      // Malformed JSON and a throwing fromJson both end as null; a rejected getItem lies outside
      // this try and reaches the caller.
      try {
        return CurrentUserModel.fromJson(JSON.parse(raw) as Record<string, unknown>);
      } catch {
        return null;
      }
    },
  };
}
