import { createHash, randomUUID } from "node:crypto";
import {
  type APIRequestContext,
  type APIResponse,
  expect,
  type Locator,
  type Page,
  test,
} from "@playwright/test";
import { unaPersona } from "../protocol/test-support";
import { addDays, deviceDay, deviceTime, deviceUtcOffset, testMoment } from "./reloj";

export const DEMO = { email: "demo@pelmaro.es", password: "pelmaro2024" } as const;

export function md5(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

export interface Envelope {
  TipoMensaje: number;
  Mensaje: string;
  MensajeCompleto?: string;
}

/**
 * The service's session cookie ("sesion=...") of each account this worker signed in, by `UsuarioId`. The
 * service acts for an account only with the cookie that its login or registration set, so a test that
 * prepares an account through `request` hands the same cookie to the page it opens.
 */
const sessions = new Map<number, string>();

function accountOf(body: object): number | undefined {
  const b = body as { UsuarioId?: unknown; idusuario?: unknown; persona?: { UsuarioId?: unknown } };
  const id = b.UsuarioId ?? b.idusuario ?? b.persona?.UsuarioId;
  return typeof id === "number" ? id : undefined;
}

function keepSession(response: APIResponse, d: unknown): void {
  const cookie = response
    .headersArray()
    .filter((h) => h.name.toLowerCase() === "set-cookie")
    .map((h) => h.value.split(";")[0] ?? "")
    .find((c) => c.startsWith("sesion="));
  const envelope = d as Partial<Envelope> | null;
  if (!cookie || envelope?.TipoMensaje !== 0 || typeof envelope.Mensaje !== "string") return;
  sessions.set((JSON.parse(envelope.Mensaje) as { UsuarioId: number }).UsuarioId, cookie);
}

/**
 * Calls an operation of the plan service the way the app does, and returns `d`. It acts as the session of
 * the account the body names, when this worker signed that account in.
 */
export async function callService<T = unknown>(
  request: APIRequestContext,
  operation: string,
  body: object,
): Promise<T> {
  const id = accountOf(body);
  const cookie = id === undefined ? undefined : sessions.get(id);
  const response = await request.post(`wsmoviles.asmx/${operation}`, {
    data: JSON.stringify(body),
    headers: { "Content-Type": "application/json; charset=utf-8", ...(cookie ? { Cookie: cookie } : {}) },
  });
  expect(response.status(), `${operation} answered ${await response.text()}`).toBe(200);
  const d = ((await response.json()) as { d: T }).d;
  keepSession(response, d);
  return d;
}

/** Gives the page the session of the account, as if the person had signed in on it. */
export async function shareSession(page: Page, usuarioId: number): Promise<void> {
  const cookie = sessions.get(usuarioId);
  if (!cookie) return;
  const base = new URL(String(test.info().project.use.baseURL));
  await page.context().addCookies([
    {
      name: "sesion",
      value: cookie.slice("sesion=".length),
      domain: base.hostname,
      path: "/wsmoviles.asmx",
      httpOnly: true,
      sameSite: "Strict",
    },
  ]);
}

export { addDays, deviceTime, deviceUtcOffset, testMoment } from "./reloj";

/** The moment `ymd` (YYYY-MM-DD) begins in the browser's time zone. */
export function deviceMidnight(ymd: string): Date {
  return deviceTime(ymd, "00:00");
}

/**
 * The device's date as YYYY-MM-DD, `offsetDays` from the day `from` falls on in the browser's time zone
 * (by default the moment the test's pages start at), so that the test and the app agree on today.
 */
export function paddedDay(offsetDays = 0, from = testMoment()): string {
  return addDays(deviceDay(from), offsetDays);
}

export interface Account {
  readonly email: string;
  readonly password: string;
  readonly persona: Record<string, unknown> & { UsuarioId: number; DietaId: number };
}

/**
 * Registers a fresh person through the protocol and, unless `plan` is false, assigns a plan starting on
 * `firstDay` (default today). Each test gets its own account, so tests never share state.
 */
export async function createAccount(
  request: APIRequestContext,
  options: { persona?: Parameters<typeof unaPersona>[0]; firstDay?: string; plan?: boolean } = {},
): Promise<Account> {
  const email = `prueba-${randomUUID().slice(0, 8)}@example.es`;
  const password = "secreto-1";
  const persona = unaPersona({
    Pwd: md5(password),
    Nombre: "Lucía",
    Apellidos: "Prueba Martín",
    TimeZone: 60,
    Email: email,
    FechaNacimiento: "1985-06-15",
    AlturaCms: 168,
    PesoKgsOrigen: 72,
    PesoKgsActual: 72,
    ...options.persona,
  });
  const registered = await callService<Envelope>(request, "RegistraUsuario", {
    persona,
    idioma: "es-ES",
    timezone: deviceUtcOffset(),
  });
  expect(registered.TipoMensaje, registered.Mensaje).toBe(0);
  let record = JSON.parse(registered.Mensaje) as Account["persona"];
  if (options.plan !== false) {
    const assigned = await callService<Envelope>(request, "AsignaDieta", {
      UsuarioId: record.UsuarioId,
      FechaInicio: options.firstDay ?? paddedDay(0),
      UsuarioConfirma: true,
      idioma: "es-ES",
      timezone: deviceUtcOffset(),
    });
    expect(assigned.TipoMensaje, assigned.Mensaje).toBe(0);
    record = JSON.parse(assigned.Mensaje) as Account["persona"];
  }
  return { email, password, persona: record };
}

/**
 * Starts the app as a remembered session of `persona`: the store holds the record and the flag, and the
 * browser the service's session cookie when the account was signed in through `callService`.
 */
export async function openLoggedIn(
  page: Page,
  persona: object,
  path = "/",
  /** "commit" when the test holds one of the page's files, so that the page never finishes loading. */
  waitUntil: "load" | "commit" = "load",
): Promise<void> {
  const id = (persona as { UsuarioId?: unknown }).UsuarioId;
  if (typeof id === "number") await shareSession(page, id);
  await page.addInitScript((record) => {
    if (sessionStorage.getItem("e2e-seeded")) return;
    sessionStorage.setItem("e2e-seeded", "1");
    localStorage.setItem("usuario", JSON.stringify(record));
    localStorage.setItem("logado", "true");
  }, persona);
  await page.goto(path, { waitUntil });
}

/** The one visible screen. */
export function visibleScreen(page: Page): Locator {
  return page.locator("section.screen:not([hidden])");
}

export async function expectScreen(page: Page, id: string): Promise<void> {
  await expect(page.locator(`section.screen#${id}`)).toBeVisible();
  await expect(page.locator("section.screen:not([hidden])")).toHaveCount(1);
}

/**
 * Waits until the app has settled: nothing of its own under way (requests and their handlers, screens'
 * code, transitions, the start's deferred tasks), as the app marks it on the root element. A check that
 * nothing more happens after an action follows this instead of a fixed wait.
 */
export async function asentada(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.documentElement.hasAttribute("data-ocupada"));
}

/** Waits until every animation in `locator` (a pop-up opening, a meal unfolding) has played out. */
export async function sinAnimaciones(locator: Locator): Promise<void> {
  await locator.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((animacion) => animacion.finished)),
  );
}

/** The dialog on show (alert or confirm). */
export function dialog(page: Page): Locator {
  return page.getByRole("alertdialog");
}

/** Expects an alert with this message and title, then closes it with its button. */
export async function expectAlert(
  page: Page,
  message: string,
  title: string | null = "Aviso",
  button = "OK",
) {
  const shown = dialog(page);
  await expect(shown).toBeVisible();
  if (title !== null) await expect(shown).toHaveAccessibleName(title);
  await expect(shown.locator("p")).toHaveText(message);
  await shown.getByRole("button", { name: button, exact: true }).click();
  await expect(shown).toBeHidden();
}
