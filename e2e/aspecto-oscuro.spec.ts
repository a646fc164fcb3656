/**
 * Every screen in light and in dark colours, at 360 and 320 px wide, walked as a person walks them: axe
 * finds no serious or critical violation (contrast among them) and nothing outside a landmark, every control takes a 48×48 px tap, and
 * every password field has its eye; at 130 % and 200 % text size nothing is pushed off the side and the bottom bar's buttons keep their
 * label on one line at 130 %. In light colours every screen also reflows at 100 %, 130 % and 200 % text: no
 * boxes over each other, no text clipped or broken inside a word, no field hidden under a bar when it takes
 * the focus. The dialogs and pop-ups are checked in dark colours too.
 */
import { expect, type Page, test } from "./fixtures";
import {
  type AlLlegar,
  recorrerConSesion,
  recorrerDias,
  recorrerNuevoPlan,
  recorrerSinSesion,
} from "./recorrido";
import { defectosDeReflujo } from "./reflujo";
import { conTexto, toquesPequenos, violaciones } from "./revision-support";
import { createAccount, deviceTime, dialog, expectScreen, openLoggedIn, paddedDay } from "./support";

test.use({ reducedMotion: "reduce" });
// The longest walk (every settings screen) with four checks per screen, on a busy machine.
test.setTimeout(240_000);

/** Password fields on show without the eye that shows what was typed. */
function passwordsSinOjo(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement>("section.screen:not([hidden]) input[type='password']")]
      .filter(
        (campo) => !document.querySelector(`button.ver-password[aria-controls="${CSS.escape(campo.id)}"]`),
      )
      .map((campo) => campo.id),
  );
}

/** What is pushed past the window's sides at the present text size. */
function desbordes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ancho = document.documentElement.clientWidth;
    const fuera: string[] = [];
    const raiz = document.querySelector("section.screen:not([hidden])");
    if (!raiz) return fuera;
    for (const el of raiz.querySelectorAll(":is(button, a, input, label, h1, h2, h3, p, li)")) {
      const caja = el.getBoundingClientRect();
      if (caja.width === 0 || caja.height === 0) continue;
      if (caja.right > ancho + 1 || caja.left < -1)
        fuera.push(`${el.id || el.className} ${Math.round(caja.right)}`);
    }
    return fuera;
  });
}

/** The bottom bar's buttons whose label takes more than one line, by the lines its words stand on. */
function barraEnDosLineas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const botones = document.querySelectorAll<HTMLElement>(
      "section.screen:not([hidden]) .barra-inferior .boton",
    );
    return [...botones]
      .filter((boton) => {
        const lineas = new Set<number>();
        const textos = document.createTreeWalker(boton, NodeFilter.SHOW_TEXT);
        for (let nodo = textos.nextNode(); nodo; nodo = textos.nextNode()) {
          if (!nodo.textContent?.trim()) continue;
          const rango = document.createRange();
          rango.selectNodeContents(nodo);
          for (const caja of rango.getClientRects()) if (caja.width > 0) lineas.add(Math.round(caja.top));
        }
        return lineas.size > 1;
      })
      .map((boton) => boton.id || boton.textContent?.trim() || "");
  });
}

/**
 * The checks of one screen at rest; failures are gathered, so one walk reports every screen. The reflow
 * of the layout does not depend on the colours, so it is looked at in one of them (`reflujo`).
 */
function revisor(page: Page, donde: string, reflujo: boolean): AlLlegar {
  const reflow = async (lugar: string, tamano: string) => {
    if (reflujo) expect.soft(await defectosDeReflujo(page), `${lugar}: reflow at ${tamano} text`).toEqual([]);
  };
  return async (pantalla) => {
    const lugar = `${donde} ${pantalla}`;
    expect.soft(await violaciones(page), `${lugar}: axe`).toEqual([]);
    expect.soft(await toquesPequenos(page), `${lugar}: touch targets`).toEqual([]);
    expect.soft(await passwordsSinOjo(page), `${lugar}: show-password`).toEqual([]);
    await reflow(lugar, "100 %");
    await conTexto(page, "130%");
    expect.soft(await barraEnDosLineas(page), `${lugar}: bottom bar at 130 %`).toEqual([]);
    expect.soft(await desbordes(page), `${lugar}: 130 % text`).toEqual([]);
    await reflow(lugar, "130 %");
    await conTexto(page, "200%");
    expect.soft(await desbordes(page), `${lugar}: 200 % text`).toEqual([]);
    await reflow(lugar, "200 %");
    await conTexto(page, "");
  };
}

for (const colorScheme of ["light", "dark"] as const) {
  for (const width of [360, 320]) {
    test.describe(`${colorScheme}, ${width} px`, () => {
      test.use({ colorScheme, viewport: { width, height: 740 } });
      const donde = `${colorScheme} ${width}px`;

      test("the welcome screen, the session screens and the registration", async ({ page }) => {
        await recorrerSinSesion(
          page,
          `aspecto-${colorScheme}-${width}-${Date.now()}@example.es`,
          revisor(page, donde, colorScheme === "light"),
        );
      });

      test("the screens of a person with a plan", async ({ page, request }) => {
        const { persona } = await createAccount(request);
        await openLoggedIn(page, persona);
        await recorrerConSesion(page, revisor(page, donde, colorScheme === "light"));
      });

      // The home screen unfolds the meal next by the clock: a morning and a night, a week of the plan
      // with every meal unfolded, so that no dish escapes the checks whatever the hour of the run.
      for (const hora of ["08:00", "21:30"]) {
        test(`the home screen over a week of the plan, at ${hora}`, async ({ page, request }) => {
          const { persona } = await createAccount(request);
          await page.clock.install({ time: deviceTime(paddedDay(0), hora) });
          await openLoggedIn(page, persona);
          await recorrerDias(page, 7, revisor(page, `${donde} ${hora}`, colorScheme === "light"));
        });
      }

      test("the new-plan wizard", async ({ page, request }) => {
        const { persona } = await createAccount(request, { plan: false });
        await openLoggedIn(page, persona);
        await recorrerNuevoPlan(page, revisor(page, donde, colorScheme === "light"));
      });
    });
  }
}

/**
 * The reflow of the dialog or pop-up on show (or of the part `donde` names), 320 and 360 px wide, at the
 * normal text size and at 200 %.
 */
async function reflujoDelDialogo(page: Page, nombre: string, donde?: string): Promise<void> {
  const ventana = page.viewportSize();
  for (const width of [320, 360]) {
    await page.setViewportSize({ width, height: ventana?.height ?? 740 });
    for (const tamano of ["", "200%"]) {
      await conTexto(page, tamano);
      expect
        .soft(
          await defectosDeReflujo(page, donde),
          `${nombre}: reflow at ${width} px, ${tamano || "100%"} text`,
        )
        .toEqual([]);
    }
  }
  await conTexto(page, "");
  if (ventana) await page.setViewportSize(ventana);
}

test.describe("dark colours, the dialogs and pop-ups", () => {
  test.use({ colorScheme: "dark" });

  test("an alert, the side menu and the pop-ups of the menu, the progress and the settings", async ({
    page,
    request,
  }) => {
    const { persona } = await createAccount(request);
    await page.goto("/");
    await page.locator("#btnlogin").click();
    await expectScreen(page, "loginpage");
    await page.locator("#iniciar").click();
    await expect(dialog(page)).toBeVisible();
    expect.soft(await violaciones(page), "alert").toEqual([]);
    await reflujoDelDialogo(page, "alert");
    await dialog(page).getByRole("button", { name: "OK" }).click();

    await openLoggedIn(page, persona);
    await expectScreen(page, "homepage");
    await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
    await expect(page.locator("#menulateral")).toBeVisible();
    expect.soft(await violaciones(page), "side menu").toEqual([]);
    await reflujoDelDialogo(page, "side menu", "#menulateral");
    await page.locator("#menulateral").getByRole("button", { name: "Mi menú" }).click();
    await expectScreen(page, "homepage");

    await page.locator("#descargaMiMenu").click();
    await expect(page.locator("#homepage dialog#popupDialog")).toBeVisible();
    expect.soft(await violaciones(page), "menu pop-up").toEqual([]);
    expect.soft(await toquesPequenos(page), "menu pop-up: touch targets").toEqual([]);
    await reflujoDelDialogo(page, "menu pop-up");
    await page.locator("#homepage [data-menu-cancelar]").click();

    await page.locator("#homepage").getByRole("button", { name: "Menú", exact: true }).click();
    await page.locator("#menulateral").getByRole("button", { name: "Mi progreso" }).click();
    await expectScreen(page, "progresopage");
    await page.locator("#infopesoideal").click();
    await expect(page.locator("#progresopage dialog#mipesopop")).toBeVisible();
    expect.soft(await violaciones(page), "ideal weight pop-up").toEqual([]);
    await reflujoDelDialogo(page, "ideal weight pop-up");
    await page.locator("#mipesopopaceptar").click();

    await page.locator("#progresopage").getByRole("button", { name: "Menú", exact: true }).click();
    await page.locator("#menulateral").getByRole("button", { name: "Ajustes" }).click();
    await expectScreen(page, "ajustespage");
    await page.locator("#ajustespage").getByRole("button", { name: "Desconectar", exact: true }).click();
    await expect(page.locator("#ajustespage dialog#popupDialog1")).toBeVisible();
    expect.soft(await violaciones(page), "logout pop-up").toEqual([]);
    expect.soft(await toquesPequenos(page), "logout pop-up: touch targets").toEqual([]);
    await reflujoDelDialogo(page, "logout pop-up");
  });
});
