import type { AuthState } from '@/core/business/auth_cubit/auth_state';
import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';

/** The toast text of a failure: its own message, or the general one when it carries none. */
export function errorToastText(state: AuthState): string | null {
  const texts = lookupAppLocalizations(state.currentLocal);
  if (state.errorMessage === undefined) return texts.somethingWentWrong;
  // An empty message means the server's own dialog says what went wrong.
  return state.errorMessage.length > 0 ? state.errorMessage : null;
}
