/**
 * The persistent key-value store of strings that holds the person record, the logged-in flag and the
 * remember-me e-mail. Writes are synchronous: a value written is what the next read returns.
 * A missing key reads as `null`.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
