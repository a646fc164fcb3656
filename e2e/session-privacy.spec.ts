import { expect, type Page, test } from "./fixtures";
import { standInPushService, subscriptionAt } from "./push-support";
import { logIn, logOut, openLoginForm } from "./session-support";
import { createAccount, expectScreen, md5 } from "./support";

/**
 * Every value of every IndexedDB database of the page, as text: structured values as JSON, binary data
 * (ArrayBuffers and typed arrays) decoded both as UTF-8 and as Latin-1, keys included.
 */
async function indexedDbAsText(page: Page): Promise<{ databases: string[]; entries: number; text: string }> {
  return page.evaluate(async () => {
    const asText = (value: unknown): string => {
      const bytes =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : ArrayBuffer.isView(value)
            ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
            : null;
      if (bytes) return `${new TextDecoder().decode(bytes)} ${new TextDecoder("latin1").decode(bytes)}`;
      if (typeof value === "object" && value !== null) {
        return Object.entries(value)
          .map(([k, v]) => `${k}:${asText(v)}`)
          .join(" ");
      }
      return String(value);
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const parts: string[] = [];
    const names: string[] = [];
    let entries = 0;
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      names.push(info.name);
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        entries += values.length;
        parts.push(...keys.map(asText), ...values.map(asText));
      }
      db.close();
    }
    return { databases: names, entries, text: parts.join("\n") };
  });
}

test("no password or digest in the console, localStorage, IndexedDB or any address", async ({
  page,
  request,
}) => {
  const account = await createAccount(request, { persona: { Nombre: "Marta" } });
  const secrets = [account.password, md5(account.password)];
  const lines: string[] = [];
  const addresses: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  page.on("request", (r) => addresses.push(r.url()));
  page.on("framenavigated", (frame) => addresses.push(frame.url()));
  // A push service for the browser, so that a token is uploaded and its answer logged.
  await standInPushService(page, subscriptionAt("https://push.example.es/privacidad"));

  await page.goto("/");
  await logIn(page, account.email, account.password, true);
  await expectScreen(page, "homepage");
  // The push registration has run to its end once the token is on the service. It waits for the
  // service worker to be installed first, which takes its time when many browsers install theirs at once.
  await expect
    .poll(() => lines.some((l) => l.startsWith("Token actualizado ok en servidor:")), { timeout: 25_000 })
    .toBe(true);

  const stored = await indexedDbAsText(page);
  expect(stored.databases).toContain("pelmaro-credenciales");
  expect(stored.entries).toBeGreaterThanOrEqual(2);

  await logOut(page, "homepage");
  // The password is still remembered, so the search below looks where it is kept.
  await openLoginForm(page);
  await expect(page.locator("#passwordlogin")).toHaveValue(account.password);

  expect(lines).toEqual(expect.arrayContaining(["login", "desconectar click", "###token received"]));
  const localStore = await page.evaluate(() =>
    Object.entries(localStorage)
      .map(([k, v]) => `${k}=${v}`)
      .join("\n"),
  );
  expect(localStore).toContain("datoslogin");
  const afterLogout = await indexedDbAsText(page);
  for (const secret of secrets) {
    for (const line of lines) expect(line).not.toContain(secret);
    for (const address of addresses) expect(address).not.toContain(secret);
    expect(localStore).not.toContain(secret);
    expect(stored.text).not.toContain(secret);
    expect(afterLogout.text).not.toContain(secret);
  }
});

test("a person record that comes back with the password's digest is stored without it", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  const digest = md5(account.password);
  // The local service blanks Pwd in the records it sends; another service may not. Both answers that
  // carry the record at login, the login's and the push token's, are given the digest.
  const served: string[] = [];
  await page.route(/wsmoviles\.asmx\/(Login|setPushToken)$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { d: { TipoMensaje: number; Mensaje: string } };
    const persona = { ...(JSON.parse(body.d.Mensaje) as object), Pwd: digest };
    await route.fulfill({ response, json: { d: { ...body.d, Mensaje: JSON.stringify(persona) } } });
    served.push(new URL(route.request().url()).pathname.split("/").at(-1) ?? "");
  });
  await standInPushService(page, subscriptionAt("https://push.example.es/privacidad"));

  await page.goto("/");
  await logIn(page, account.email, account.password, false);
  await expectScreen(page, "homepage");
  // the token goes up once the service worker is installed (see above)
  await expect.poll(() => served, { timeout: 25_000 }).toEqual(["Login", "setPushToken"]);
  const stored = await page.evaluate(() => localStorage.getItem("usuario") ?? "");
  expect(JSON.parse(stored)).toMatchObject({ UsuarioId: account.persona.UsuarioId, Pwd: "" });
  expect(stored).not.toContain(digest);
});
