import type { DevState } from '../state';

/** Each user may send this many kudos per (UTC) day. */
export const KUDOS_PER_DAY = 1;

interface DayCount {
  /** Kudos counted against the day's quota. */
  spent: number;
  /** Kudos posts that took the quota and that the app has not yet reported with updateKudosCount. */
  unreported: number;
}

/** Kudos counted, by app-backend user id and UTC day ("101:2026-01-31"). */
const countsOf = (state: DevState) => state.table<Map<string, DayCount>>('feed:kudos', () => new Map());

function dayOf(state: DevState, userId: number): DayCount {
  const key = `${userId}:${new Date().toISOString().slice(0, 10)}`;
  const counts = countsOf(state);
  let day = counts.get(key);
  if (!day) {
    day = { spent: 0, unreported: 0 };
    counts.set(key, day);
  }
  return day;
}

export function kudosSpent(state: DevState, userId: number): number {
  return dayOf(state, userId).spent;
}

/**
 * A kudos post takes the quota as it is stored, in one step with no wait between the check and the count,
 * so two posts sent at once cannot both pass the check.
 */
export function takeKudosForPost(state: DevState, userId: number): boolean {
  const day = dayOf(state, userId);
  if (day.spent >= KUDOS_PER_DAY) return false;
  day.spent++;
  day.unreported++;
  return true;
}

/**
 * The app reports each kudos it sent after the post is stored: a post that already took the quota is
 * acknowledged without counting it twice; a report with no post behind it counts on its own.
 */
export function reportKudos(state: DevState, userId: number): boolean {
  const day = dayOf(state, userId);
  if (day.unreported > 0) {
    day.unreported--;
    return true;
  }
  if (day.spent >= KUDOS_PER_DAY) return false;
  day.spent++;
  return true;
}
