/*
 * Runs the six registration steps on a mounted wizard and checks what each writes to the
 * registration record, which screen opens and what is finally sent. The steps read their fields
 * from the document whichever screen is open, so a test can call one directly; "index" as the open
 * screen then means that the step stopped. The steps share one live record: step 2 sets the sex
 * that step 6 reads, and step 6 sends everything gathered. The last group feeds service answers
 * straight to the registration callback.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { md5Hex } from "../core/md5";
import { MENSAJES } from "../forms/mensajes";
import { esperar, type Montado, montarOnboarding, sobre } from "./test-support";

let m: Montado;

const OFFLINE = "No dispone de conexión a internet.";

beforeEach(async () => {
  m = await montarOnboarding();
  // Ages are counted from this moment, so the birth dates in the step 2 table depend on it.
  m.ports.clock.current = new Date("2024-06-15T00:00:00Z");
});

function alertas(): string[] {
  return m.dialogos().map((d) => d.message);
}

/** Fills every field of the wizard with a valid person. */
function rellenarTodo(): void {
  // The spaces around the name, email and password are deliberate: step 5 has to trim them. The
  // height, weight and meal times are chosen so that steps 3 and 4 pass without a question.
  m.rellenar({
    diaN: "01",
    mesN: "01",
    anoN: "1979",
    altura: "170",
    peso: "70",
    desayuno: "09:00",
    comida: "14:00",
    cena: "21:00",
    nombre1: " Ana ",
    apellidos1: "Ruiz Gil",
    email1: " ana@example.es ",
    password1: " clave secreta ",
    diacomienzo: "1",
    mescomienzo: "1",
    anocomienzo: "2000",
  });
  m.campo("checkbox1").checked = true;
}

describe("offline at any step", () => {
  it.each([1, 2, 3, 4, 5, 6])("step %i shows only the offline alert and changes nothing", async (paso) => {
    // With the lists loaded and every field valid, the lost connection is the one thing left that
    // can stop the step.
    await m.conListas();
    rellenarTodo();
    m.elegir("rdsexom");
    // personaRegistro gives the live object that the steps write to, so a copy is needed; without
    // it the record would be compared with itself.
    const antes = structuredClone(m.personaRegistro());
    const requests = m.ports.http.requests.length;
    m.ports.network.online = false;

    m.pasos.avanzapaso(paso);
    await esperar();

    expect(m.dialogos()).toEqual([{ kind: "alert", message: OFFLINE, title: "Aviso", buttons: ["OK"] }]);
    expect(m.personaRegistro()).toEqual(antes);
    expect(m.pantalla()).toBe("index");
    expect(m.ports.http.requests).toHaveLength(requests);
  });
});

describe("step 1", () => {
  it.each([
    ["rdobjetivo1", true],
    ["rdobjetivo2", false],
  ])("%s gives ObjetivoPerderKilos %s and opens step2page", (id, perder) => {
    // Step 1 compares the chosen value with "1"; another choice, or none, gives false.
    m.elegir(id);
    m.pasos.avanzapaso(1);
    expect(m.personaRegistro().ObjetivoPerderKilos).toBe(perder);
    expect(m.pantalla()).toBe("step2page");
  });
});

describe("step 2", () => {
  // With the clock at 15 June 2024, a birth on 15 June 2006 is 6575 days back, over 18 × 365.25 =
  // 6574.5, and passes; one day later gives 6574 and is refused. At the other end a person of
  // exactly 100 years passes and one of 101 years and a day does not. Zero, empty or non-numeric
  // parts count as a missing date, not as a wrong one.
  it.each([
    [["15", "6", "2006"], null, "2006-06-15"],
    [["5", "3", "1980"], null, "1980-03-05"],
    [["15", "6", "1924"], null, "1924-06-15"],
    [["14", "6", "1923"], "Debes introducir una fecha de nacimiento válida.", null],
    [["16", "6", "2006"], "Debes tener al menos 18 años para continuar.", null],
    // Not a calendar day: the person is told so, not that they are under age.
    [["1", "13", "1980"], "La fecha 1/13/1980 no existe. Revisa el día y el mes.", null],
    [["32", "1", "1980"], "La fecha 32/1/1980 no existe. Revisa el día y el mes.", null],
    [["31", "02", "1992"], "La fecha 31/2/1992 no existe. Revisa el día y el mes.", null],
    [["29", "2", "1991"], "La fecha 29/2/1991 no existe. Revisa el día y el mes.", null],
    [["29", "2", "1992"], null, "1992-02-29"],
    [["0", "1", "1980"], "Debe introducir la fecha de nacimiento", null],
    [["", "1", "1980"], "Debe introducir la fecha de nacimiento", null],
    [["1", "1", "19a0"], "Debe introducir la fecha de nacimiento", null],
  ] as const)("birth %j: alert %j, date %j", ([dia, mes, ano], alerta, fecha) => {
    m.rellenar({ diaN: dia, mesN: mes, anoN: ano });
    m.elegir("rdsexom");
    m.pasos.avanzapaso(2);
    // The sex is recorded before the date is checked, so it is there even when the step stops at
    // an alert.
    expect(m.personaRegistro().Sexo).toBe("M");
    if (alerta) {
      expect(m.dialogos()).toEqual([{ kind: "alert", message: alerta, title: "Aviso", buttons: ["OK"] }]);
      expect(m.personaRegistro().FechaNacimiento).toBe("");
      expect(m.pantalla()).toBe("index");
      expect(m.campo("diaN").value).toBe(dia);
    } else {
      expect(m.dialogos()).toEqual([]);
      expect(m.personaRegistro().FechaNacimiento).toBe(fecha);
      expect(m.pantalla()).toBe("step3page");
    }
  });

  it("turns 18 at 12:00 UTC on the day of the 18th birthday's 365.25-day count", () => {
    m.rellenar({ diaN: "15", mesN: "06", anoN: "2005" });
    // From 15 June 2005 to 15 June 2023 there are 6574 days, with four leap days among them. The
    // limit of 6574.5 is reached half a day later, at noon, so a minute before it the person is
    // still refused.
    m.ports.clock.current = new Date("2023-06-15T11:59:00Z");
    m.pasos.avanzapaso(2);
    expect(alertas()).toEqual(["Debes tener al menos 18 años para continuar."]);
    m.ports.clock.current = new Date("2023-06-15T12:00:00Z");
    m.pasos.avanzapaso(2);
    expect(m.pantalla()).toBe("step3page");
  });
});

describe("step 3", () => {
  // The last column is the field at fault when there is an alert, and the next screen when there
  // is none. At 200 cm, 74 kg gives exactly 18.5 and 120 kg exactly 30, and both pass; 73.9 kg
  // gives 18.475 and stops.
  it.each([
    ["", "70", "Debes rellenar todos los datos.", "altura"],
    ["170", "", "Debes rellenar todos los datos.", "peso"],
    ["170", "70,5,1", "Debes rellenar todos los datos correctamente.", "peso"],
    ["1,7,0", "70", "Debes rellenar todos los datos correctamente.", "altura"],
    ["170", "1.070,5", "Debes rellenar todos los datos correctamente.", "peso"],
    ["0", "70", "Debes rellenar todos los datos correctamente.", "altura"],
    ["200", "74", null, "step4page"],
    ["200", "73.9", null, "step3bis18page"],
    ["200", "120", null, "step4page"],
    ["170", "86.7", null, "step3bis30page"],
  ])("height %j, weight %j: alert %j, then %j", async (altura, peso, alerta, siguiente) => {
    m.rellenar({ altura, peso });
    m.pasos.avanzapaso(3);
    if (alerta) {
      expect(alertas()).toEqual([alerta]);
      expect(m.pantalla()).toBe("index");
      // Both measures are checked before either is recorded, so a bad weight leaves the height at
      // its initial 0 too.
      expect(m.personaRegistro().AlturaCms).toBe(0);
      // The field the alert is about is marked, and has the focus once the alert is closed.
      expect(m.campo(siguiente).getAttribute("aria-invalid")).toBe("true");
      await esperar();
      expect(document.activeElement?.id).toBe(siguiente);
      // Typing in the marked field is enough to clear the mark; the step does not have to run
      // again.
      m.campo(siguiente).dispatchEvent(new Event("input"));
      expect(m.campo(siguiente).hasAttribute("aria-invalid")).toBe(false);
    } else {
      expect(alertas()).toEqual([]);
      expect(m.pantalla()).toBe(siguiente);
      // The record holds numbers, not the typed text, and both weights start out the same.
      expect(m.personaRegistro().AlturaCms).toBe(Number(altura));
      expect(m.personaRegistro().PesoKgsActual).toBe(Number(peso));
      expect(m.personaRegistro().PesoKgsOrigen).toBe(Number(peso));
      expect(document.querySelectorAll("[aria-invalid]")).toHaveLength(0);
    }
  });

  // The answer is the position of the button pressed, counted from 1, so 2 is "Sí, es correcto"
  // here.
  it.each([
    ["1,65", 2, "step4page", "165", 165],
    ["1.65 m", 2, "step4page", "165", 165],
    ["1,65", 1, "index", "165", 0],
    // Escape on the question: back to the field, as "Corregir".
    ["1,65", 0, "index", "165", 0],
  ])(
    "a height of %j in metres is asked about as centimetres; answer %i: %s",
    async (altura, respuesta, pantalla, campo, alturaCms) => {
      m.rellenar({ altura, peso: "62" });
      // The answer has to be queued before the step runs, because the step opens the question at
      // once.
      m.ports.dialogs.answerNextConfirm(respuesta);
      m.pasos.avanzapaso(3);
      expect(m.dialogos()).toEqual([
        {
          kind: "confirm",
          message: `Has escrito ${altura}: entendemos que mides 165 cm. ¿Es correcto?`,
          title: "Aviso",
          buttons: ["Corregir", "Sí, es correcto"],
        },
      ]);
      // The field shows the centimetres while the question is open.
      expect(m.campo("altura").value).toBe(campo);
      // The answer arrives later. A yes runs step 3 again, which now finds 165 in the field and
      // goes on; otherwise the step ended at the question and recorded nothing.
      await esperar();
      expect(m.pantalla()).toBe(pantalla);
      expect(m.personaRegistro().AlturaCms).toBe(alturaCms);
      if (respuesta !== 2) {
        const input = m.campo("altura") as HTMLInputElement;
        expect(document.activeElement).toBe(input);
        // All three digits of 165 are selected, so typing replaces the whole number.
        expect([input.selectionStart, input.selectionEnd]).toEqual([0, 3]);
      }
    },
  );

  it("a height with its unit written out goes on without a question", () => {
    m.rellenar({ altura: "165 cm", peso: "62" });
    m.pasos.avanzapaso(3);
    expect(m.dialogos()).toEqual([]);
    // The unit is taken off in the field itself, so the step and the person see the same 165.
    expect(m.campo("altura").value).toBe("165");
    expect(m.personaRegistro().AlturaCms).toBe(165);
    expect(m.pantalla()).toBe("step4page");
  });

  it("keeps the whole centimetres of 170.9 while the index uses 170.9", () => {
    // At 170 cm, 86.7 kg is above 30; at 170.9 cm it is not.
    m.rellenar({ altura: "170.9", peso: "86.7" });
    m.pasos.avanzapaso(3);
    // The height is cut and not rounded: 170.9 is stored as 170, not 171.
    expect(m.personaRegistro().AlturaCms).toBe(170);
    expect(m.pantalla()).toBe("step4page");
  });

  it("a stop screen's Finalizar opens the welcome screen", () => {
    m.rellenar({ altura: "200", peso: "73.9" });
    m.pasos.avanzapaso(3);
    // 73.9 / 2² is 18.475, under 18.5, so this stop screen is open. Leaving it ends the wizard
    // without any request.
    document.querySelector<HTMLButtonElement>("#step3bis18page [data-finalizar]")!.click();
    expect(m.pantalla()).toBe("index");
    expect(m.ports.http.requests).toEqual([]);
  });
});
it("reads a decimal comma as a point: the whole part of the height, the weight with its decimals", () => {
  m.rellenar({ altura: "170,9", peso: "86,7" });
  m.pasos.avanzapaso(3);
  expect(alertas()).toEqual([]);
  // 86.7 kg at 170.9 cm is an index just under 30; at 170 cm it would be just over.
  expect(m.pantalla()).toBe("step4page");
  // Comma and point give the same result: 86.7 / 1.709² is about 29.7, so no stop screen opens.
  expect(m.personaRegistro()).toMatchObject({ AlturaCms: 170, PesoKgsActual: 86.7, PesoKgsOrigen: 86.7 });
});

describe("step 4", () => {
  it.each(["desayuno", "comida", "cena"])("an empty %s stops with an alert", async (vacio) => {
    await m.conListas();
    // The computed key comes last so that its empty value overrides the valid time given for the
    // same field.
    m.rellenar({ desayuno: "09:00", comida: "14:00", cena: "21:00", [vacio]: "" });
    m.pasos.avanzapaso(4);
    expect(alertas()).toEqual(["Debes rellenar todos los datos correctamente."]);
    expect(m.pantalla()).toBe("index");
  });

  it("records the times and the chosen id as text", async () => {
    await m.conListas();
    m.rellenar({ desayuno: "07:30", comida: "13:15", cena: "20:45" });
    m.elegir("rdtipovida2");
    m.pasos.avanzapaso(4);
    // The id is text because it is read from the chosen radio button.
    expect(m.personaRegistro()).toMatchObject({
      HoraDesayuno: "07:30",
      HoraComida: "13:15",
      HoraCena: "20:45",
      TipoVidaId: "2",
    });
    expect(m.pantalla()).toBe("step5page");
  });

  // The buttons stand in the opposite order to the height question: here 1 accepts the times and 2
  // goes back to correct them.
  it.each([
    [2, "step5page", "21:00"],
    [1, "step5page", "13:00"],
  ])(
    "a dinner before lunch is asked about; answer %i: %s with dinner %s",
    async (respuesta, pantalla, cena) => {
      await m.conListas();
      m.rellenar({ desayuno: "09:00", comida: "14:00", cena: "13:00" });
      m.elegir("rdtipovida2");
      m.ports.dialogs.answerNextConfirm(respuesta);
      m.pasos.avanzapaso(4);
      expect(m.dialogos()).toEqual([
        {
          kind: "confirm",
          message: "La cena (13:00) es antes que la comida (14:00). ¿Es correcto?",
          title: "Aviso",
          buttons: ["Sí, es correcto", "Corregir"],
        },
      ]);
      await esperar();
      if (respuesta === 2) {
        // Corregir: back on the dinner's field, nothing recorded; the person fixes it and goes on.
        expect(m.pantalla()).toBe("index");
        expect(document.activeElement?.id).toBe("cena");
        m.rellenar({ cena });
        // With dinner at 21:00, after lunch at 14:00, the second run has nothing to ask.
        m.pasos.avanzapaso(4);
      }
      expect(m.pantalla()).toBe(pantalla);
      expect(m.personaRegistro().HoraCena).toBe(cena);
      // One dialog in total: after a yes the step finishes without putting the same question
      // again.
      expect(m.dialogos()).toHaveLength(1);
    },
  );

  it("without the list, records no id, says so and asks for the lists again", () => {
    m.rellenar({ desayuno: "09:00", comida: "14:00", cena: "21:00" });
    m.pasos.avanzapaso(4);
    expect(alertas()).toEqual([m.listas.MENSAJE_SIN_OPCIONES]);
    // The id stays at its initial 0, so a step without options cannot leave a made-up choice in
    // the record.
    expect(m.personaRegistro().TipoVidaId).toBe(0);
    expect(m.pantalla()).toBe("index");
    expect(m.operaciones()).toEqual(["getTipoVidaList", "getEstadoSaludList"]);
  });
});

describe("step 5", () => {
  // Values are trimmed first, so spaces alone count as empty. With two fields empty, the mark and
  // the focus go to the first in the order of the form.
  it.each([
    [{ nombre1: "  " }, true, "Debe rellenar todos dos campos", "nombre1"],
    [{ apellidos1: "" }, true, "Debe rellenar todos dos campos", "apellidos1"],
    [{ email1: " " }, true, "Debe rellenar todos dos campos", "email1"],
    [{ password1: "   " }, true, "Debe rellenar todos dos campos", "password1"],
    [{ apellidos1: "", password1: "" }, true, "Debe rellenar todos dos campos", "apellidos1"],
    [{}, false, "Debe aceptar la política de protección de datos.", "checkbox1"],
  ])("with %j and box ticked %s: %s, on %s", async (cambio, marcado, alerta, campo) => {
    rellenarTodo();
    m.rellenar(cambio);
    m.campo("checkbox1").checked = marcado;
    m.pasos.avanzapaso(5);
    expect(alertas()).toEqual([alerta]);
    // The digest is written only after all the fields and the box have passed, so a stopped step
    // leaves it empty.
    expect(m.personaRegistro().Pwd).toBe("");
    expect([...document.querySelectorAll("[aria-invalid=true]")].map((e) => e.id)).toEqual([campo]);
    await esperar();
    expect(document.activeElement?.id).toBe(campo);
  });

  it.each([
    ["iOS", 1],
    ["Android", 2],
    ["browser", 2],
  ])("on %s fills the trimmed data, the digest and device type %i", (plataforma, tipo) => {
    rellenarTodo();
    // Only the exact name "iOS" gives type 1; any other name, the browser included, gives 2.
    m.ports.device.name = plataforma;
    m.ports.device.offset = 120;
    m.pasos.avanzapaso(5);
    expect(m.personaRegistro()).toMatchObject({
      Nombre: "Ana",
      Apellidos: "Ruiz Gil",
      Email: "ana@example.es",
      Pwd: md5Hex("clave secreta"),
      TimeZone: 120,
      Activo: true,
      TipoDispositivo: tipo,
    });
    expect(m.pantalla()).toBe("stepfinalpage");
  });
});

/** The EstadoSaludId of the first registration sent, with its JSON type. */
function estadoEnviado(): unknown {
  const persona = m.cuerpos("RegistraUsuario")[0]?.persona as { EstadoSaludId?: unknown } | undefined;
  return persona?.EstadoSaludId;
}

describe("step 6", () => {
  async function hastaPaso6(sexo: "rdsexoh" | "rdsexom") {
    await m.conListas();
    rellenarTodo();
    // The sex has to be chosen before step 2 runs, because that step copies it into the record and
    // step 6 decides by the record.
    m.elegir(sexo);
    for (const paso of [1, 2, 3, 4, 5]) m.pasos.avanzapaso(paso);
    expect(m.pantalla()).toBe("stepfinalpage");
  }

  it("a man never sees the question and is sent with EstadoSaludId the number 3", async () => {
    await hastaPaso6("rdsexoh");
    expect(m.campo("estadosaludpre").hidden).toBe(true);
    m.pasos.avanzapaso(6);
    expect(alertas()).toEqual([]);
    // For a man the id is the constant itself, a number; a woman's answer comes from a radio
    // button and is text. toBe tells the two apart.
    expect(estadoEnviado()).toBe(3);
    // The start day is kept beside the person record, in the onboarding state, as year, month and
    // day with leading zeros.
    expect(m.estado.fechaInicio()).toBe("2000-01-01");
  });

  it("a woman's health question starts unanswered: the step asks for an answer and sends nothing", async () => {
    await hastaPaso6("rdsexom");
    const choices = [...document.querySelectorAll<HTMLInputElement>('input[name="rdEstadoSalud"]')];
    expect(choices.map((c) => c.checked)).toEqual(choices.map(() => false));
    m.pasos.avanzapaso(6);
    expect(alertas()).toEqual([MENSAJES.incorrectos]);
    expect(m.cuerpos("RegistraUsuario")).toEqual([]);
    // The question as a whole lacks an answer, so all three of its options are marked.
    expect(document.querySelectorAll('input[name="rdEstadoSalud"][aria-invalid=true]')).toHaveLength(3);
  });

  it("a woman who keeps id 3 is sent with the text '3' and no warning", async () => {
    await hastaPaso6("rdsexom");
    expect(m.campo("estadosaludpre").hidden).toBe(false);
    m.elegir("rdEstadoSalud3");
    m.pasos.avanzapaso(6);
    // The step compares both ids as text, so "3" from the radio button equals the number 3 and no
    // warning opens.
    expect(alertas()).toEqual([]);
    expect(estadoEnviado()).toBe("3");
  });

  it("any other choice is warned about, and the registration goes when the warning is closed", async () => {
    await hastaPaso6("rdsexom");
    m.elegir("rdEstadoSalud2");
    m.pasos.avanzapaso(6);
    expect(alertas()).toEqual([MENSAJES.embarazo]);
    // The registration hangs on the warning being closed, so it can be seen only after this wait.
    await esperar();
    expect(estadoEnviado()).toBe("2");
  });

  it("a woman without the health list is told and nothing is sent", async () => {
    rellenarTodo();
    m.elegir("rdsexom");
    // The first list arrives and the second fails, which lets step 4 pass and leaves only the
    // health question without options.
    m.ports.http.replyD([{ IdTabla: 1, Nombre: "Ligera" }]).reply({ kind: "unreachable", reason: "x" });
    m.listas.cargaRadios();
    await esperar();
    for (const paso of [1, 2, 3, 4, 5]) m.pasos.avanzapaso(paso);
    m.pasos.avanzapaso(6);
    await esperar();
    expect(alertas()).toEqual([m.listas.MENSAJE_SIN_OPCIONES]);
    expect(m.cuerpos("RegistraUsuario")).toEqual([]);
    // The first two operations are the initial loading of both lists; after them only the list
    // that failed is asked for again.
    expect(m.operaciones().slice(2)).toEqual(["getEstadoSaludList"]);
  });

  it.each([[{ diacomienzo: "" }], [{ mescomienzo: "0" }], [{ anocomienzo: "dos mil" }]])(
    "with %j: alert and nothing is sent",
    async (cambio) => {
      // A man is used so that the health question cannot stop the step before the start date is
      // read.
      await hastaPaso6("rdsexoh");
      m.rellenar(cambio);
      m.pasos.avanzapaso(6);
      // The wait gives a request sent late the time to show up before the check that there is
      // none.
      await esperar();
      expect(alertas()).toEqual(["Debe introducir la fecha de inicio"]);
      expect(m.cuerpos("RegistraUsuario")).toEqual([]);
    },
  );

  it("sends the whole record with the digest, never the password", async () => {
    await hastaPaso6("rdsexoh");
    m.pasos.avanzapaso(6);
    const [cuerpo] = m.cuerpos("RegistraUsuario");
    expect(Object.keys(cuerpo ?? {})).toEqual(["persona", "idioma", "timezone"]);
    // The body carries the registration record unchanged, with the language and the time zone
    // beside it and not inside it.
    expect(cuerpo?.persona).toEqual(m.personaRegistro());
    expect(m.ports.http.requests.at(-1)?.body).not.toContain("clave secreta");
    // The log is held to a stricter rule than the request: not even the digest may appear in it.
    expect(m.ports.log.lines.join("\n")).not.toContain(md5Hex("clave secreta"));
  });
});

describe("registroCallBack", () => {
  it("stores the service's record, leaves the flag alone and opens the recommendation", () => {
    const persona = { UsuarioId: 51, DietaId: 0, Email: "ana@example.es", Extra: { a: 1 } };
    m.registro.registroCallBack({ d: sobre(0, JSON.stringify(persona)) });
    // The record is stored just as the service sent it, including fields that the wizard does not
    // know, such as Extra.
    expect(m.store.getPersona()).toEqual(persona);
    // Reading the raw storage tells a flag that was never written from one written as false.
    expect(m.ports.store?.getItem("logado")).toBeNull();
    expect(m.personaRegistro().UsuarioId).toBe(0);
    expect(m.pantalla()).toBe("recomendacionespage");
  });

  it("on a refusal clears the flag and shows the message with line breaks for the markers", () => {
    // The flag is set first so that the false expected after the refusal is a change and not the
    // starting state.
    m.store.setLogado(true);
    m.registro.registroCallBack({ d: sobre(1, "Ya existe una cuenta.<br>Inicia sesión.</br>Gracias") });
    expect(m.store.getLogado()).toBe(false);
    expect(alertas()).toEqual(["Ya existe una cuenta.\nInicia sesión.\nGracias"]);
    expect(m.pantalla()).toBe("index");
  });

  // An answer that cannot be read is dropped in silence: nothing is stored, no alert opens and the
  // screen stays.
  it.each([
    ["no envelope", { d: null }],
    ["a success whose record is not JSON", { d: sobre(0, "{no") }],
  ])("drops %s", (_caso, respuesta) => {
    m.registro.registroCallBack(respuesta);
    expect(m.store.getPersona()).toBeNull();
    expect(alertas()).toEqual([]);
    expect(m.pantalla()).toBe("index");
  });
});
