/** The current moment. Tests set it; everything that reads "today" goes through it. */
export interface Clock {
  now(): Date;
}
