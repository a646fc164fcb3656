import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import { type Account, addDays, createAccount, deviceTime, expectScreen, openLoggedIn } from "./support";

interface PlatoMenu {
  Nombre: string;
  TieneIngredientes: boolean;
  Sustituible: boolean;
  SustitutoPelmaro: null | { Nombre: string; TieneGluten: boolean; UrlProducto: string };
}

export interface ComidaMenu {
  ComidaDiaId: number;
  Dia: number;
  ComidaDiaDesc: string;
  Platos: PlatoMenu[];
}

/** Records the `FechaMenu` of every `getMenuDia` request the page sends, in order. */
export function recordMenuRequests(page: Page): string[] {
  const fechas: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/wsmoviles.asmx/getMenuDia")) {
      fechas.push((request.postDataJSON() as { FechaMenu: string }).FechaMenu);
    }
  });
  return fechas;
}

/** A day of a plan in the three forms the home screen uses. */
export interface PlanDay {
  /** YYYY-MM-DD, as the date pickers give it. */
  readonly padded: string;
  /** YYYY-M-D, as today and the day arrows are asked for. */
  readonly unpadded: string;
  /** D/M/YYYY, as the day's heading shows it. */
  readonly shown: string;
}

/** The day `offset` days after `first` (YYYY-MM-DD). */
export function dayAfter(first: string, offset: number): PlanDay {
  const padded = addDays(first, offset);
  const [year, month, day] = padded.split("-").map(Number) as [number, number, number];
  return { padded, unpadded: `${year}-${month}-${day}`, shown: `${day}/${month}/${year}` };
}

/** A local moment in Madrid, at ten in the morning of the day `ymd` (YYYY-MM-DD). */
export function morningOf(ymd: string): Date {
  return deviceTime(ymd, "10:00");
}

/**
 * A fresh account whose plan begins on `firstDay`, opened on homepage with the browser's clock at ten in
 * the morning of `today`. Resolves with the account and the first day's menu as the service sent it.
 */
export async function openMenuOn(
  page: Page,
  request: APIRequestContext,
  firstDay: string,
  today: string,
): Promise<{ account: Account; fechas: string[]; menu: ComidaMenu[] }> {
  const account = await createAccount(request, { firstDay });
  await page.clock.install({ time: morningOf(today) });
  const fechas = recordMenuRequests(page);
  const answered = page.waitForResponse((r) => r.url().endsWith("/getMenuDia"));
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  const menu = ((await (await answered).json()) as { d: ComidaMenu[] }).d;
  return { account, fechas, menu };
}

export function heading(page: Page) {
  return page.locator("#menuFecha");
}

export function meals(page: Page) {
  return page.locator("#ulmenu .comida");
}

/**
 * Opens or closes a meal as a person would: a tap on its toggle when it is not as wanted (the meal that
 * comes next starts unfolded, and every meal where the day fits in the view), then waits for its dish
 * list to be in place.
 */
export async function toggleMeal(page: Page, name: string, open: boolean): Promise<void> {
  const toggle = page.getByRole("button", { name: `Platos de ${name}`, exact: true });
  await expect(toggle).toHaveAttribute("aria-expanded", /^(true|false)$/);
  if ((await toggle.getAttribute("aria-expanded")) !== String(open)) await toggle.click();
  await expect(toggle).toHaveAttribute("aria-expanded", String(open));
}

/**
 * Unfolds the meal of `toggle` as a person would: a tap only where it is still folded (the meal that
 * comes next by the clock starts unfolded), then waits for its dishes.
 */
export async function unfoldMeal(toggle: Locator): Promise<void> {
  await expect(toggle).toHaveAttribute("aria-expanded", /^(true|false)$/);
  if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click();
  await expect(toggle).toHaveAttribute("aria-expanded", "true");
}
