import { erroresEsperados, expect, PETICION_CORTADA, SIN_RED, test } from "./fixtures";
import { appKeptOnDevice } from "./guardado-support";
import {
  contarRespuestas,
  diaCorto,
  diaLargo,
  grafica,
  nueveDe,
  pesosEnElServicio,
  porElMenu,
} from "./peso-support";
import { asentada, createAccount, expectAlert, expectScreen, openLoggedIn, paddedDay } from "./support";

test("a weight saved without a network waits on the phone, outlives a restart and reaches the service once", async ({
  page,
  context,
  request,
}) => {
  erroresEsperados(SIN_RED, PETICION_CORTADA);
  // 168 cm and 72 kg at the start.
  const { persona } = await createAccount(request);
  const hoy = paddedDay(0);
  await page.clock.install({ time: nueveDe(0) });
  const envios = contarRespuestas(page, "addPeso");
  await openLoggedIn(page, persona);
  await expectScreen(page, "homepage");
  await appKeptOnDevice(page);
  await porElMenu(page, "homepage", "Mi progreso", "progresopage");
  expect((await grafica(page)).series[3]).toEqual([72, 72]);

  await context.setOffline(true);
  await expectAlert(page, "No dispone de conexión a internet.");
  await page.locator("#actualizarpeso").click();
  await expectScreen(page, "nuevopesopage");
  await page.locator("#nuevopesokgs").fill("71,6");
  await page.locator("#guardarpeso").click();
  await expectScreen(page, "progresopage");
  // One plain sentence, and no transport codes.
  await expect(page.locator(".aviso-breve")).toContainText(
    "No hay conexión: tu peso se enviará solo en cuanto se recupere.",
  );
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  const espera = page.locator("#pesospendientes");
  const pendiente = `Pendiente de enviar: 71,6 kg (${diaLargo(hoy, 0)}). Se enviará solo en cuanto haya conexión.`;
  await expect(espera).toHaveText(pendiente);
  await expect.poll(async () => (await grafica(page)).series[3]).toEqual([72, 71.6]);
  await expect(page.locator("#pesoslista li").last()).toHaveText(
    `Pesaje 2, ${diaLargo(hoy, 0)}: 71,6 kg, pendiente de enviar`,
  );

  // The app starts again, still without a network: the weight is still there, waiting. The browser
  // applies its emulated lack of network to a reloaded page only after a while, so until the network
  // comes back no request of the weight may leave at all: one that reached the service with its answer
  // lost would be the other case, an answer that never came.
  await page.route("**/wsmoviles.asmx/addPeso", (route) => route.abort());
  await page.reload();
  await expectScreen(page, "homepage");
  await porElMenu(page, "homepage", "Mi progreso", "progresopage");
  await expect(espera).toHaveText(pendiente);
  expect(envios.total()).toBe(0);
  // The reloaded page is told afresh that there is no network (the browser's emulated state is not
  // handed to a page that reloads), so that it sees the connection come back.
  if (await page.evaluate(() => navigator.onLine)) {
    await context.setOffline(false);
    await context.setOffline(true);
    await expectAlert(page, "No dispone de conexión a internet.");
  }

  // The connection comes back: the weight goes by itself, once, and the screen shows it as the service's.
  await page.unroute("**/wsmoviles.asmx/addPeso");
  const enviado = page.waitForResponse((r) => r.url().endsWith("/wsmoviles.asmx/addPeso"));
  await context.setOffline(false);
  expect((await enviado).request().postDataJSON()).toMatchObject({
    UsuarioId: persona.UsuarioId,
    peso: 71.6,
  });
  await expect(espera).toBeHidden();
  await expect(page.locator("#pesoconseguido")).toHaveText("\u22120,4");
  await expect.poll(async () => (await grafica(page)).etiquetas).toEqual(["s/f", diaCorto(hoy, 0)]);

  // Another start sends nothing more, and the service holds the weight once.
  await page.reload();
  await expectScreen(page, "homepage");
  await asentada(page);
  expect(envios.total()).toBe(1);
  expect(await pesosEnElServicio(request, persona)).toEqual([71.6, 72]);
});

test("a weight left waiting goes by itself at the next start", async ({ page, request }) => {
  erroresEsperados(SIN_RED, PETICION_CORTADA);
  const { persona } = await createAccount(request);
  await page.clock.install({ time: nueveDe(0) });
  await openLoggedIn(page, persona);
  await expectScreen(page, "homepage");
  await page.locator("#anotarpeso").click();
  await expectScreen(page, "nuevopesopage");
  await page.locator("#nuevopesokgs").fill("71,6");
  // The connection is there but the request never gets an answer: the weight waits.
  await page.route("**/wsmoviles.asmx/addPeso", (route) => route.abort());
  await page.locator("#guardarpeso").click();
  await expectScreen(page, "homepage");
  await expect(page.locator(".aviso-breve")).toContainText("Peso guardado en el teléfono");
  await page.unroute("**/wsmoviles.asmx/addPeso");

  const enviado = page.waitForResponse((r) => r.url().endsWith("/wsmoviles.asmx/addPeso"));
  await page.reload();
  expect((await enviado).request().postDataJSON()).toMatchObject({ peso: 71.6 });
  await asentada(page);
  await porElMenu(page, "homepage", "Mi progreso", "progresopage");
  await expect(page.locator("#pesospendientes")).toBeHidden();
  expect(await pesosEnElServicio(request, persona)).toEqual([71.6, 72]);
});
