/**
 * The weight's new controls (the home screen's button, the entry opened from it, the waiting weights'
 * note and "Descargar mis pesos", the sign-up's question about a weight) in light and dark colours on a
 * 320 px phone: each takes a 48×48 px tap, axe finds no serious or critical violation, and at 200 % text
 * nothing overlaps, is clipped or sticks out.
 */
import AxeBuilder from "@axe-core/playwright";
import { erroresEsperados, expect, type Page, PETICION_CORTADA, SIN_RED, test } from "./fixtures";
import { appKeptOnDevice } from "./guardado-support";
import { openWizard, settled } from "./onboarding-support";
import { nueveDe, porElMenu } from "./peso-support";
import { defectosDeReflujo } from "./reflujo";
import { conTexto, toquesPequenosDe } from "./revision-support";
import { createAccount, dialog, expectAlert, expectScreen, openLoggedIn } from "./support";

test.use({ reducedMotion: "reduce" });

async function violaciones(page: Page, dentro: string): Promise<string[]> {
  const analisis = await new AxeBuilder({ page }).include(dentro).analyze();
  return analisis.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/** Every check at rest, at the default size and at 200 % text. */
async function revisar(
  page: Page,
  lugar: string,
  dentro: string,
  controles: readonly string[],
): Promise<void> {
  expect.soft(await violaciones(page, dentro), `${lugar}: axe`).toEqual([]);
  for (const tamano of ["", "200%"]) {
    await conTexto(page, tamano);
    // A field that already has the focus is not scrolled to again: the check gives it the focus afresh.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    expect.soft(await toquesPequenosDe(page, controles), `${lugar} ${tamano}: touch targets`).toEqual([]);
    expect.soft(await defectosDeReflujo(page), `${lugar} ${tamano}: reflow`).toEqual([]);
  }
  await conTexto(page, "");
}

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`${colorScheme}, 320 px`, () => {
    test.use({ colorScheme, viewport: { width: 320, height: 740 } });

    test("the home screen's weight button, the entry and the progress screen with a weight waiting", async ({
      page,
      context,
      request,
    }) => {
      erroresEsperados(SIN_RED, PETICION_CORTADA);
      const { persona } = await createAccount(request);
      await page.clock.install({ time: nueveDe(0) });
      await openLoggedIn(page, persona);
      await expectScreen(page, "homepage");
      await appKeptOnDevice(page);
      await expect(page.locator("#ulmenu .comida").first()).toBeVisible();
      await revisar(page, "homepage", "#homepage", ["#anotarpeso", "#compartirdia", "#descargaMiMenu"]);

      await porElMenu(page, "homepage", "Mi progreso", "progresopage");
      await page.locator("#progresopage").getByRole("button", { name: "Menú", exact: true }).click();
      await page.locator("#menulateral").getByRole("button", { name: "Home" }).click();
      await expectScreen(page, "homepage");
      await page.locator("#anotarpeso").click();
      await expectScreen(page, "nuevopesopage");
      await revisar(page, "nuevopesopage", "#nuevopesopage", ["#guardarpeso", "#nuevopesokgs"]);
      await page.locator("#nuevopesokgs").fill("71,6");
      // The weight cannot reach the service: it waits on the phone, while the rest of the app is online.
      await context.setOffline(true);
      await expectAlert(page, "No dispone de conexión a internet.");
      await page.locator("#guardarpeso").click();
      await expectScreen(page, "homepage");
      await page.locator(".aviso-breve").getByRole("button", { name: "Cerrar aviso" }).click();
      await page.route("**/wsmoviles.asmx/addPeso", (route) => route.abort());
      await context.setOffline(false);

      await porElMenu(page, "homepage", "Mi progreso", "progresopage");
      await expect(page.locator("#pesospendientes")).toBeVisible();
      await revisar(page, "progresopage", "#progresopage", ["#descargarpesos", "#actualizarpeso"]);
    });

    test("the sign-up's question about a weight", async ({ page }) => {
      await openWizard(page);
      await page.locator("#btnstep1").click();
      await settled(page, "step2page");
      await page.locator("#btnstep2").click();
      await settled(page, "step3page");
      await page.locator("#altura").fill("165");
      await page.locator("#peso").fill("7,2");
      await page.locator("#btnstep3").click();
      await expect(dialog(page)).toBeVisible();
      const botones = ["dialog[open] button:first-of-type", "dialog[open] button:last-of-type"];
      await revisar(page, "weight question", "dialog[open]", botones);
    });
  });
}
