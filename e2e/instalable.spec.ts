import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { erroresEsperados, expect, SIN_RED, test } from "./fixtures";
import { appKeptOnDevice } from "./guardado-support";

test("the app passes Chromium's installability check, with a Spanish manifest and a maskable icon", async ({
  playwright,
  baseURL,
  request,
}, testInfo) => {
  // Chromium installs nothing from an incognito window, which every other test's context is.
  const profile = mkdtempSync(join(tmpdir(), "pelmaro-perfil-"));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL,
    viewport: { width: 360, height: 740 },
  });
  // A persistent context normally starts with a page already open; a new one is made only if it
  // has none.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto("/");
  await appKeptOnDevice(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
    installabilityErrors: unknown[];
  };
  expect(installabilityErrors).toEqual([]);
  const { errors } = (await cdp.send("Page.getAppManifest")) as { errors: unknown[] };
  expect(errors).toEqual([]);

  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = (await (await request.get(href ?? "")).json()) as {
    name: string;
    short_name: string;
    lang: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; purpose: string; type: string }[];
  };
  expect(manifest).toMatchObject({
    name: "Pelmaro · Menús personalizados",
    short_name: "Pelmaro",
    lang: "es",
  });
  expect(manifest.display).toBe("standalone");
  expect(manifest.theme_color).toBe(await page.locator('meta[name="theme-color"]').getAttribute("content"));
  // Sorting makes the manifest's own order irrelevant, but the set must match exactly: a fifth
  // icon, or one marked "any maskable", fails.
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    "192x192 any",
    "192x192 maskable",
    "512x512 any",
    "512x512 maskable",
  ]);
  for (const icon of manifest.icons) {
    const png = await (await request.get(icon.src)).body();
    // A PNG of the stated size: the signature, then the width and height of its header.
    expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
    // The 8-byte signature, a 4-byte length and the 4-byte chunk name put the width at byte 16 and
    // the height at byte 20.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
  }
  // The browser must let go of the profile before its directory is deleted.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});

test("the service worker keeps the app's files, and opens the app offline from the home screen address", async ({
  page,
  context,
}) => {
  // The start asks for the wizard's lists while the browser says it is online; where it says so with
  // the network taken away (Chromium 150 does, for a page its worker serves), that request fails as any does.
  erroresEsperados(SIN_RED);
  await page.goto("/");
  await appKeptOnDevice(page);
  await context.setOffline(true);
  // A start from an installed icon, with whatever query its launcher adds.
  await page.goto("/?source=pwa");
  await expect(page.locator("section.screen#index")).toBeVisible();
  await page.locator("#btnlogin").click();
  await expect(page.locator("section.screen#loginpage")).toBeVisible();
});
