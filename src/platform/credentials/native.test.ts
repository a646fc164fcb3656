/*
 * Tests the Keychain and Keystore adapter against an in-memory keychain. The fake starts with
 * another prefix and with synchronisation on, so the expectations hold only if the adapter changes
 * both before it stores anything. A flag makes reads and writes fail, and log lines are gathered
 * in an array to check both what is logged and what is kept out of it.
 */
import { describe, expect, it } from "vitest";
import { nativeCredentials, type SecureStore } from "./native";

/** The secure storage plugin as an in-memory keychain under the prefix set last. */
class FakeKeychain implements SecureStore {
  readonly items = new Map<string, string>();
  prefix = "capacitor-storage_";
  synchronised = true;
  failing = false;
  /**
   * `get`, `set` and `remove` await this before they touch `items`, so a failing keychain is left
   * unchanged. Setting the prefix or the synchronisation still succeeds.
   */
  private check() {
    if (this.failing) return Promise.reject(new Error("keychain locked"));
    return Promise.resolve();
  }
  setKeyPrefix = async (prefix: string) => {
    this.prefix = prefix;
  };
  setSynchronize = async (sync: boolean) => {
    this.synchronised = sync;
  };
  get = async (key: string) => {
    await this.check();
    return this.items.get(this.prefix + key) ?? null;
  };
  set = async (key: string, data: unknown) => {
    await this.check();
    this.items.set(this.prefix + key, String(data));
  };
  remove = async (key: string) => {
    await this.check();
    return this.items.delete(this.prefix + key);
  };
}

describe("the credential store on Keychain / Keystore", () => {
  it("keeps the secret under the app's prefix, never synchronised, and forgets it on ''", async () => {
    const keychain = new FakeKeychain();
    const log: string[] = [];
    const store = nativeCredentials(keychain, (line) => log.push(line));
    expect(await store.load()).toBe("");
    await store.save("clave secreta");
    // The stored key is the prefix "pelmaro_" followed by the entry name "recordada".
    expect([...keychain.items]).toEqual([["pelmaro_recordada", "clave secreta"]]);
    expect(keychain.synchronised).toBe(false);
    // A second store over the same keychain acts like a restart: it has no state of its own yet
    // and must find the secret in the keychain.
    expect(await nativeCredentials(keychain, () => undefined).load()).toBe("clave secreta");
    await store.save("");
    expect(keychain.items.size).toBe(0);
    expect(await store.load()).toBe("");
    expect(log).toEqual([]);
  });

  it("remembers nothing when the store fails, and logs it without the secret", async () => {
    const keychain = new FakeKeychain();
    keychain.failing = true;
    const log: string[] = [];
    const store = nativeCredentials(keychain, (line) => log.push(line));
    await expect(store.save("clave secreta")).resolves.toBeUndefined();
    expect(await store.load()).toBe("");
    // One line from the failed save and one from the failed load.
    expect(log).toEqual([
      "credenciales: almacén protegido no disponible",
      "credenciales: almacén protegido no disponible",
    ]);
    for (const line of log) expect(line).not.toContain("clave");
  });

  it("reads anything but a text as nothing remembered", async () => {
    const keychain = new FakeKeychain();
    // The plugin's `get` may give values other than strings; 42 fails the adapter's type check and
    // comes back as "", not as "42".
    keychain.get = async () => 42 as never;
    expect(await nativeCredentials(keychain, () => undefined).load()).toBe("");
  });
});
