/**
 * A person's whole journey with the password: registration, plan assignment, logout, login remembered,
 * password change, logout. Everything the page leaves behind is collected along the way (console lines,
 * localStorage and sessionStorage, cookies, IndexedDB, every address, every attribute of the document)
 * and searched for the old and the new password and their digests. The digests may travel only in the
 * bodies of the three requests that carry them; the passwords themselves nowhere.
 */
import { expect, type Page, test } from "./fixtures";
import { registerUpToRecommendation, uniqueEmail } from "./onboarding-support";
import { standInPushService, subscriptionAt } from "./push-support";
import { logIn, logOut, openLoginForm } from "./session-support";
import { openEntry, openHub, settled } from "./settings-support";
import { expectScreen, md5 } from "./support";

/** Every value of every IndexedDB database of the page as text, binary data decoded both ways. */
async function indexedDbComoTexto(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const comoTexto = (valor: unknown): string => {
      const bytes =
        valor instanceof ArrayBuffer
          ? new Uint8Array(valor)
          : ArrayBuffer.isView(valor)
            ? new Uint8Array(valor.buffer, valor.byteOffset, valor.byteLength)
            : null;
      if (bytes) return `${new TextDecoder().decode(bytes)} ${new TextDecoder("latin1").decode(bytes)}`;
      if (typeof valor === "object" && valor !== null) {
        return Object.entries(valor)
          .map(([k, v]) => `${k}:${comoTexto(v)}`)
          .join(" ");
      }
      return String(valor);
    };
    const pedir = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const partes: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await pedir(indexedDB.open(info.name));
      for (const nombre of Array.from(db.objectStoreNames)) {
        const almacen = db.transaction(nombre, "readonly").objectStore(nombre);
        const [claves, valores] = await Promise.all([pedir(almacen.getAllKeys()), pedir(almacen.getAll())]);
        partes.push(info.name, nombre, ...claves.map(comoTexto), ...valores.map(comoTexto));
      }
      db.close();
    }
    return partes.join("\n");
  });
}

/** What the page keeps and shows at this moment, outside its request bodies. */
async function foto(page: Page): Promise<Record<string, string>> {
  const { almacenes, atributos } = await page.evaluate(() => ({
    almacenes: [localStorage, sessionStorage]
      .flatMap((almacen) => Object.entries(almacen).map(([k, v]) => `${k}=${v}`))
      .concat(document.cookie)
      .join("\n"),
    atributos: [document.documentElement, ...document.querySelectorAll("*")]
      .flatMap((el) => Array.from(el.attributes, (a) => `${a.name}=${a.value}`))
      .concat(document.title, location.href)
      .join("\n"),
  }));
  const cookies = (await page.context().cookies()).map((c) => `${c.name}=${c.value}`).join("\n");
  return { almacenes, atributos, cookies, indexedDB: await indexedDbComoTexto(page), url: page.url() };
}

test("no password and no digest outside the requests that need it, through the whole journey", async ({
  page,
}) => {
  const email = uniqueEmail();
  const primera = "Clave-de-Lucía 1";
  const nueva = "Otra clave ñ 2";
  const secretos = [primera, nueva, md5(primera), md5(nueva)];

  const consola: string[] = [];
  const direcciones: string[] = [];
  const cuerpos: { operacion: string; cuerpo: string }[] = [];
  const fotos: { paso: string; vistas: Record<string, string> }[] = [];
  page.on("console", (mensaje) => consola.push(mensaje.text()));
  page.on("framenavigated", (marco) => direcciones.push(marco.url()));
  page.on("request", (pedido) => {
    direcciones.push(pedido.url());
    const cuerpo = pedido.postData();
    if (cuerpo !== null) cuerpos.push({ operacion: pedido.url().split("/").at(-1) ?? "", cuerpo });
  });
  const fotografiar = async (paso: string) => fotos.push({ paso, vistas: await foto(page) });
  // A push service for the browser, so that a token is uploaded and its answer logged. Its address is a
  // public one written out: the service keeps only subscriptions whose host resolves to public addresses,
  // and the test has no name service to ask.
  await standInPushService(page, subscriptionAt("https://93.184.215.14/secretos"));

  await registerUpToRecommendation(page, { email, password: primera });
  await fotografiar("registered");
  await page.locator("#crear").click();
  await expectScreen(page, "homepage");
  // The push registration has run to its end once the token is on the service.
  await expect.poll(() => consola.some((l) => l.startsWith("Token actualizado ok en servidor:"))).toBe(true);
  await fotografiar("plan assigned");
  // The push token reaches the service and the stored record, never the console.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem("usuario") ?? "{}").TokenPush as string,
  );
  expect(token.length).toBeGreaterThan(8);

  await logOut(page, "homepage");
  await fotografiar("logged out");
  await logIn(page, email, primera, true);
  await expectScreen(page, "homepage");
  await fotografiar("logged in, remembered");

  await openHub(page);
  await openEntry(page, "Mis datos de acceso", "ajustes5page");
  await expect(page.locator("#passwordaj")).toHaveValue(primera);
  await page.locator("#passwordaj").fill(nueva);
  await page.locator("#passwordrepaj").fill(nueva);
  await fotografiar("new password typed");
  await page.locator("#ajustes5guardar").click();
  await settled(page, "ajustespage");
  await fotografiar("password changed");

  await logOut(page, "ajustespage");
  await openLoginForm(page);
  // The new password is what is remembered now; the search below looks where it is kept.
  await expect(page.locator("#passwordlogin")).toHaveValue(nueva);
  await fotografiar("logged out again");

  // The digests went where the protocol needs them, and only there.
  const conDigesto = (digesto: string) =>
    cuerpos.filter((c) => c.cuerpo.includes(digesto)).map((c) => c.operacion);
  expect(conDigesto(md5(primera))).toEqual(["RegistraUsuario", "Login"]);
  expect(conDigesto(md5(nueva))).toEqual(["CambiarPassword"]);
  for (const { cuerpo, operacion } of cuerpos) {
    expect(cuerpo, operacion).not.toContain(primera);
    expect(cuerpo, operacion).not.toContain(nueva);
  }

  expect(consola).toEqual(expect.arrayContaining(["login", "desconectar click"]));
  for (const linea of consola) expect(linea, "console").not.toContain(token);
  expect(fotos.at(-1)?.vistas.indexedDB).not.toBe("");
  for (const secreto of secretos) {
    for (const linea of consola) expect(linea, "console").not.toContain(secreto);
    for (const direccion of direcciones) expect(direccion, "address").not.toContain(secreto);
    for (const { paso, vistas } of fotos) {
      for (const [donde, texto] of Object.entries(vistas))
        expect(texto, `${donde} ${paso}`).not.toContain(secreto);
    }
  }
});
