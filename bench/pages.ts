import type { Browser, BrowserContext } from "@playwright/test";
import type { SignedIn } from "./service";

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

/** Gives every page of `context` the session of `who` on the service at `base`, as a login on it would. */
export async function signIn(context: BrowserContext, base: string, who: SignedIn): Promise<void> {
  const [name, ...value] = who.session.split("=");
  await context.addCookies([
    {
      name: name ?? "sesion",
      value: value.join("="),
      domain: new URL(base).hostname,
      path: "/wsmoviles.asmx",
      httpOnly: true,
      sameSite: "Strict",
    },
  ]);
}

/**
 * Makes `who` the remembered person of every page of `context`: the record and the flag in the store, and
 * the session the service set at the login.
 */
export async function remember(context: BrowserContext, base: string, who: SignedIn): Promise<void> {
  await signIn(context, base, who);
  await context.addInitScript((record) => {
    localStorage.setItem("usuario", JSON.stringify(record));
    localStorage.setItem("logado", "true");
  }, who.person);
}
