/**
 * Meals marked as eaten from the home screen: one tap on a meal's "Hecho", kept on the phone through a
 * restart, counted under the day and in the week, and the controls readable and reachable in light and
 * dark, at 320 px and at 200 % text.
 */
import { expect, type Page, test } from "./fixtures";
import { keptKeys } from "./guardado-support";
import { viaSideMenu, weekCards } from "./planificacion-support";
import { defectosDeReflujo } from "./reflujo";
import { conTexto, toquesPequenos, violaciones } from "./revision-support";
import { logOut } from "./session-support";
import { asentada, createAccount, deviceMidnight, expectScreen, openLoggedIn, paddedDay } from "./support";

test.use({ reducedMotion: "reduce" });

/** The local moment `hour`:00 of the day `offset` days from today, on the device's (Madrid's) clock. */
function at(offset: number, hour: number): Date {
  return new Date(deviceMidnight(paddedDay(offset)).getTime() + hour * 3_600_000);
}

const hecho = (page: Page, meal: string) =>
  page.locator("#homepage").getByRole("button", { name: `Hecho: ${meal}`, exact: true });
const cuenta = (page: Page) => page.locator("#menuhechas");
const anteriores = (page: Page) => page.locator("#semanapage .semana-anterior__dia");

async function openToday(page: Page, request: Parameters<typeof createAccount>[0], hour = 14) {
  const account = await createAccount(request, { firstDay: paddedDay(-2) });
  await page.clock.install({ time: at(0, hour) });
  await openLoggedIn(page, account.persona);
  await expectScreen(page, "homepage");
  await expect(page.locator("#ulmenu .comida")).toHaveCount(5);
  await asentada(page);
  return account;
}

test("a meal marked at 14:00 is still marked after a restart and is counted in the week", async ({
  page,
  request,
}) => {
  await openToday(page, request);
  await expect(hecho(page, "Comida")).toHaveAttribute("aria-pressed", "false");
  await expect(cuenta(page)).toHaveText("0 de 5 comidas hechas");

  await hecho(page, "Comida").click();
  await expect(hecho(page, "Comida")).toHaveAttribute("aria-pressed", "true");
  await expect(cuenta(page)).toHaveText("1 de 5 comidas hechas");
  await expect(page.locator("#ulmenu .comida--comida .comida__dia")).toBeVisible();
  // A second meal marked and unmarked again leaves only the first.
  await hecho(page, "Desayuno").click();
  await expect(cuenta(page)).toHaveText("2 de 5 comidas hechas");
  await hecho(page, "Desayuno").click();
  await expect(hecho(page, "Desayuno")).toHaveAttribute("aria-pressed", "false");
  await expect(cuenta(page)).toHaveText("1 de 5 comidas hechas");
  await asentada(page);

  await page.reload();
  await expectScreen(page, "homepage");
  await expect(hecho(page, "Comida")).toHaveAttribute("aria-pressed", "true");
  await expect(hecho(page, "Desayuno")).toHaveAttribute("aria-pressed", "false");
  await expect(cuenta(page)).toHaveText("1 de 5 comidas hechas");

  await viaSideMenu(page, "homepage", "Mi semana", "semanapage");
  await expect(weekCards(page).first().locator(".dia-semana__hechas")).toHaveText("1 de 5 comidas hechas");
  // The plan began two days ago: those days are looked back on, with nothing marked.
  await expect(anteriores(page)).toHaveCount(2);
  await expect(anteriores(page).locator(".semana-anterior__cuenta")).toHaveText([
    /^(0 de 5 comidas hechas|Ninguna comida marcada)$/,
    /^(0 de 5 comidas hechas|Ninguna comida marcada)$/,
  ]);

  // The next morning, after another restart, the day is one of those before today, counted.
  await asentada(page);
  await page.clock.setSystemTime(at(1, 9));
  await page.reload();
  await expectScreen(page, "homepage");
  await viaSideMenu(page, "homepage", "Mi semana", "semanapage");
  await expect(anteriores(page)).toHaveCount(3);
  await expect(anteriores(page).last().locator(".semana-anterior__cuenta")).toHaveText(
    "1 de 5 comidas hechas",
  );
  // A tap on that day opens it on the home screen, still marked.
  await anteriores(page).last().click();
  await expectScreen(page, "homepage");
  await expect(page.locator("#menuDiaSemana")).toContainText("Ayer");
  await expect(hecho(page, "Comida")).toHaveAttribute("aria-pressed", "true");
});

test("the marks go at a logout: the next person on the phone sees none", async ({ page, request }) => {
  const account = await openToday(page, request);
  await hecho(page, "Cena").click();
  await expect(cuenta(page)).toHaveText("1 de 5 comidas hechas");
  await asentada(page);
  const marcas = async () =>
    (await keptKeys(page)).filter((k) => k.startsWith(`${account.persona.UsuarioId}:hecho:`));
  await expect.poll(marcas).toHaveLength(1);
  await logOut(page, "homepage");
  await expect.poll(marcas).toEqual([]);
});

for (const colorScheme of ["light", "dark"] as const) {
  for (const width of [360, 320]) {
    test(`the marks' controls hold in ${colorScheme} at ${width} px: axe, taps, 200 % text`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 740 });
      await page.emulateMedia({ colorScheme });
      await openToday(page, request);
      await hecho(page, "Comida").click();
      await expect(cuenta(page)).toHaveText("1 de 5 comidas hechas");
      await asentada(page);
      const revisar = async (lugar: string) => {
        await page.screenshot({ path: `e2e/screenshots/hechas-${lugar}-${colorScheme}-${width}.png` });
        expect.soft(await violaciones(page), `${lugar}: axe`).toEqual([]);
        expect.soft(await toquesPequenos(page), `${lugar}: touch targets`).toEqual([]);
        for (const tamano of ["100%", "200%"]) {
          await conTexto(page, tamano);
          expect.soft(await toquesPequenos(page), `${lugar} at ${tamano}: touch targets`).toEqual([]);
          if (colorScheme === "light")
            expect.soft(await defectosDeReflujo(page), `${lugar}: reflow at ${tamano}`).toEqual([]);
        }
        await conTexto(page, "");
      };
      await revisar("home");
      await viaSideMenu(page, "homepage", "Mi semana", "semanapage");
      await expect(anteriores(page)).toHaveCount(2);
      await expect(weekCards(page).first().locator(".dia-semana__hechas")).toHaveText(
        "1 de 5 comidas hechas",
      );
      await asentada(page);
      await revisar("week");
    });
  }
}
