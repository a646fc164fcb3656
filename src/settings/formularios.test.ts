/*
 * Checks what the settings forms show from the stored person, which values they refuse and what
 * exactly they send. The first group expects one alert and no request for each bad field, with a
 * few borderline profiles that must pass. The second compares request bodies, where blanks,
 * decimal commas and date padding matter. The last one covers the type-of-life screen when its
 * list has not arrived. Most saving tests go through `guardar`, which fills, taps and waits on a
 * mount made anew for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MENSAJE_SIN_OPCIONES } from "../forms/listas";
import type { PantallaId } from "../ui/pantalla-ids";
import { CON_PLAN, esperar, type Montado, montarAjustes, sobre } from "./test-support";

let m: Montado;

beforeEach(async () => {
  m = await montarAjustes();
});

/** Fills `campos` of the screen on show, taps `boton`; the alerts shown and the bodies of `operacion`. */
async function guardar(
  pantalla: PantallaId,
  campos: Record<string, string>,
  boton: string,
  operacion: string,
) {
  // Opens the screen only when it is not on show yet. Opening it again would run its loader, and a
  // radio chosen by the test beforehand would be lost.
  if (m.pantalla() !== pantalla) m.abrir(pantalla);
  // With an empty object the fields stay as the loader filled them, which is how the tests save a
  // screen untouched.
  m.rellenar(campos);
  m.pulsar(boton);
  await esperar();
  return { alertas: m.mensajes(), cuerpos: m.cuerpos(operacion) };
}

describe("field checks: nothing is sent after an alert", () => {
  it.each([
    ["ajustes2page", { alturaaj: "" }, "Debes rellenar todos los datos."],
    ["ajustes2page", { pesoaj: "" }, "Debes rellenar todos los datos."],
    ["ajustes2page", { pesoaj: "70,5,1" }, "Debes rellenar todos los datos correctamente."],
    ["ajustes2page", { pesoaj: "1.070,5" }, "Debes rellenar todos los datos correctamente."],
    ["ajustes2page", { alturaaj: "12a" }, "Debes rellenar todos los datos correctamente."],
    ["ajustes2page", { alturaaj: "0" }, "Debes rellenar todos los datos correctamente."],
    // Only the date is missing, and the alert is the one for empty data.
    ["ajustes3page", { diaaj: "" }, "Debes rellenar todos los datos."],
    ["ajustes3page", { mesaj: "x" }, "Debes rellenar todos los datos."],
    ["ajustes4page", { apellidos: "", diaNN: "" }, "Debes rellenar todos los datos."],
    ["ajustes4page", { nombre: "" }, "Debes rellenar todos los datos."],
    ["ajustes4page", { diaNN: "0" }, "Debe introducir la fecha de nacimiento"],
    ["ajustes4page", { anoNN: "" }, "Debe introducir la fecha de nacimiento"],
    // On 7 May 2014, born 7 May 1996 is still 17 in 365.25-day years; month 13 is no date.
    [
      "ajustes4page",
      { diaNN: "7", mesNN: "5", anoNN: "1996" },
      "Debes tener al menos 18 años para continuar.",
    ],
    ["ajustes4page", { mesNN: "13" }, "La fecha 5/13/1980 no existe. Revisa el día y el mes."],
    ["ajustes4page", { diaNN: "31", mesNN: "2" }, "La fecha 31/2/1980 no existe. Revisa el día y el mes."],
    ["ajustes4page", { anoNN: "1912" }, "Debes introducir una fecha de nacimiento válida."],
    ["ajustes6page", { comidaaj: "" }, "Debes rellenar todos los datos correctamente."],
  ] satisfies [PantallaId, Record<string, string>, string][])(
    "%s with %j: %s",
    async (pantalla, campos, alerta) => {
      // The save button's id follows from the screen's: "ajustes2page" gives "ajustes2guardar".
      const boton = `${pantalla.replace("page", "")}guardar`;
      m.abrir(pantalla);
      m.rellenar(campos);
      m.pulsar(boton);
      await esperar();
      // Exactly one alert is expected, so a form with two bad fields, such as the empty surname
      // and day of ajustes4page, must stop at the first.
      expect(m.dialogos().map((d) => [d.message, d.title, d.buttons])).toEqual([[alerta, "Aviso", ["OK"]]]);
      // Looks at all requests, not just those of the screen's own operation.
      expect(m.ports.http.requests).toEqual([]);
      expect(m.pantalla()).toBe(pantalla);
    },
  );

  it.each([
    ["born 6 May 1996: 18 in 365.25-day years", { diaNN: "6", mesNN: "5", anoNN: "1996" }, "1996-05-06"],
    ["exactly 100", { diaNN: "1", mesNN: "5", anoNN: "1914" }, "1914-05-01"],
    ["a name of blanks", { nombre: "   " }, "1980-03-05"],
  ])("ajustes4page passes %s", async (_caso, campos, fecha) => {
    // Eighteen years of 365.25 days are 6574.5 days. From 6 May 1996 to 7 May 2014 there are 6575,
    // which is enough; born a day later there are 6574, which the table above refuses. Born on 1
    // May 1914, the person is 100 and still passes.
    const { alertas, cuerpos } = await guardar(
      "ajustes4page",
      campos,
      "ajustes4guardar",
      "updateDatosPerfil",
    );
    expect(alertas).toEqual([]);
    // The name of blanks keeps the stored birth date, so 1980-03-05 shows that the request went
    // out: the name is checked for being empty without trimming it.
    expect(cuerpos[0]?.FechaNacimiento).toBe(fecha);
  });
});

describe("filling and sending", () => {
  it("ajustes2page sends height and weight as the typed texts and today unpadded, BMI unchecked", async () => {
    m.abrir("ajustes2page");
    expect(m.valores("alturaaj", "pesoaj")).toEqual(["168", "70,5"]);
    // 120 kg at 170 cm is a BMI of about 41.5, and the form still sends it without an alert.
    const { cuerpos } = await guardar(
      "ajustes2page",
      { alturaaj: "170", pesoaj: "120" },
      "ajustes2guardar",
      "updateMedidas",
    );
    // The whole body is compared, so an added or missing member fails. Height and weight are texts
    // here, while the stored record holds numbers.
    expect(cuerpos).toEqual([
      {
        UsuarioId: 73,
        Altura: "170",
        Peso: "120",
        ConfirmaUsuario: false,
        FechaInicio: "2014-5-7",
        idioma: "es-ES",
        timezone: 60,
      },
    ]);
  });

  it("ajustes2page keeps blanks as typed", async () => {
    const { cuerpos } = await guardar(
      "ajustes2page",
      { pesoaj: " 70.5" },
      "ajustes2guardar",
      "updateMedidas",
    );
    // The leading blank reaches the service, so the form must not trim the weight before sending
    // it.
    expect(cuerpos[0]?.Peso).toBe(" 70.5");
  });

  it("ajustes2page sends a decimal comma as a point, as if a point had been typed", async () => {
    const { alertas, cuerpos } = await guardar(
      "ajustes2page",
      { alturaaj: "170,5", pesoaj: "70,5" },
      "ajustes2guardar",
      "updateMedidas",
    );
    expect(alertas).toEqual([]);
    expect([cuerpos[0]?.Altura, cuerpos[0]?.Peso]).toEqual(["170.5", "70.5"]);
  });

  it("ajustes2page shows the stored weight with a comma and, saved untouched, sends it with a point", async () => {
    // The loader shows 70,5 and the request needs 70.5, so the form's own output has to pass its
    // own check when nothing was edited.
    const { alertas, cuerpos } = await guardar("ajustes2page", {}, "ajustes2guardar", "updateMedidas");
    expect(alertas).toEqual([]);
    expect([cuerpos[0]?.Altura, cuerpos[0]?.Peso]).toEqual(["168", "70.5"]);
  });

  it("ajustes3page shows 2014-05-07 as 7, 5, 2014 and sends it back padded with the stored original", async () => {
    // The stored date has no padding, which makes the two dates of the request differ:
    // `FechaInicio` is rebuilt from the fields as 2014-05-07, and `FechaInicioOriginal` repeats
    // the stored text.
    m.store.setPersona({ ...CON_PLAN, ObjetivoPerderKilos: false, FechaInicioDieta: "2014-5-7" });
    m.abrir("ajustes3page");
    expect(m.valores("diaaj", "mesaj", "anoaj")).toEqual(["7", "5", "2014"]);
    expect([m.campo("rdobjetivoaj1").checked, m.campo("rdobjetivoaj2").checked]).toEqual([false, true]);
    m.campo("rdobjetivoaj1").checked = true;
    m.pulsar("ajustes3guardar");
    await esperar();
    expect(m.cuerpos("updateObjetivos")).toEqual([
      {
        UsuarioId: 73,
        ObjetivoPerderKilos: true,
        ConfirmaUsuario: false,
        FechaInicio: "2014-05-07",
        FechaInicioOriginal: "2014-5-7",
        idioma: "es-ES",
        timezone: 60,
      },
    ]);
  });

  it("ajustes3page: a moved first day confirmed after code 2 carries it in both dates", async () => {
    // No answer is queued for the question, so the test counts on the dialog double consenting by
    // default. Without that consent the second row below would be missing.
    m.ports.http.replyD(sobre(2, "", "¿Mover el inicio?")).replyD(sobre(0, CON_PLAN));
    await guardar("ajustes3page", { diaaj: "10" }, "ajustes3guardar", "updateObjetivos");
    const fechas = m
      .cuerpos("updateObjetivos")
      .map((c) => [c.FechaInicio, c.FechaInicioOriginal, c.ConfirmaUsuario]);
    // The first request still names the stored day, 7, as the original. The confirmed one names
    // the moved day, 10, in both places, so the two requests differ in more than the consent flag.
    expect(fechas).toEqual([
      ["2014-05-10", "2014-05-07", false],
      ["2014-05-10", "2014-05-10", true],
    ]);
  });

  it("ajustes4page shows the profile and sends names untrimmed, sex and the padded birth date", async () => {
    m.abrir("ajustes4page");
    expect(m.valores("nombre", "apellidos", "diaNN", "mesNN", "anoNN")).toEqual([
      "Ana",
      "Gil Sanz",
      "5",
      "3",
      "1980",
    ]);
    expect([m.campo("rdsexoajH").checked, m.campo("rdsexoajM").checked]).toEqual([false, true]);
    // Set before `guardar`, which finds the screen open and leaves the choice alone.
    m.campo("rdsexoajH").checked = true;
    const { cuerpos } = await guardar(
      "ajustes4page",
      { nombre: " Ana " },
      "ajustes4guardar",
      "updateDatosPerfil",
    );
    // `FechaInicio` is today without padding, while the birth date is padded from the fields 5, 3
    // and 1980. The blanks around the name stay.
    expect(cuerpos).toEqual([
      {
        UsuarioId: 73,
        Nombre: " Ana ",
        Apellidos: "Gil Sanz",
        Sexo: "H",
        FechaNacimiento: "1980-03-05",
        ConfirmaUsuario: false,
        FechaInicio: "2014-5-7",
        idioma: "es-ES",
        timezone: 60,
      },
    ]);
  });

  it("ajustes4page without a stored sex asks for all the data", async () => {
    // An empty sex matches neither radio, so the form has no choice to send and treats it as
    // missing data.
    m.store.setPersona({ ...CON_PLAN, Sexo: "" });
    const { alertas, cuerpos } = await guardar("ajustes4page", {}, "ajustes4guardar", "updateDatosPerfil");
    expect(alertas).toEqual(["Debes rellenar todos los datos."]);
    expect(cuerpos).toEqual([]);
  });

  it("ajustes6page selects the stored type of life (a number compared as text) and sends the chosen id as text", async () => {
    m.abrir("ajustes6page");
    const elegidos = [...document.querySelectorAll<HTMLInputElement>('input[name="rdtipovidaaj"]')].map(
      (i) => [i.id, i.checked],
    );
    // The full list shows that one radio is chosen and that the ids follow the order of the list.
    expect(elegidos).toEqual([
      ["rdtipovidaaj1", false],
      ["rdtipovidaaj2", true],
      ["rdtipovidaaj3", false],
      ["rdtipovidaaj4", false],
    ]);
    expect(m.valores("desayunoaj", "comidaaj", "cenaaj")).toEqual(["08:00", "14:30", "21:15"]);
    m.campo("rdtipovidaaj4").checked = true;
    const { cuerpos } = await guardar(
      "ajustes6page",
      { cenaaj: "20:00" },
      "ajustes6guardar",
      "updateTipoVida",
    );
    expect(cuerpos).toEqual([
      {
        UsuarioId: 73,
        TipoVidaId: "4",
        HoraDesayuno: "08:00",
        HoraComida: "14:30",
        HoraCena: "20:00",
        ConfirmaUsuario: false,
        FechaInicio: "2014-5-7",
        idioma: "es-ES",
        timezone: 60,
      },
    ]);
  });

  it("ajustes6page with a stored id that matches no choice sends nothing until one is chosen", async () => {
    // 9 is none of the four ids on offer, so no radio is chosen and the form must not fall back to
    // one of them.
    m.store.setPersona({ ...CON_PLAN, TipoVidaId: 9 });
    const { alertas, cuerpos } = await guardar("ajustes6page", {}, "ajustes6guardar", "updateTipoVida");
    expect(alertas).toEqual(["Debes rellenar todos los datos correctamente."]);
    expect(cuerpos).toEqual([]);
  });

  it("the Info link opens the explanation of the types of life", () => {
    m.abrir("ajustes6page");
    (document.querySelector("#ajustes6page [data-info-tipovida]") as HTMLElement).click();
    expect(m.pantalla()).toBe("tipovida");
  });
});

describe("ajustes6page before the list arrived", () => {
  it("shows the four placeholders without ids, says the choices are missing and asks for the list again", async () => {
    // Mounts again over the one from `beforeEach`, this time without the list of types of life.
    m = await montarAjustes(CON_PLAN, false);
    m.abrir("ajustes6page");
    // Found through their container, as the placeholders have no id to look up.
    const marcadores = [...document.querySelectorAll<HTMLInputElement>('#divtipovidaaj input[type="radio"]')];
    expect(marcadores.map((i) => [i.id, i.value, i.closest("label")?.textContent?.trim()])).toEqual([
      ["", "", "Sedentaria"],
      ["", "", "Actividad física ligera"],
      ["", "", "Actividad física moderada"],
      ["", "", "Deportista"],
    ]);
    m.pulsar("ajustes6guardar");
    await esperar();
    // The alert differs from the one for a choice not made: here the person has nothing real to
    // choose from.
    expect(m.mensajes()).toEqual([MENSAJE_SIN_OPCIONES]);
    expect(m.cuerpos("updateTipoVida")).toEqual([]);
    // One request for the list in total, counting both the opening of the screen and the tap on
    // save.
    expect(m.cuerpos("getTipoVidaList")).toHaveLength(1);
  });
});
