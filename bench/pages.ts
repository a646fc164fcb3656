import type { Browser, BrowserContext } from "@playwright/test";
import type { Person } from "./service";

/** The phone every page of the benchmark runs on. */
export const PHONE = {
  viewport: { width: 360, height: 740 },
  locale: "es-ES",
  timezoneId: "Europe/Madrid",
} as const;

export function newPhone(
  browser: Browser,
  options: { reducedMotion?: boolean } = {},
): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, reducedMotion: options.reducedMotion ? "reduce" : "no-preference" });
}

/** Makes `person` the remembered person of every page of `context`: the record and the flag in the store. */
export async function remember(context: BrowserContext, person: Person): Promise<void> {
  await context.addInitScript((record) => {
    localStorage.setItem("usuario", JSON.stringify(record));
    localStorage.setItem("logado", "true");
  }, person);
}
