/*
 * Takes pictures of the onboarding screens at two widths and checks that they fit the window. The
 * first test fills the whole wizard and then walks back from the last screen, capturing on the
 * way; the second goes straight to the recommendation.
 */
import { expect, test } from "./fixtures";
import {
  openWizard,
  registerUpToRecommendation,
  settled,
  stepsOneToFive,
  uniqueEmail,
} from "./onboarding-support";

// Each width gets its own pair of tests, and the width is part of every picture's name, so one run
// does not overwrite the other's.
for (const width of [360, 320]) {
  test(`the wizard's screens at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 740 });
    await openWizard(page);
    await page.screenshot({ path: `e2e/screenshots/step1page-${width}.png` });
    const email = uniqueEmail();
    await stepsOneToFive(page, { email, sexo: "M" });
    await page.screenshot({ path: `e2e/screenshots/stepfinalpage-${width}.png` });
    // stepsOneToFive has already gone past the middle screens, so they are reached by going back.
    await page.locator("#stepfinalpage [data-atras]").first().click();
    await settled(page, "step5page");
    await page.screenshot({ path: `e2e/screenshots/step5page-${width}.png` });
    await page.locator("#step5page [data-atras]").first().click();
    await settled(page, "step4page");
    await page.screenshot({ path: `e2e/screenshots/step4page-${width}.png` });
    for (const id of ["step4page", "stepfinalpage"]) {
      const overflow = await page
        .locator(`#${id} .principal`)
        .evaluate((el) => el.scrollWidth - el.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    }
    // Each pair holds a screen and the one its back button leads to. Waiting for the second is
    // needed before the next tap.
    for (const [id, anterior] of [
      ["step4page", "step3page"],
      ["step3page", "step2page"],
    ] as const) {
      await page.locator(`#${id} [data-atras]`).first().click();
      await settled(page, anterior);
    }
    await page.screenshot({ path: `e2e/screenshots/step2page-${width}.png` });
    // The two sex cards stay inside the window, side by side.
    const bordes = await page
      .locator("#step2page .opciones--pareja .opcion")
      .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().right));
    // Without this count, a selector that matched nothing would let the loop below pass unchecked.
    expect(bordes).toHaveLength(2);
    for (const borde of bordes) expect(borde).toBeLessThanOrEqual(width);
  });

  test(`the recommendation at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 740 });
    await registerUpToRecommendation(page, { email: uniqueEmail() });
    await page.screenshot({ path: `e2e/screenshots/recomendacionespage-${width}.png` });
  });
}
