import { expect, type Page, type Request } from "@playwright/test";
import { expectScreen, paddedDay } from "./support";

/** Waits until a screen has finished coming in, so its controls take taps. */
export async function settled(page: Page, id: string): Promise<void> {
  await expectScreen(page, id);
  await expect(page.locator(`#${id}`)).not.toHaveClass(/screen--encima/);
}

/** From a logged-in screen through the side menu to the settings list. */
export async function openHub(page: Page, fromScreen = "homepage"): Promise<void> {
  await settled(page, fromScreen);
  await page.locator(`#${fromScreen}`).getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: "Ajustes", exact: true }).click();
  await settled(page, "ajustespage");
}

/** From the settings list to one of its entries. */
export async function openEntry(page: Page, entry: string, screen: string): Promise<void> {
  await page.locator("#ajustespage").getByRole("button", { name: entry, exact: true }).click();
  await settled(page, screen);
}

/** The bodies of the requests to `operation`, parsed, as they are sent. */
export function captureBodies(page: Page, operation: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && request.url().endsWith(`/wsmoviles.asmx/${operation}`)) {
      bodies.push(JSON.parse(request.postData() ?? "{}") as Record<string, unknown>);
    }
  });
  return bodies;
}

/** Every URL the page asked for. */
export function captureUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on("request", (request) => urls.push(request.url()));
  return urls;
}

/** The stored person record as the app left it. */
export async function storedPersona(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem("usuario") ?? "null") as Record<string, unknown>,
  );
}

/** The whole key-value store as text. */
export async function storeText(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}

/** Today on the device (Europe/Madrid in the tests), as year, month and day numbers. */
export function today(): { year: number; month: number; day: number } {
  const [year, month, day] = paddedDay(0).split("-").map(Number) as [number, number, number];
  return { year, month, day };
}

/** Today's date text as the settings send it: YYYY-M-D. */
export function todayUnpadded(): string {
  const { year, month, day } = today();
  return `${year}-${month}-${day}`;
}

/** The confirm on show: its message and buttons; answers it with `button`. */
export async function answerConfirm(
  page: Page,
  message: string | RegExp,
  buttons: [string, string],
  button: string,
) {
  const shown = page.getByRole("alertdialog");
  await expect(shown).toBeVisible();
  await expect(shown).toHaveAccessibleName("Aviso");
  await expect(shown.locator("p")).toHaveText(message);
  await expect(shown.getByRole("button")).toHaveText(buttons);
  await shown.getByRole("button", { name: button, exact: true }).click();
  await expect(shown).toBeHidden();
}
