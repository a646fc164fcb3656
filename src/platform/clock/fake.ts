/*
 * A clock that stands still until a test assigns `current`.
 */
import type { Clock } from "./port";

export class FixedClock implements Clock {
  constructor(public current: Date = new Date(2014, 2, 9, 10, 0, 0)) {}
  now(): Date {
    // A copy, so a caller that changes the date it got cannot move the clock.
    return new Date(this.current.getTime());
  }
}
