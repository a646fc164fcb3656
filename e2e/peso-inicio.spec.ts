/*
 * Drives the weight screens through a browser: saving a weight, reading the progress chart and
 * downloading the CSV. Each test creates its own account, whose starting 72 kg already counts as
 * an undated weigh-in, so the first weight saved is the second entry. The page clock is installed
 * before the app opens, so the app starts at 9:00 on the test's today. Weights are typed and shown
 * with a decimal comma, but come back as numbers from the service and the chart's data.
 */
import { readFile } from "node:fs/promises";
import { expect, test } from "./fixtures";
import { diaCorto, diaLargo, grafica, nueveDe, pesosEnElServicio, porElMenu } from "./peso-support";
import { createAccount, expectScreen, openLoggedIn, paddedDay } from "./support";

test("the home screen's weight button saves a weight in two taps and comes back", async ({
  page,
  request,
}) => {
  // 168 cm and 72 kg at the start.
  const { persona } = await createAccount(request);
  await page.clock.install({ time: nueveDe(0) });
  await openLoggedIn(page, persona);
  await expectScreen(page, "homepage");

  const boton = page.locator("#homepage").getByRole("button", { name: "Anotar mi peso", exact: true });
  await boton.click();
  await expectScreen(page, "nuevopesopage");
  const campo = page.locator("#nuevopesokgs");
  // The last weight is there, selected: typing replaces it.
  await expect(campo).toHaveValue("72");
  await expect(campo).toBeFocused();
  await expect
    .poll(() =>
      campo.evaluate((c: HTMLInputElement) => c.value.slice(c.selectionStart ?? 0, c.selectionEnd ?? 0)),
    )
    .toBe("72");
  // Real key presses go to the focused field without clearing it, so this relies on the selection
  // checked above; fill() would replace the text even with nothing selected.
  await page.keyboard.type("71,6");
  await page.locator("#guardarpeso").click();
  await expectScreen(page, "homepage");
  expect(await pesosEnElServicio(request, persona)).toEqual([71.6, 72]);

  // Opened again, it holds the weight just saved.
  await boton.click();
  await expectScreen(page, "nuevopesopage");
  await expect(campo).toHaveValue("71,6");
});

test("the chart puts 72 and 71,6 at their own heights, each over its day", async ({ page, request }) => {
  const { persona } = await createAccount(request);
  const hoy = paddedDay(0);
  await page.clock.install({ time: nueveDe(0) });
  await openLoggedIn(page, persona);
  await expectScreen(page, "homepage");
  // Starts and ends on the home screen, so calls can follow one another.
  const pesar = async (texto: string) => {
    await page.locator("#anotarpeso").click();
    await expectScreen(page, "nuevopesopage");
    await page.locator("#nuevopesokgs").fill(texto);
    await page.locator("#guardarpeso").click();
    await expectScreen(page, "homepage");
  };
  await pesar("72");
  // Moves the date a week on without a reload, so the second weight gets its own day and label.
  await page.clock.setSystemTime(nueveDe(7));
  await pesar("71,6");

  await porElMenu(page, "homepage", "Mi progreso", "progresopage");
  // The reading comes above the chart.
  const arriba = await page.locator("#progresopage .lectura").boundingBox();
  const grafico = await page.locator("#graficapeso").boundingBox();
  // boundingBox() gives null for an element that is not visible; the && then yields null and the
  // check fails.
  expect(arriba && grafico && arriba.y + arriba.height <= grafico.y).toBe(true);
  await expect
    .poll(async () => (await grafica(page)).etiquetas)
    .toEqual(["s/f", diaCorto(hoy, 0), diaCorto(hoy, 7)]);
  const { series, alturas } = await grafica(page);
  expect(series[3]).toEqual([72, 72, 71.6]);
  // Lower on the canvas is a smaller weight: 71,6 stands below the two 72.
  expect(alturas[0]).toBe(alturas[1]);
  expect(alturas[2]).toBeGreaterThan(alturas[1] as number);
  await expect(page.locator("#pesoslista li")).toHaveText([
    "Pesaje 1, sin fecha: 72 kg",
    `Pesaje 2, ${diaLargo(hoy, 0)}: 72 kg`,
    `Pesaje 3, ${diaLargo(hoy, 7)}: 71,6 kg`,
  ]);
});

test("Descargar mis pesos gives a CSV with the weights as typed, their days and a decimal comma", async ({
  page,
  request,
}) => {
  const { persona } = await createAccount(request);
  const hoy = paddedDay(0);
  await page.clock.install({ time: nueveDe(0) });
  await openLoggedIn(page, persona);
  await expectScreen(page, "homepage");
  await page.locator("#anotarpeso").click();
  await expectScreen(page, "nuevopesopage");
  await page.locator("#nuevopesokgs").fill("71,6");
  await page.locator("#guardarpeso").click();
  await expectScreen(page, "homepage");
  await porElMenu(page, "homepage", "Mi progreso", "progresopage");
  // Waits until the chart holds both weights before asking for the file.
  await expect.poll(async () => (await grafica(page)).series[3]).toEqual([72, 71.6]);

  // Listening starts before the click, or a quick download could be missed.
  const descarga = page.waitForEvent("download");
  await page.getByRole("button", { name: "Descargar mis pesos" }).click();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toBe(`mis-pesos-${hoy}.csv`);
  const texto = await readFile(await archivo.path(), "utf8");
  // The parts stay strings, so zeros are kept: 2027-01-04 becomes 04/01/2027, unlike the list's
  // 4/1/2027.
  const [y, m, d] = hoy.split("-");
  // Decoding as utf8 keeps the byte order mark, so it is matched too; the undated weight leaves
  // its first column empty.
  expect(texto).toBe(`\uFEFFDía;Peso (kg)\r\n;72\r\n${d}/${m}/${y};71,6\r\n`);
});
