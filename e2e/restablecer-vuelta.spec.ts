/**
 * The page that sets a new password from the mailed link says so and leads back to the app: "Volver a
 * Pelmaro" opens the login screen with the e-mail written in, never the password, and the e-mail is left
 * in no address the service receives.
 */
import { ultimoCorreo } from "./correo-support";
import { expect, test } from "./fixtures";
import { violaciones } from "./revision-support";
import { callService, createAccount, type Envelope, expectScreen } from "./support";

test("the reset page's link opens the login screen with the e-mail filled in", async ({ page, request }) => {
  const account = await createAccount(request);
  // Another person was remembered on this browser: the link's e-mail is the one written in.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("e2e-seeded")) return;
    sessionStorage.setItem("e2e-seeded", "1");
    localStorage.setItem("datoslogin", JSON.stringify({ semail: "otra@example.es" }));
  });
  const recordado = await callService<Envelope>(request, "RecordarPassword", {
    email: account.email,
    idioma: "es-ES",
  });
  expect(recordado.TipoMensaje).toBe(0);
  const enlace = /https?:\/\/\S+\/restablecer\?t=[A-Za-z0-9_-]+/.exec(ultimoCorreo(account.email))?.[0];
  expect(enlace).toBeTruthy();
  const ruta = new URL(enlace ?? "");
  const pedidas: string[] = [];
  page.on("request", (r) => pedidas.push(r.url()));

  await page.goto(`${ruta.pathname}${ruta.search}`);
  await page.getByLabel("Contraseña nueva").fill("nueva-clave-9");
  await page.getByLabel("Repite la contraseña").fill("nueva-clave-9");
  await page.getByRole("button", { name: "Guardar la contraseña" }).click();
  await expect(page.getByRole("heading", { name: "Ya tienes tu contraseña nueva" })).toBeVisible();
  await expect(page.getByText("Tu contraseña nueva ya está guardada.", { exact: false })).toBeVisible();
  expect.soft(await violaciones(page), "axe on the page of a password set").toEqual([]);
  const vuelta = page.getByRole("link", { name: "Volver a Pelmaro" });
  const caja = await vuelta.boundingBox();
  expect(caja?.height ?? 0).toBeGreaterThanOrEqual(48);

  await vuelta.click();
  await expectScreen(page, "loginpage");
  await expect(page.locator("#emaillogin")).toHaveValue(account.email);
  await expect(page.locator("#passwordlogin")).toHaveValue("");
  // The fragment is gone from the address, and no request carried the e-mail.
  expect(new URL(page.url()).hash).toBe("");
  const codificado = encodeURIComponent(account.email);
  expect(pedidas.filter((u) => u.includes(account.email) || u.includes(codificado))).toEqual([]);

  await page.locator("#passwordlogin").fill("nueva-clave-9");
  await page.locator("#iniciar").click();
  await expectScreen(page, "homepage");
  // A reload after the login opens the day, not the login again.
  await page.reload();
  await expectScreen(page, "homepage");
});
