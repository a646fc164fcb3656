/*
 * Keeps answers in nested maps, by person and then by key, with every method returning a promise
 * as the port asks. Nothing is copied, so a reader gets the same object that was written.
 */
import type { KeptAnswer, KeptAnswers } from "./port";

/** Kept answers in memory, by person and key. */
export class MemoryKeptAnswers implements KeptAnswers {
  readonly entries = new Map<number, Map<string, KeptAnswer>>();

  /**
   * Creates the person's map when missing; `write` alone uses it, so reading or removing leaves no
   * empty maps behind.
   */
  private of(person: number): Map<string, KeptAnswer> {
    let kept = this.entries.get(person);
    if (!kept) {
      kept = new Map();
      this.entries.set(person, kept);
    }
    return kept;
  }

  async read(person: number, key: string): Promise<KeptAnswer | null> {
    return this.entries.get(person)?.get(key) ?? null;
  }
  async write(person: number, key: string, kept: KeptAnswer): Promise<void> {
    this.of(person).set(key, kept);
  }
  async keys(person: number): Promise<string[]> {
    return [...(this.entries.get(person)?.keys() ?? [])];
  }
  async remove(person: number, keys: readonly string[]): Promise<void> {
    for (const key of keys) this.entries.get(person)?.delete(key);
  }
  async keepOnly(person: number | null): Promise<void> {
    // With null no owner matches, so every map is dropped.
    for (const owner of [...this.entries.keys()]) if (owner !== person) this.entries.delete(owner);
  }
}
