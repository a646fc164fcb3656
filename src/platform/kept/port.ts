/** An answer of the plan service kept on the device, and the moment it arrived (ms since the epoch). */
export interface KeptAnswer {
  readonly answer: unknown;
  readonly arrivedAt: number;
  /** What the answer belongs to beyond the person (a day's menu: the plan), where that matters. */
  readonly owner?: string;
}

/**
 * Answers of the plan service kept on the device per person, so that the app shows them before the
 * network answers and without one, and what the person marks on them on this device (the ticks of a
 * shopping list), which goes with them. Keys are the caller's (one per operation and day, say).
 *
 * No method ever rejects: where the device cannot keep anything, reads find nothing, writes and removals
 * do nothing, and the log says why.
 */
export interface KeptAnswers {
  /** The answer kept for `person` under `key`, or `null`. */
  read(person: number, key: string): Promise<KeptAnswer | null>;
  /** Keeps `kept` for `person` under `key`, replacing what was there. */
  write(person: number, key: string, kept: KeptAnswer): Promise<void>;
  /** Every key kept for `person`, in no particular order. */
  keys(person: number): Promise<string[]>;
  /** Removes these keys of `person`; keys that are not kept are ignored. */
  remove(person: number, keys: readonly string[]): Promise<void>;
  /** Drops everything kept for anyone other than `person`; with `null`, everything. */
  keepOnly(person: number | null): Promise<void>;
}
