import { expect, type Page } from "@playwright/test";
import { heading, unfoldMeal } from "./menu-support";
import { openWizard, settled } from "./onboarding-support";
import { sinAnimaciones } from "./support";

/** Called on each screen once it has come in and shows its data. */
export type AlLlegar = (pantalla: string) => Promise<void>;

/**
 * Looks for the button inside the screen being left, so equally named buttons on other screens do
 * not match. A locator that matches several elements makes click fail, hence first().
 */
async function atras(page: Page, desde: string, hasta: string): Promise<void> {
  await page.locator(`#${desde}`).getByRole("button", { name: "Atrás" }).first().click();
  await settled(page, hasta);
}

/**
 * Goes through the side menu, which is located on its own and not inside the screen being left.
 * Without exact, Playwright matches names by substring and ignores case, so a longer label
 * containing the wanted one would match too.
 */
async function porElMenu(page: Page, desde: string, entrada: string, pantalla: string): Promise<void> {
  await page.locator(`#${desde}`).getByRole("button", { name: "Menú", exact: true }).click();
  await page.locator("#menulateral").getByRole("button", { name: entrada, exact: true }).click();
  await settled(page, pantalla);
}

/**
 * The screens of a person who is not logged in, from the welcome screen through the registration steps
 * to the recommendation (which registers `email`). The page starts logged out.
 */
export async function recorrerSinSesion(page: Page, email: string, alLlegar: AlLlegar): Promise<void> {
  // No settled call follows, so openWizard has to leave the page on step1page.
  await openWizard(page);
  await alLlegar("step1page");
  await atras(page, "step1page", "index");
  await alLlegar("index");
  await page.locator("#btninfo").click();
  await settled(page, "infopage");
  await alLlegar("infopage");
  await atras(page, "infopage", "index");
  await page.locator("#btnlogin").click();
  await settled(page, "loginpage");
  await alLlegar("loginpage");
  await page.locator("#loginpage [data-olvido]").click();
  await settled(page, "passwordpage");
  await alLlegar("passwordpage");
  await atras(page, "passwordpage", "loginpage");
  // The second step back is needed because the registration button is pressed from the index
  // screen.
  await atras(page, "loginpage", "index");

  await page.locator("#btnregistro").click();
  await settled(page, "step1page");
  await page.locator("#btnstep1").click();
  await settled(page, "step2page");
  // Chosen before the callback, so the screen is reported with its answer filled in; step 4 does
  // the same.
  await page.locator("#rdsexoh").check();
  await alLlegar("step2page");
  await page.locator("#btnstep2").click();
  await settled(page, "step3page");
  // Height and weight decide which screen follows. Here 50 / 1.70² is about 17.3, and the wizard
  // goes to step3bis18page instead of straight to step 4.
  await page.locator("#altura").fill("170");
  await page.locator("#peso").fill("50");
  await alLlegar("step3page");
  await page.locator("#btnstep3").click();
  await settled(page, "step3bis18page");
  await alLlegar("step3bis18page");
  // A failed step back is ignored, since the next call loads the start page again whatever the
  // history did.
  await page.goBack().catch(() => undefined);
  // 90 / 1.60² is about 35.2, which brings up the other intermediate screen, step3bis30page.
  await medidasDeUnaCuentaNueva(page, "160", "90");
  await settled(page, "step3bis30page");
  await alLlegar("step3bis30page");

  // 72 / 1.70² is about 24.9, so no intermediate screen appears and the journey can carry on from
  // step 4.
  await medidasDeUnaCuentaNueva(page, "170", "72");
  await settled(page, "step4page");
  await page.locator("#rdtipovida2").check();
  await alLlegar("step4page");
  await page.locator("#step4page [data-info-tipovida]").click();
  await settled(page, "tipovida");
  await alLlegar("tipovida");
  await atras(page, "tipovida", "step4page");
  await page.locator("#btnstep4").click();
  await settled(page, "step5page");
  await page.locator("#nombre1").fill("Lucía");
  await page.locator("#apellidos1").fill("Martín Prieto");
  await page.locator("#email1").fill(email);
  await page.locator("#password1").fill("secreto-1");
  await page.locator("#checkbox1").check();
  await alLlegar("step5page");
  await page.locator("#step5page [data-bases-legales]").click();
  await settled(page, "avisolegalpage");
  await alLlegar("avisolegalpage");
  await atras(page, "avisolegalpage", "step5page");
  await page.locator("#btnstep5").click();
  await settled(page, "stepfinalpage");
  await alLlegar("stepfinalpage");
  await page.locator("#btnstep6").click();
  // The service hashes the new password slowly on purpose; a busy machine takes its time over it.
  await expect(page.locator("section.screen#recomendacionespage")).toBeVisible({ timeout: 30_000 });
  // The longer wait above comes first, so settled only has to deal with a screen that is already
  // visible.
  await settled(page, "recomendacionespage");
  await alLlegar("recomendacionespage");
}

/** From a fresh start, through the wizard's first steps (a man) to the measures given, then on. */
async function medidasDeUnaCuentaNueva(page: Page, altura: string, peso: string): Promise<void> {
  await page.goto("/");
  await openWizard(page);
  await page.locator("#btnstep1").click();
  await settled(page, "step2page");
  await page.locator("#rdsexoh").check();
  await page.locator("#btnstep2").click();
  await settled(page, "step3page");
  await page.locator("#altura").fill(altura);
  await page.locator("#peso").fill(peso);
  // Does not wait for the next screen, because it depends on the measures; the caller settles on
  // the one it expects.
  await page.locator("#btnstep3").click();
}

/** Unfolds every meal of the day on show, and waits until they have finished opening. */
async function desplegarElDia(page: Page): Promise<void> {
  const conmutadores = page.locator("#ulmenu .comida__toggle");
  await expect(conmutadores.first()).toBeVisible();
  for (const conmutador of await conmutadores.all()) await unfoldMeal(conmutador);
  await sinAnimaciones(page.locator("#ulmenu"));
}

/**
 * The home screen on `dias` days of the plan from the day on show, every meal unfolded, so that every
 * dish of those days is looked at whatever meal the clock would unfold.
 */
export async function recorrerDias(page: Page, dias: number, alLlegar: AlLlegar): Promise<void> {
  await settled(page, "homepage");
  for (let dia = 1; dia <= dias; dia++) {
    await desplegarElDia(page);
    await alLlegar(`homepage, day ${dia} (${await heading(page).textContent()})`);
    if (dia === dias) break;
    const antes = await heading(page).textContent();
    await page.locator("#mezuder").click();
    await expect(heading(page)).not.toHaveText(antes ?? "");
    await expect(page.locator("#ulmenu .comida").first()).toBeVisible();
  }
}

/** The screens of a logged-in person with a plan, from the home screen on. */
export async function recorrerConSesion(page: Page, alLlegar: AlLlegar): Promise<void> {
  await settled(page, "homepage");
  await desplegarElDia(page);
  await alLlegar("homepage");
  await page.locator("#ulmenu .comida__platos:not([hidden]) .plato__receta").first().click();
  await settled(page, "recetapage");
  await alLlegar("recetapage");
  await page.locator("#recetaback").click();
  await settled(page, "homepage");
  await page.getByRole("button", { name: "Descargar Mi Menú" }).click();
  await page
    .locator("#homepage dialog#popupDialog")
    .getByRole("button", { name: "Enviar por email" })
    .click();
  await settled(page, "enviarmail");
  await alLlegar("enviarmail");

  await porElMenu(page, "enviarmail", "Mi progreso", "progresopage");
  await expect(page.locator("#graficapeso")).toHaveAttribute("data-series", /.+/);
  await alLlegar("progresopage");
  // A tap on the chart's last point shows its exact weight.
  const grafica = await page.locator("#graficapeso").boundingBox();
  if (grafica) await page.mouse.click(grafica.x + grafica.width - 16, grafica.y + grafica.height / 2);
  await expect(page.locator("#graficadato")).toBeVisible();
  await alLlegar("progresopage-dato");
  await page.locator("#actualizarpeso").click();
  await settled(page, "nuevopesopage");
  await alLlegar("nuevopesopage");
  await porElMenu(page, "nuevopesopage", "Preguntas frecuentes", "faqpage");
  await alLlegar("faqpage");
  await porElMenu(page, "faqpage", "Compartir", "amigospage");
  await alLlegar("amigospage");
  await porElMenu(page, "amigospage", "Mensajes", "mensajespage");
  await alLlegar("mensajespage");
  await porElMenu(page, "mensajespage", "Platos Pelmaro", "platospage");
  await alLlegar("platospage");
  await page.locator("#verproductos").click();
  await settled(page, "platoslistadopage");
  await expect(page.locator("#divplatospelmaro:not([aria-busy]) .pelmaro").first()).toBeVisible();
  await alLlegar("platoslistadopage");
  await porElMenu(page, "platoslistadopage", "Instrucciones", "instruccionespage");
  await alLlegar("instruccionespage");
  await porElMenu(page, "instruccionespage", "Mi semana", "semanapage");
  await expect(page.locator("#semanapage .dia-semana__plan")).toHaveCount(7);
  await alLlegar("semanapage");
  await page.locator("#semanapage").getByRole("button", { name: "Lista de la compra" }).click();
  await settled(page, "comprapage");
  await expect(page.locator("#comprapage .articulo").first()).toBeVisible();
  await alLlegar("comprapage");
  await porElMenu(page, "comprapage", "Ajustes", "ajustespage");
  await alLlegar("ajustespage");
  for (const [entrada, pantalla] of [
    ["Mis notificaciones", "ajustes1page"],
    ["Mis medidas", "ajustes2page"],
    ["Mis objetivos", "ajustes3page"],
    ["Mis datos de perfil", "ajustes4page"],
    ["Mis datos de acceso", "ajustes5page"],
    ["Mi tipo de vida", "ajustes6page"],
    ["Finalizar plan", "ajustes7page"],
  ] as const) {
    await page.locator("#ajustespage").getByRole("button", { name: entrada, exact: true }).click();
    await settled(page, pantalla);
    await alLlegar(pantalla);
    await atras(page, pantalla, "ajustespage");
  }
}

/**
 * The new-plan wizard of a person without a plan, who starts on its first step, to the day's screen it
 * leads to: the plan starts tomorrow, so today has no menu yet.
 */
export async function recorrerNuevoPlan(page: Page, alLlegar: AlLlegar): Promise<void> {
  await settled(page, "nuevoplan1page");
  await alLlegar("nuevoplan1page");
  await page.locator("#btnstepplan1").click();
  await settled(page, "nuevoplan2page");
  await alLlegar("nuevoplan2page");
  await page.locator("#btnstepplan2").click();
  await settled(page, "nuevoplan3page");
  await alLlegar("nuevoplan3page");
  await page.locator("#crearnp").click();
  await settled(page, "homepage");
  // The wizard's suggested values are accepted as they stand, so this message confirms that a plan
  // was created without any field being filled in.
  await expect(page.locator(".aviso-breve")).toContainText("¡Tu nuevo plan está listo!");
  await expect(page.locator("#menuInicioPlan")).toBeVisible();
  await alLlegar("homepage-antes-del-plan");
}
