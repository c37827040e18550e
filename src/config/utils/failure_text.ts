import { lookupAppLocalizations } from '@/gen_l10n/app_localizations';
import { errorText } from './dev_log';
import { appLocalizations } from './globals';

/**
 * What an error toast shows for an error caught on the way: the error's own text (a service's refusal,
 * a lost connection), or the general failure text. An answer the app could not read fails as a type,
 * syntax or range error whose text names keys and kinds; that is the app's matter, not the user's, and
 * never reaches a toast.
 */
export function failureText(error: unknown): string {
  const general = (appLocalizations ?? lookupAppLocalizations('en')).somethingWentWrong;
  if (error instanceof TypeError || error instanceof SyntaxError || error instanceof RangeError)
    return general;
  return errorText(error) || general;
}
