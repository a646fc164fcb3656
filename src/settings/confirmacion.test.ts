/*
 * Runs four settings screens through one table of service answers. `PANTALLAS` holds what differs
 * by screen, `CASOS` holds what the service and the person answer and what must follow, and each
 * pair of the two becomes a test. A test queues its answers, opens the screen, edits it and taps
 * save, then compares the requests, the dialogs, the stored record and the final screen. One more
 * test per screen keeps the question open while a field changes, which the queued answers cannot
 * do.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Persona } from "../core/persona";
import type { PantallaId } from "../ui/pantalla-ids";
import { PREGUNTA_SIN_PLAN } from "./confirmacion";
import { CON_PLAN, esperar, type Montado, montarAjustes, sobre } from "./test-support";

interface PantallaAjustes {
  readonly id: PantallaId;
  readonly operacion: string;
  readonly guardar: string;
  /** A valid edit of the person. */
  readonly edicion: Readonly<Record<string, string>>;
  /** The fields and what they show from the stored record. */
  readonly guardados: Readonly<Record<string, string>>;
  /** The record's members as the edit sets them (the request carries them; the service saves them). */
  readonly cambiados: Partial<Persona>;
}

/**
 * `edicion` changes some of the fields and `guardados` lists the ones compared afterwards.
 * `cambiados` must name every member that the stored record takes over when the plan ends. For
 * ajustes3page that leaves out the edited day, so the stored first day has to stay as it was.
 */
const PANTALLAS: readonly PantallaAjustes[] = [
  {
    id: "ajustes2page",
    operacion: "updateMedidas",
    guardar: "ajustes2guardar",
    edicion: { alturaaj: "175", pesoaj: "80" },
    // Shown with a decimal comma, as a person in Spain writes it.
    guardados: { alturaaj: "168", pesoaj: "70,5" },
    cambiados: { AlturaCms: 175, PesoKgsActual: 80 },
  },
  {
    id: "ajustes3page",
    operacion: "updateObjetivos",
    guardar: "ajustes3guardar",
    edicion: { diaaj: "10" },
    guardados: { diaaj: "7", mesaj: "5", anoaj: "2014" },
    cambiados: { ObjetivoPerderKilos: true },
  },
  {
    id: "ajustes4page",
    operacion: "updateDatosPerfil",
    guardar: "ajustes4guardar",
    edicion: { nombre: "Anabel", anoNN: "1950" },
    guardados: { nombre: "Ana", apellidos: "Gil Sanz", diaNN: "5", mesNN: "3", anoNN: "1980" },
    cambiados: { Nombre: "Anabel", Apellidos: "Gil Sanz", Sexo: "M", FechaNacimiento: "1950-03-05" },
  },
  {
    id: "ajustes6page",
    operacion: "updateTipoVida",
    guardar: "ajustes6guardar",
    edicion: { cenaaj: "20:00", desayunoaj: "07:30" },
    guardados: { desayunoaj: "08:00", comidaaj: "14:30", cenaaj: "21:15" },
    cambiados: { TipoVidaId: "2", HoraDesayuno: "07:30", HoraComida: "14:30", HoraCena: "20:00" },
  },
];

/**
 * Its `Nombre` matches neither the stored record nor an edit, so a test can tell that the
 * service's record was stored and not the person's own values.
 */
const DEL_SERVICIO: Persona = { ...CON_PLAN, Nombre: "Según el servicio", AlturaCms: 175 };
const PREGUNTA = "Tu plan cambiará de nivel. ¿Deseas continuar?";

type Respuesta = { readonly d: unknown } | "fallo";

/** What the service answers, in order, and what the person answers to each confirm. */
interface Caso {
  readonly nombre: string;
  /**
   * One entry per request the case expects, used up in order.
   */
  readonly respuestas: readonly Respuesta[];
  /**
   * Results of the questions in order: 1 is the first button, 2 the second and 0 a dismissal. Left
   * out when the case asks nothing.
   */
  readonly confirmaciones?: readonly number[];
  /** `ConfirmaUsuario` of every request sent. */
  readonly enviados: readonly boolean[];
  /** The dialogs shown, as [kind, message, buttons]. */
  readonly dialogos: ReadonlyArray<readonly [string, string, readonly string[]]>;
  /**
   * "hub" and "nuevoplan" leave the screen. "ediciones" and "guardados" both stay on it, the first
   * with the person's edits in the fields and the second with the stored values back.
   */
  readonly final: "hub" | "nuevoplan" | "ediciones" | "guardados";
  /**
   * The marker stands in for a record that depends on the screen, which a table shared by all the
   * screens cannot spell out. The test builds the record from `cambiados`.
   */
  readonly guardada: Persona | typeof SIN_DIETA_CON_CAMBIOS;
}

/** The stored record without a plan and with the screen's confirmed change, which the service kept. */
const SIN_DIETA_CON_CAMBIOS = "sin dieta, con los cambios";
/**
 * The labels are written out here, not taken from confirmacion.ts, so a change of wording there
 * makes these cases fail.
 */
const SI_NO = ["Sí", "No"] as const;
const CONTINUAR = ["Continuar", "Revisar mis datos"] as const;

const CASOS: readonly Caso[] = [
  {
    nombre: "0 stores the service's record and returns to the hub",
    respuestas: [{ d: sobre(0, DEL_SERVICIO) }],
    enviados: [false],
    dialogos: [],
    final: "hub",
    guardada: DEL_SERVICIO,
  },
  {
    nombre: "2 then Sí repeats confirmed; its 0 returns to the hub",
    respuestas: [{ d: sobre(2, "", PREGUNTA) }, { d: sobre(0, DEL_SERVICIO) }],
    confirmaciones: [1],
    enviados: [false, true],
    dialogos: [["confirm", PREGUNTA, SI_NO]],
    final: "hub",
    guardada: DEL_SERVICIO,
  },
  {
    nombre: "2 then No restores the stored values and sends nothing more",
    respuestas: [{ d: sobre(2, "", PREGUNTA) }],
    confirmaciones: [2],
    enviados: [false],
    dialogos: [["confirm", PREGUNTA, SI_NO]],
    final: "guardados",
    guardada: CON_PLAN,
  },
  {
    nombre: "2 dismissed counts as No",
    respuestas: [{ d: sobre(2, "", PREGUNTA) }],
    confirmaciones: [0],
    enviados: [false],
    dialogos: [["confirm", PREGUNTA, SI_NO]],
    final: "guardados",
    guardada: CON_PLAN,
  },
  {
    nombre: "2 asked again after a confirmed request is asked again",
    respuestas: [
      { d: sobre(2, "", PREGUNTA) },
      { d: sobre(2, "", "¿Seguro?") },
      { d: sobre(0, DEL_SERVICIO) },
    ],
    confirmaciones: [1, 1],
    enviados: [false, true, true],
    dialogos: [
      ["confirm", PREGUNTA, SI_NO],
      ["confirm", "¿Seguro?", SI_NO],
    ],
    final: "hub",
    guardada: DEL_SERVICIO,
  },
  {
    nombre: "3 then Continuar repeats confirmed; its 4 ends the plan and opens the new-plan wizard",
    respuestas: [{ d: sobre(3, "") }, { d: sobre(4, "Plan finalizado") }],
    confirmaciones: [1],
    enviados: [false, true],
    dialogos: [["confirm", PREGUNTA_SIN_PLAN, CONTINUAR]],
    final: "nuevoplan",
    guardada: SIN_DIETA_CON_CAMBIOS,
  },
  {
    nombre: "3 then Revisar mis datos restores the stored values",
    respuestas: [{ d: sobre(3, "") }],
    confirmaciones: [2],
    enviados: [false],
    dialogos: [["confirm", PREGUNTA_SIN_PLAN, CONTINUAR]],
    final: "guardados",
    guardada: CON_PLAN,
  },
  {
    nombre: "4 on the first request too: the plan ends and the change is kept",
    respuestas: [{ d: sobre(4, "") }],
    enviados: [false],
    dialogos: [],
    final: "nuevoplan",
    guardada: SIN_DIETA_CON_CAMBIOS,
  },
  ...[1, 5, -1].map(
    (codigo): Caso => ({
      nombre: `${codigo} shows the service's message and keeps the edits`,
      respuestas: [{ d: sobre(codigo, "Datos no válidos") }],
      enviados: [false],
      dialogos: [["alert", "Datos no válidos", ["OK"]]],
      final: "ediciones",
      guardada: CON_PLAN,
    }),
  ),
  {
    nombre: "0 whose record is not JSON is dropped",
    respuestas: [{ d: sobre(0, "{roto") }],
    enviados: [false],
    dialogos: [],
    final: "ediciones",
    guardada: CON_PLAN,
  },
  {
    nombre: "an answer that is no envelope is dropped",
    respuestas: [{ d: [1, 2] }],
    enviados: [false],
    dialogos: [],
    final: "ediciones",
    guardada: CON_PLAN,
  },
  {
    nombre: "a transport failure shows the server alert and keeps the edits",
    respuestas: ["fallo"],
    enviados: [false],
    dialogos: [["alert", "Error del servidor", ["OK"]]],
    final: "ediciones",
    guardada: CON_PLAN,
  },
];

let m: Montado;

beforeEach(async () => {
  m = await montarAjustes();
});

describe.each(PANTALLAS)("$id", (p) => {
  // Four screens by 14 cases make 56 tests. The codes 1, 5 and -1 share one entry because
  // `callBack` has no branch of its own for them and shows the message.
  it.each(CASOS)("$nombre", async (caso) => {
    for (const respuesta of caso.respuestas) {
      if (respuesta === "fallo") {
        // The status and its text make up the alert's title, "500:Internal Server Error", which is
        // checked below.
        m.ports.http.reply({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" });
      } else m.ports.http.replyD(respuesta.d);
    }
    // Queued before the tap, because the questions come up during the single wait that follows it.
    for (const respuesta of caso.confirmaciones ?? []) m.ports.dialogs.answerNextConfirm(respuesta);

    m.abrir(p.id);
    m.rellenar(p.edicion);
    m.pulsar(p.guardar);
    // This one wait spans the whole exchange, up to three requests with two questions between
    // them.
    await esperar();

    // Comparing the full list also fixes the number of requests: after a "No", [false] proves that
    // no second one went out.
    expect(m.cuerpos(p.operacion).map((c) => c.ConfirmaUsuario)).toEqual(caso.enviados);
    expect(m.dialogos().map((d) => [d.kind, d.message, d.buttons])).toEqual(caso.dialogos);
    for (const d of m.dialogos()) {
      // Looking at the first answer is enough, as the failing case has no other answer.
      expect(d.title).toBe(caso.respuestas[0] === "fallo" ? "500:Internal Server Error" : "Aviso");
    }
    // The whole record is compared, so a member changed by mistake fails the test as well. For
    // ajustes2page a finished plan gives the stored person with height 175, weight 80 and
    // `DietaId` 0.
    expect(m.store.getPersona()).toEqual(
      caso.guardada === SIN_DIETA_CON_CAMBIOS ? { ...CON_PLAN, ...p.cambiados, DietaId: 0 } : caso.guardada,
    );
    const campos = Object.keys(p.guardados);
    switch (caso.final) {
      case "hub":
        expect(m.pantalla()).toBe("ajustespage");
        break;
      case "nuevoplan":
        expect(m.pantalla()).toBe("nuevoplan1page");
        // The wizard starts from the measures the service now holds, so it cannot send the old ones back.
        expect(m.valores("alturanp", "pesonp")).toEqual([
          String(p.cambiados.AlturaCms ?? 168),
          String(p.cambiados.PesoKgsActual ?? "70,5"),
        ]);
        break;
      case "ediciones":
        expect(m.pantalla()).toBe(p.id);
        // Edited fields keep the typed value and the others show the stored one: ajustes3page ends
        // with 10, 5 and 2014.
        expect(m.valores(...campos)).toEqual(campos.map((id) => p.edicion[id] ?? p.guardados[id]));
        break;
      case "guardados":
        expect(m.pantalla()).toBe(p.id);
        // Keys and values of the same object come in the same order, so each field is matched with
        // its own stored text.
        expect(m.valores(...campos)).toEqual(Object.values(p.guardados));
    }
  });

  it("reads the fields again for the confirmed request, as they stand after the question", async () => {
    m.ports.http.replyD(sobre(2, "", PREGUNTA)).replyD(sobre(0, DEL_SERVICIO));
    // Does nothing until a question is shown. If none were, the call below would have no effect,
    // the second request would be missing and the test would fail.
    let confirmar: (resultado: number) => void = () => {};
    // Replaces the queued answers with a promise that stays open, so the test can act while the
    // question is on show.
    m.ports.dialogs.confirm = (message, title, buttons) => {
      m.ports.dialogs.shown.push({ kind: "confirm", message, title, buttons });
      return new Promise((resolve) => {
        confirmar = resolve;
      });
    };
    m.abrir(p.id);
    m.rellenar(p.edicion);
    m.pulsar(p.guardar);
    await esperar();
    // The first body is picked out here, before the field changes, for the comparison at the end.
    const [primero] = m.cuerpos(p.operacion);
    // Between the question and the answer the person changes a field once more.
    const [campo] = Object.keys(p.edicion);
    // A height of 11 cm would now be asked about before anything is sent: the measures take a real one.
    const otros: Record<string, string> = {
      ajustes6page: "22:45",
      ajustes4page: "Anabela",
      ajustes2page: "176",
    };
    // ajustes3page has no entry and takes "11" as its day, which differs from the stored 7 and
    // from the 10 of the first request.
    const otro = otros[p.id] ?? "11";
    m.rellenar({ [campo as string]: otro });
    // Consent goes through `repite(true)`, which has to read the fields again. A handler that sent
    // the first values once more would fail the checks below.
    confirmar(1);
    await esperar();
    const segundo = m.cuerpos(p.operacion)[1];
    expect(segundo?.ConfirmaUsuario).toBe(true);
    // The body is searched as text because each screen carries the value under a different member.
    // Dates travel padded, hence the two digits; longer values stay as they are.
    expect(JSON.stringify(segundo)).toContain(otro.padStart(2, "0"));
    expect(JSON.stringify(primero)).not.toContain(otro.padStart(2, "0"));
  });
});
