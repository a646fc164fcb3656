/*
 * Opens the settings screens one after another at two widths and measures them: no sideways
 * overflow and controls of at least 44 px. One account and one page serve a whole width, so each
 * round has to end back on the settings list, from which the next entry is opened. The last entry
 * is opened and left without being confirmed, so the plan stays as it was.
 */
import { expect, type Page, test } from "./fixtures";
import { openEntry, openHub, settled } from "./settings-support";
import { createAccount, openLoggedIn } from "./support";

const ENTRIES = [
  ["Mis notificaciones", "ajustes1page"],
  ["Mis medidas", "ajustes2page"],
  ["Mis objetivos", "ajustes3page"],
  ["Mis datos de perfil", "ajustes4page"],
  ["Mis datos de acceso", "ajustes5page"],
  ["Mi tipo de vida", "ajustes6page"],
  ["Finalizar plan", "ajustes7page"],
] as const;

/** Nothing sticks out sideways, and every control of the screen is at least 44 px tall (switches by their row). */
async function expectFits(page: Page, screen: string): Promise<void> {
  const overflow = await page.evaluate((id) => {
    const principal = document.querySelector(`#${id} .principal`) as HTMLElement;
    // Content 372 px wide in a 360 px area gives 12 and fails; content that fits gives 0.
    return principal.scrollWidth - principal.clientWidth;
  }, screen);
  // A soft check records the failure and goes on, so one run reports the problems of the remaining
  // screens too.
  expect.soft(overflow, `${screen} is wider than the window`).toBeLessThanOrEqual(0);
  const small = await page.evaluate((id) => {
    const controls = document.querySelectorAll<HTMLElement>(
      `#${id} button, #${id} input:not([type=radio]):not([type=date]), #${id} label.opcion, #${id} label.interruptor`,
    );
    // What is returned is the id, or else the text, with the height, so a failure names the
    // control. Hidden elements have no offsetParent and are skipped; 43.5 px is reported, 44 is
    // not.
    return (
      [...controls]
        // A switch takes its taps through its whole row.
        .filter((c) => c.offsetParent !== null && !c.closest(".cabecera") && !c.matches(".interruptor input"))
        .map((c) => [c.id || c.textContent?.trim(), c.getBoundingClientRect().height] as const)
        .filter(([, height]) => height < 44)
    );
  }, screen);
  expect.soft(small, `small controls on ${screen}`).toEqual([]);
}

for (const width of [360, 320]) {
  test(`settings screens at ${width} px`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: 740 });
    const account = await createAccount(request);
    await openLoggedIn(page, account.persona);
    await openHub(page);
    for (const [entry, screen] of ENTRIES) {
      await openEntry(page, entry, screen);
      await expect(page.locator(`#${screen} .subcabecera__titulo`)).toHaveText("Ajustes");
      await expectFits(page, screen);
      await page.screenshot({ path: `e2e/screenshots/${screen}-${width}.png` });
      await page.locator(`#${screen}`).getByRole("button", { name: "Atrás" }).click();
      await settled(page, "ajustespage");
    }
  });
}
