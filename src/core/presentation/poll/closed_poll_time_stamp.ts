import { Kalend } from '@/config/utils/kalend';

const DAY_MS = 86_400_000;

/**
 * When a closed poll ended: a relative time ("2 hours ago") for less than three whole days, else its day
 * and month ("05 March"), both in the date library's current locale.
 */
export function closedPollTimeStamp(deadline: Date, now: number = Date.now()): string {
  const ageDays = Math.trunc((now - deadline.getTime()) / DAY_MS);
  // The instant's own text, with its zone, so the date library reads the same instant back.
  const moment = Kalend.parse(deadline.toISOString());
  return ageDays < 3 ? moment.fromNow() : moment.format();
}
