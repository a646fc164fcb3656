/**
 * The platform's protected credential storage, which holds the one remembered password of the login
 * screen. The secret never reaches the key-value store or the log.
 *
 * Reading is asynchronous on every platform (Web Crypto, Keychain, Keystore), so the app loads the
 * secret once at start-up and writes through afterwards.
 */
export interface CredentialStore {
  /** The remembered secret, or "" when nothing is remembered or the storage cannot be read. */
  load(): Promise<string>;
  /** Remembers `secret`; "" forgets it. Resolves once the secret is stored; never rejects. */
  save(secret: string): Promise<void>;
}
