import { expect, type Locator, type Page } from "@playwright/test";
import { expectScreen, paddedDay } from "./support";

/** Noon UTC of the day `offset` days from today on the device (Madrid's calendar). */
function dayAt(offset: number): Date {
  const [y, m, d] = paddedDay(offset).split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d, 12));
}

/** The Spanish name of the day `offset` days from today, as Intl writes it: "miércoles". */
export function weekday(offset: number): string {
  return dayAt(offset).toLocaleDateString("es-ES", { weekday: "long", timeZone: "UTC" });
}

/** "miércoles 7/3", as the shopping list names a day. */
export function shortDay(offset: number): string {
  const day = dayAt(offset);
  return `${weekday(offset)} ${day.getUTCDate()}/${day.getUTCMonth() + 1}`;
}

/** Opens a side-menu entry from the screen on show. */
export async function viaSideMenu(page: Page, from: string, entry: string, to: string): Promise<void> {
  await page.locator(`#${from}`).getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: entry, exact: true }).click();
  await expectScreen(page, to);
}

export function weekCards(page: Page): Locator {
  return page.locator("#semanapage .semana .dia-semana");
}

export function listScreen(page: Page): Locator {
  return page.locator("#comprapage");
}

/** An item of the shopping list by its text, in one aisle (its id: "fruta", "aceites", …) or in any. */
export function item(page: Page, text: string, aisle?: string): Locator {
  return listScreen(page)
    .locator(aisle ? `.compra__apartado--${aisle} .articulo` : ".compra__apartado .articulo")
    .filter({ has: page.locator(".articulo__texto").getByText(text, { exact: true }) });
}

/** The aisles of the shopping list as shown: each heading with its count of items left. */
export function aisleHeadings(page: Page): Locator {
  return listScreen(page).locator(".compra__titulo");
}

/**
 * Opens the day picker of the shopping list and leaves exactly the days `offsets` chosen; the picker
 * offers the fourteen days from `first` (days from today).
 */
export async function chooseDays(page: Page, offsets: readonly number[], first = 0): Promise<void> {
  const picker = listScreen(page).locator("details.compra__dias");
  if ((await picker.getAttribute("open")) === null) await picker.locator("summary").click();
  const boxes = picker.getByRole("checkbox");
  await expect(boxes).toHaveCount(14);
  for (let offset = first; offset < first + 14; offset++) {
    await picker
      .getByRole("checkbox", { name: shortDay(offset), exact: true })
      .setChecked(offsets.includes(offset));
  }
}

/** Records in the page what is handed to the Web Share API, which then takes it. */
export async function fakeWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { shared: ShareData[] };
    w.shared = [];
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: ShareData) => {
        w.shared.push(data);
      },
    });
    Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
  });
}

export function sharedTexts(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
}
