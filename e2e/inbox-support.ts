import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { callService, DEMO, type Envelope, expectScreen, md5, openLoggedIn } from "./support";

export type Persona = Record<string, unknown> & { UsuarioId: number };

export async function loginDemo(request: APIRequestContext): Promise<Persona> {
  const d = await callService<Envelope>(request, "Login", {
    email: DEMO.email,
    constrasena: md5(DEMO.password),
    idioma: "es-ES",
    timezone: 60,
  });
  expect(d.TipoMensaje, d.Mensaje).toBe(0);
  return JSON.parse(d.Mensaje) as Persona;
}

/** Opens a side-menu entry from the screen on show, the way a person does. */
export async function porElMenu(page: Page, entrada: string, pantalla: string): Promise<void> {
  await page
    .locator("section.screen:not([hidden])")
    .getByRole("button", { name: "Menú", exact: true })
    .click();
  await page.locator("#menulateral").getByRole("button", { name: entrada }).click();
  await expectScreen(page, pantalla);
}

/** Starts the app logged in as `persona` and opens `entrada` of the side menu. */
export async function abrir(page: Page, persona: object, entrada: string, pantalla: string): Promise<void> {
  await openLoggedIn(page, persona);
  await expectScreen(page, "homepage");
  await porElMenu(page, entrada, pantalla);
}

/** The parsed bodies of the requests the page sends to `operacion`, as they are sent. */
export function pedidos(page: Page, operacion: string): unknown[] {
  const vistos: unknown[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(`/wsmoviles.asmx/${operacion}`)) vistos.push(request.postDataJSON());
  });
  return vistos;
}

/** Answers `operacion` with an HTTP failure while it is installed. */
export async function fallar(page: Page, operacion: string, status = 500): Promise<void> {
  await page.route(`**/wsmoviles.asmx/${operacion}`, (route) =>
    route.fulfill({ status, contentType: "application/json", body: '{"Message":"fallo"}' }),
  );
}
