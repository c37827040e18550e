/*
 * Orders two date-time values by the sign of `a.microsecondsSince(b)`: above zero means `a` is
 * later, zero means both are the same instant.
 */
import type { Getter } from './getter';
import type { KalendDateTime } from './kalend_date_time';
import type { Manipulator } from './manipulator';

/** Compares the instants of date-time values; the UTC flag plays no part. */
export class Query {
  constructor(
    private readonly getter: Getter,
    private readonly manipulator: Manipulator,
  ) {}

  /**
   * Equal instants count here, unlike in `isAfter`.
   */
  isSameOrAfter(a: KalendDateTime, b: KalendDateTime): boolean {
    return a.microsecondsSince(b) >= 0;
  }

  isAfter(a: KalendDateTime, b: KalendDateTime): boolean {
    return a.microsecondsSince(b) > 0;
  }

  isSame(a: KalendDateTime, b: KalendDateTime): boolean {
    return a.microsecondsSince(b) === 0;
  }
}
