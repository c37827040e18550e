import { appLocalizations } from '@/config/utils/globals';
import { lookupAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The time left until a poll's deadline, such as "2 days and 5 hours remaining". It is measured between
 * instants, so it neither shifts with the device's zone nor jumps at a daylight-saving change; a deadline
 * already passed reads as no time left.
 */
export function getDeadline(
  deadline: Date,
  now: number = Date.now(),
  texts: AppLocalizations = appLocalizations ?? lookupAppLocalizations('en'),
): string {
  const remaining = Math.max(0, deadline.getTime() - now);
  const days = Math.trunc(remaining / DAY_MS);
  const hours = Math.trunc((remaining - days * DAY_MS) / HOUR_MS);
  const hoursText = `${hours} ${hours === 1 ? texts.hourRemaining : texts.hoursRemaining}`;
  if (days < 1) return hoursText;
  return `${days} ${days === 1 ? texts.dayAnd : texts.daysAnd} ${hoursText}`;
}
