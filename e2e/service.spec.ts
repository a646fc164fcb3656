/*
 * Compares what the plan service answers with what the sign-up wizard draws from it. The first
 * test fetches both lists directly, walks the wizard and checks the radio buttons against them in
 * number, order and text or id. The second sends a malformed body, expects a refusal, and then
 * makes an ordinary call.
 */
import { expect, test } from "./fixtures";
import { openWizard, stepsOneToFive, uniqueEmail } from "./onboarding-support";
import { callService, paddedDay } from "./support";

interface Lookup {
  IdTabla: number;
  Nombre: string;
}

test("the start-up lists travel from the plan service into the wizard's choices", async ({
  page,
  request,
}) => {
  const tiposVida = await callService<Lookup[]>(request, "getTipoVidaList", {});
  const estadosSalud = await callService<Lookup[]>(request, "getEstadoSaludList", {});
  expect(tiposVida.length).toBeGreaterThan(1);
  expect(estadosSalud.length).toBeGreaterThan(1);

  // The listener must be in place before the wizard opens, or the start-up requests would be
  // missed.
  const bodies: string[] = [];
  page.on("request", (r) => {
    if (/\/get(TipoVida|EstadoSalud)List$/.test(r.url())) bodies.push(r.postData() ?? "");
  });
  // The wizard's screens are drawn when first opened, with the lists that arrived at start-up.
  await openWizard(page);
  // The second entry is picked, which exists because the list was found longer than one above.
  await stepsOneToFive(page, { email: uniqueEmail(), sexo: "M", tipoVida: String(tiposVida[1]?.IdTabla) });

  const tipoVida = page.locator('#step4page input[type="radio"][name="rdtipovida"]');
  await expect(tipoVida).toHaveCount(tiposVida.length);
  // The order counts too: ids 3, 1 drawn as "1", "3" would fail.
  expect(await tipoVida.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(
    tiposVida.map((t) => String(t.IdTabla)),
  );
  await expect(page.locator("#step4page .opcion")).toHaveText(tiposVida.map((t) => t.Nombre));

  const salud = page.locator('#stepfinalpage input[type="radio"][name="rdEstadoSalud"]');
  await expect(salud).toHaveCount(estadosSalud.length);
  expect(await salud.evaluateAll((inputs) => inputs.map((i) => i.id))).toEqual(
    estadosSalud.map((e) => `rdEstadoSalud${e.IdTabla}`),
  );
  // The health question starts unanswered: the person chooses.
  for (const choice of await salud.all()) await expect(choice).not.toBeChecked();
  // Exactly one request per list, each with an empty object; a list fetched again on a later
  // screen would add a third entry.
  expect(bodies).toEqual(["{}", "{}"]);
});

test("the plan service refuses a body of the wrong shape with a 500 and goes on serving", async ({
  request,
}) => {
  const wrong = await request.post("wsmoviles.asmx/getMenuDia", {
    data: JSON.stringify({ UsuarioId: "1", FechaMenu: paddedDay(0), idioma: "es-ES", timezone: 60 }),
    headers: { "Content-Type": "application/json; charset=utf-8" },
  });
  expect(wrong.status()).toBe(500);
  expect(await wrong.json()).toHaveProperty("Message");
  // An ordinary call after the 500 shows that the refusal did not bring the service down.
  expect((await callService<Lookup[]>(request, "getTipoVidaList", {})).length).toBeGreaterThan(0);
});
