/*
 * Keeps the secret in a public field that tests can preset or inspect.
 */
import type { CredentialStore } from "./port";

export class MemoryCredentials implements CredentialStore {
  secret = "";
  async load(): Promise<string> {
    return this.secret;
  }
  async save(secret: string): Promise<void> {
    this.secret = secret;
  }
}
