import { expect, type Page, type Request } from "@playwright/test";
import { expectAlert, expectScreen } from "./support";

export interface Registro {
  readonly sexo?: "H" | "M";
  readonly nacimiento?: readonly [string, string, string];
  readonly altura?: string;
  readonly peso?: string;
  readonly tipoVida?: string;
  readonly email: string;
  readonly password?: string;
  /** For a woman: the health-state id to choose. */
  readonly estadoSalud?: string;
  readonly inicio?: readonly [string, string, string];
}

/** Waits until a step screen has finished coming in, so its buttons take taps. */
export async function settled(page: Page, id: string): Promise<void> {
  await expectScreen(page, id);
  await expect(page.locator(`#${id}`)).not.toHaveClass(/screen--encima/);
}

/** Resolves when both start-up lists have been answered (wait from before the page loads). */
export function listsAnswered(page: Page): Promise<unknown> {
  return Promise.all(
    ["getTipoVidaList", "getEstadoSaludList"].map((operation) =>
      page.waitForResponse((r) => r.url().endsWith(`/wsmoviles.asmx/${operation}`) && r.ok()),
    ),
  );
}

/** From the welcome screen to the first step. */
export async function openWizard(page: Page): Promise<void> {
  const lists = listsAnswered(page);
  await page.goto("/");
  await expectScreen(page, "index");
  // The start-up lists arrive before the wizard needs them; its screens are drawn when they open.
  await lists;
  await page.locator("#btnregistro").click();
  await settled(page, "step1page");
}

/** Walks steps 1 to 5 with `datos`, ending on stepfinalpage. */
export async function stepsOneToFive(page: Page, datos: Registro): Promise<void> {
  await page.locator("#btnstep1").click();
  await settled(page, "step2page");
  await page.locator(datos.sexo === "M" ? "#rdsexom" : "#rdsexoh").check();
  const [dia, mes, ano] = datos.nacimiento ?? ["01", "01", "1979"];
  await page.locator("#diaN").fill(dia);
  await page.locator("#mesN").fill(mes);
  await page.locator("#anoN").fill(ano);
  await page.locator("#btnstep2").click();
  await settled(page, "step3page");
  await page.locator("#altura").fill(datos.altura ?? "170");
  await page.locator("#peso").fill(datos.peso ?? "70");
  await page.locator("#btnstep3").click();
  await settled(page, "step4page");
  await page.locator(`#rdtipovida${datos.tipoVida ?? "2"}`).check();
  await page.locator("#btnstep4").click();
  await settled(page, "step5page");
  await page.locator("#nombre1").fill("Lucía");
  await page.locator("#apellidos1").fill("Prueba Martín");
  await page.locator("#email1").fill(datos.email);
  await page.locator("#password1").fill(datos.password ?? "secreto-1");
  await page.locator("#checkbox1").check();
  await page.locator("#btnstep5").click();
  await settled(page, "stepfinalpage");
}

/** The last step: the health state for a woman, the start day when given, then "¡Acceder!". */
export async function stepSix(page: Page, datos: Registro): Promise<void> {
  if (datos.sexo === "M") await page.locator(`#rdEstadoSalud${datos.estadoSalud ?? "3"}`).check();
  if (datos.inicio) {
    await page.locator("#diacomienzo").fill(datos.inicio[0]);
    await page.locator("#mescomienzo").fill(datos.inicio[1]);
    await page.locator("#anocomienzo").fill(datos.inicio[2]);
  }
  await page.locator("#btnstep6").click();
  if (datos.sexo === "M" && (datos.estadoSalud ?? "3") !== "3") {
    await expectAlert(
      page,
      "Si estás emabarazada o en periodo de lactancia no deberías comenzar ningún plan de adelgazamiento sin supervisión de tu médico.",
    );
  }
}

/** The whole registration up to the recommendation screen. */
export async function registerUpToRecommendation(page: Page, datos: Registro): Promise<void> {
  await openWizard(page);
  await stepsOneToFive(page, datos);
  await stepSix(page, datos);
  await settled(page, "recomendacionespage");
}

/** Records the bodies the app posts to `operation`. */
export function captureBodies(page: Page, operation: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && request.url().endsWith(`/wsmoviles.asmx/${operation}`)) {
      bodies.push(JSON.parse(request.postData() ?? "{}") as Record<string, unknown>);
    }
  });
  return bodies;
}

export function uniqueEmail(): string {
  return `registro-${Math.random().toString(36).slice(2, 10)}@example.es`;
}

/** The stored flag and record as the app left them. */
export async function stored(
  page: Page,
): Promise<{ logado: unknown; usuario: Record<string, unknown> | null }> {
  return page.evaluate(() => ({
    logado: JSON.parse(localStorage.getItem("logado") ?? "null"),
    usuario: JSON.parse(localStorage.getItem("usuario") ?? "null"),
  }));
}
