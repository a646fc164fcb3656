import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { addDays, callService, deviceMidnight, expectScreen, paddedDay, testMoment } from "./support";

/** 9:00 on the device (Madrid), `offset` days from the test's today: a weigh-in's usual hour. */
export function nueveDe(offset: number, from = testMoment()): Date {
  return new Date(deviceMidnight(paddedDay(offset, from)).getTime() + 9 * 3_600_000);
}

function partes(ymd: string): [number, number, number] {
  return ymd.split("-").map(Number) as [number, number, number];
}

/** "lunes 4/1/2027", as the app writes the day of a weigh-in `offset` days after `desde` (YYYY-MM-DD). */
export function diaLargo(desde: string, offset: number): string {
  const [y, m, d] = partes(addDays(desde, offset));
  const semana = new Date(Date.UTC(y, m - 1, d, 12)).toLocaleDateString("es-ES", {
    weekday: "long",
    timeZone: "UTC",
  });
  return `${semana} ${d}/${m}/${y}`;
}

/** "4/1", the chart's label of that day. */
export function diaCorto(desde: string, offset: number): string {
  const [, m, d] = partes(addDays(desde, offset));
  return `${d}/${m}`;
}

/** Opens a screen through the side menu, as a person does. */
export async function porElMenu(page: Page, desde: string, entrada: string, pantalla: string): Promise<void> {
  await page.locator(`#${desde}`).getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: entrada }).click();
  await expectScreen(page, pantalla);
}

/** The chart's labels, its four series (upper, lower, ideal, weights) and the heights of the weights' points. */
export async function grafica(
  page: Page,
): Promise<{ etiquetas: string[]; series: number[][]; alturas: number[] }> {
  const canvas = page.locator("#graficapeso");
  await expect(canvas).toHaveAttribute("data-series", /.+/);
  return canvas.evaluate((element) => ({
    etiquetas: JSON.parse(element.dataset.etiquetas ?? "[]") as string[],
    series: JSON.parse(element.dataset.series ?? "[]") as number[][],
    alturas: JSON.parse(element.dataset.alturas ?? "[]") as number[],
  }));
}

/** Counts the answers the service gives to one operation from now on (a request with no network gets none). */
export function contarRespuestas(page: Page, operacion: string): { readonly total: () => number } {
  let total = 0;
  page.on("response", (r) => {
    if (r.url().endsWith(`/wsmoviles.asmx/${operacion}`)) total++;
  });
  return { total: () => total };
}

/** The weights the service holds for the person, newest first. */
export function pesosEnElServicio(
  request: APIRequestContext,
  persona: { UsuarioId: number },
): Promise<unknown> {
  return callService(request, "getStatusPesos", {
    UsuarioId: persona.UsuarioId,
    idioma: "es-ES",
    timezone: 60,
  });
}
