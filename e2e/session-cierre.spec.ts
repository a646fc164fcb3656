/*
 * Follows a session to its end in three ways: a cookie that is gone, a logout, and a password
 * replaced through the mailed link. Each test creates its own account and checks the result on
 * screen. The last two also post to the service directly, because the screen alone cannot show
 * that an old cookie or an old password has stopped working.
 */
import { ultimoCorreo } from "./correo-support";
import { erroresEsperados, estadoDeError, expect, test } from "./fixtures";
import { abrirSinCookie, logIn, logOut } from "./session-support";
import { createAccount, expectAlert, expectScreen, md5 } from "./support";

/**
 * Matched as the whole text of the status element, so a change of wording in the app has to be
 * made here too.
 */
const LINEA = "Tu sesión ha terminado. Vuelve a entrar para seguir.";

test("a remembered person whose session cookie is gone finds the login screen and why, not an empty day", async ({
  page,
  request,
}) => {
  // The app's first request is refused as a lost session.
  erroresEsperados(estadoDeError(401));
  const account = await createAccount(request);
  await abrirSinCookie(page, account);
  await expectScreen(page, "loginpage");
  await expect(page.locator("#loginpage").getByRole("status")).toHaveText(LINEA);
  // The flag may be absent or hold another value, as long as it is not "true"; the stored person
  // must be gone altogether.
  expect(await page.evaluate(() => localStorage.getItem("logado"))).not.toBe("true");
  expect(await page.evaluate(() => localStorage.getItem("usuario"))).toBeNull();
  // signing in again brings the day back
  await page.locator("#emaillogin").fill(account.email);
  await page.locator("#passwordlogin").fill(account.password);
  await page.locator("#iniciar").click();
  await expectScreen(page, "homepage");
  // The home screen alone could be an empty day; a dish button in the menu list shows that the
  // day's meals were loaded.
  await expect(
    page
      .locator("#ulmenu")
      .getByRole("button", { name: /^Platos de/ })
      .first(),
  ).toBeVisible();
});

test("Desconectar ends the session on the service: the old cookie is refused afterwards", async ({
  page,
  request,
}) => {
  const account = await createAccount(request);
  await page.goto("/");
  await logIn(page, account.email, account.password, false);
  await expectScreen(page, "homepage");
  // Copied before the logout, which removes it from the browser.
  const cookie = (await page.context().cookies()).find((c) => c.name === "sesion");
  // Without a value here the later request would carry "sesion=undefined", and its 401 would prove
  // nothing about the logout.
  expect(cookie?.value).toBeTruthy();
  await logOut(page, "homepage");
  expect((await page.context().cookies()).find((c) => c.name === "sesion")).toBeUndefined();
  // The saved cookie is sent by hand, as a copy kept elsewhere would be; 401 means the service
  // itself has dropped the session, not just the browser.
  const copia = await request.post("wsmoviles.asmx/getStatusPesos", {
    data: JSON.stringify({ UsuarioId: account.persona.UsuarioId, idioma: "es-ES", timezone: 60 }),
    headers: { "Content-Type": "application/json; charset=utf-8", Cookie: `sesion=${cookie?.value}` },
  });
  expect(copia.status()).toBe(401);
});

test("the reminder's mailed link sets a new password, and the app signs in with it", async ({
  page,
  request,
}) => {
  // The page's own checks answer 400, and the spent link 410.
  erroresEsperados(estadoDeError(400), estadoDeError(410));
  const account = await createAccount(request);
  await page.goto("/");
  await page.locator("#btnlogin").click();
  await expectScreen(page, "loginpage");
  await page.locator("#loginpage").getByRole("button", { name: "¿Has olvidado tu contraseña?" }).click();
  await expectScreen(page, "passwordpage");
  await page.locator("#textinputmail").fill(account.email);
  await page.locator("#Button1").click();
  await expectAlert(
    page,
    "Se ha reestablecido su contraseña, en unos minutos recibirá un correo electrónico con su nueva contraseña.",
    "Aviso",
  );
  // The mail is read only after the alert has appeared. With no match the result is undefined, and
  // the next check fails before an empty address reaches the URL parser.
  const enlace = /https?:\/\/\S+\/restablecer\?t=[A-Za-z0-9_-]+/.exec(ultimoCorreo(account.email))?.[0];
  expect(enlace).toBeTruthy();
  // Only the path and the query are kept, so the page opens on the address this run uses, whatever
  // host the mail names.
  const ruta = new URL(enlace ?? "");
  await page.goto(`${ruta.pathname}${ruta.search}`);
  await expect(page.getByRole("heading", { name: "Elige una contraseña nueva" })).toBeVisible();
  // the page's own checks: two different passwords are refused with a line that says so
  await page.getByLabel("Contraseña nueva").fill("nueva-clave-9");
  await page.getByLabel("Repite la contraseña").fill("nueva-clave-8");
  await page.getByRole("button", { name: "Guardar la contraseña" }).click();
  await expect(page.getByRole("alert")).toContainText("no coinciden");
  // Both fields are filled again, so the second try does not depend on what the page kept after
  // refusing the first.
  await page.getByLabel("Contraseña nueva").fill("nueva-clave-9");
  await page.getByLabel("Repite la contraseña").fill("nueva-clave-9");
  await page.getByRole("button", { name: "Guardar la contraseña" }).click();
  await expect(page.getByRole("heading", { name: "Ya tienes tu contraseña nueva" })).toBeVisible();
  // the link is spent
  await page.goto(`${ruta.pathname}${ruta.search}`);
  await expect(page.getByRole("heading", { name: "Este enlace ya no sirve" })).toBeVisible();
  await page.goto("/");
  await logIn(page, account.email, "nueva-clave-9", false);
  await expectScreen(page, "homepage");
  const antigua = await request.post("wsmoviles.asmx/Login", {
    data: JSON.stringify({
      email: account.email,
      constrasena: md5(account.password),
      idioma: "es-ES",
      timezone: 60,
    }),
    headers: { "Content-Type": "application/json; charset=utf-8" },
  });
  // This refusal comes inside the answer's body, as TipoMensaje 1, so the HTTP status is not what
  // is checked.
  expect(((await antigua.json()) as { d: { TipoMensaje: number } }).d.TipoMensaje).toBe(1);
});
