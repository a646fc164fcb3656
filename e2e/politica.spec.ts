import { createHash } from "node:crypto";
import { expect, type Page, test } from "./fixtures";
import { recorrerConSesion, recorrerNuevoPlan, recorrerSinSesion } from "./recorrido";
import { createAccount, openLoggedIn } from "./support";

/**
 * Every breach of the page's Content-Security-Policy that the browser reports, from the page's start,
 * but one: the FAQ fragment that the plan service sends carries inline styles, which the browser refuses
 * while the sanitiser parses the fragment (and which the sanitiser then drops). That is the policy at
 * work on what the service sends, not a screen breaking; the FAQ screen is checked to work.
 */
async function vigilarPolitica(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const registro: string[] = [];
    (window as unknown as { __infracciones: string[] }).__infracciones = registro;
    document.addEventListener("securitypolicyviolation", (event) => {
      if (event.violatedDirective === "style-src-attr" && /\/assets\/sanear-/.test(event.sourceFile)) return;
      registro.push(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return () => page.evaluate(() => (window as unknown as { __infracciones: string[] }).__infracciones);
}

test("the page carries the policy and the service sends it as a header, with framing forbidden", async ({
  page,
  request,
}) => {
  const respuesta = await request.get("/");
  const cabecera = respuesta.headers()["content-security-policy"] ?? "";
  await page.goto("/");
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(meta).toMatch(
    /^default-src 'self'; script-src 'self' 'sha256-[^']+'; style-src 'self' 'sha256-[^']+'/,
  );
  expect(meta).not.toContain("unsafe-inline");
  expect(meta).not.toContain("frame-ancestors");
  expect(cabecera).toBe(`${meta}; frame-ancestors 'none'`);
  expect((await request.get("sw.js")).headers()["content-security-policy"]).toBe(cabecera);
  // One script is written into the page (today's menu asked for before the app's files arrive), and the
  // policy lets exactly that one run, by its hash: no other inline script would.
  const escritos = await page.locator("script:not([src])").allTextContents();
  expect(escritos).toHaveLength(1);
  const huella = createHash("sha256")
    .update(escritos[0] ?? "", "utf8")
    .digest("base64");
  expect(meta?.match(/script-src ([^;]+)/)?.[1]).toBe(`'self' 'sha256-${huella}'`);
});

test("no screen of a logged-in person breaks the policy", async ({ page, request }) => {
  // A walk through every screen: on a loaded machine it outlasts a single screen's limit.
  test.slow();
  const infracciones = await vigilarPolitica(page);
  const account = await createAccount(request);
  await openLoggedIn(page, account.persona);
  const vistas: string[] = [];
  await recorrerConSesion(page, async (pantalla) => {
    vistas.push(pantalla);
    if (pantalla === "faqpage") {
      const pregunta = page.locator("#faqpage .openfaq").first();
      await pregunta.click();
      await expect(page.locator("#faqpage .content").first()).toBeVisible();
    }
  });
  // The progress screen is seen twice: the chart as it comes, and with a point's exact weight.
  expect(vistas).toHaveLength(22);
  expect(await infracciones()).toEqual([]);
});

test("no screen before a login, nor of the new-plan wizard, breaks the policy", async ({ page, request }) => {
  test.slow();
  const infracciones = await vigilarPolitica(page);
  await recorrerSinSesion(page, `politica-${Date.now()}@example.es`, async () => undefined);
  expect(await infracciones()).toEqual([]);

  const sinPlan = await createAccount(request, { plan: false });
  await page.context().clearCookies();
  await page.evaluate(() => sessionStorage.clear());
  await openLoggedIn(page, sinPlan.persona);
  await recorrerNuevoPlan(page, async () => undefined);
  expect(await infracciones()).toEqual([]);
});
