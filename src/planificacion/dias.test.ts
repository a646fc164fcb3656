/*
 * Checks which states `cargarDia` reports for one day as the copy kept on the device and the
 * service's reply combine. Each test sets up a fake platform with a scripted reply, collects the
 * states in the order `alCambiar` receives them and compares them as short texts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Dia } from "../core/fechas";
import type { FakePlatform } from "../platform/fake";
import type { HttpReply } from "../platform/http/port";
import { esperarRespuestas, instalarServicio } from "../service/test-support";
import { cargarDia, type EstadoDia } from "./dias";

const DIA: Dia = { year: 2027, month: 3, day: 3 };
/**
 * `Date` counts months from 0, so 2 is March here, while the `month: 3` of a `Dia` is March too.
 */
const LLEGADA = new Date(2027, 2, 1, 9).getTime();
const comidas = (desc: string) => [{ ComidaDiaId: 1, Dia: 3, ComidaDiaDesc: desc, Platos: [] }];
const ok = (d: unknown): HttpReply => ({
  kind: "answered",
  status: 200,
  statusText: "OK",
  body: JSON.stringify({ d }),
});
/**
 * Being unreachable and answering with an error must end differently: only the first may be
 * reported as a lack of connection.
 */
const SIN_RED: HttpReply = { kind: "unreachable", reason: "offline" };
const FALLO: HttpReply = { kind: "answered", status: 500, statusText: "Internal Server Error", body: "" };

function resumen(estado: EstadoDia | undefined): string {
  if (!estado) return "nada";
  if (estado.tipo === "menu") {
    const desc = estado.comidas[0]?.ComidaDiaDesc ?? "vacío";
    // The arrival time is added only when `guardadoEl` is set. A plain "menu Guardado" is thus the
    // kept copy shown without blaming the connection.
    return estado.guardadoEl === null ? `menu ${desc}` : `menu ${desc} guardado ${estado.guardadoEl}`;
  }
  if (estado.tipo === "falta") return estado.sinConexion ? "falta sin conexión" : "falta";
  return estado.tipo;
}

let ports: FakePlatform;
beforeEach(() => {
  ports = instalarServicio();
  ports.clock.current = new Date(2027, 2, 2, 10);
});

/**
 * The kept menu and the reply are put in place before `cargarDia` runs, because it starts both the
 * read and the request at once.
 */
async function cargar(guardado: string | null, respuesta: HttpReply, inicio: Dia | null = null) {
  if (guardado)
    await ports.kept.write(7, "menu:2027-3-3", { answer: { d: comidas(guardado) }, arrivedAt: LLEGADA });
  ports.http.reply(respuesta);
  const estados: EstadoDia[] = [];
  cargarDia({ persona: 7, inicio, vigente: () => true, alCambiar: (_dia, e) => estados.push(e) }, DIA);
  // After a failed reply the final state still waits on the read of the kept copy, so pending work
  // is given two chances to settle.
  await esperarRespuestas();
  await esperarRespuestas();
  return estados.map(resumen);
}

describe("a day of the week or the list", () => {
  it.each([
    ["kept, then the service's", "Guardado", ok(comidas("Nuevo")), "menu Nuevo"],
    ["kept, no connection", "Guardado", SIN_RED, `menu Guardado guardado ${LLEGADA}`],
    ["kept, a refusal of the service", "Guardado", FALLO, "menu Guardado"],
    ["kept, an answer of the wrong shape", "Guardado", ok({ no: "lista" }), "menu Guardado"],
    ["not kept, the service's", null, ok(comidas("Nuevo")), "menu Nuevo"],
    ["not kept, no connection", null, SIN_RED, "falta sin conexión"],
    ["not kept, a refusal of the service", null, FALLO, "falta"],
    ["not kept, an answer of the wrong shape", null, ok({ no: "lista" }), "falta"],
  ] as const)("%s: %s", async (_caso, guardado, respuesta, final) => {
    const estados = await cargar(guardado, respuesta);
    // Only the first and last states are fixed. Whether the kept menu shows in between depends on
    // which source settles first, since a good reply stops a late kept copy from being shown.
    expect(estados[0]).toBe("cargando");
    expect(estados.at(-1)).toBe(final);
    // A kept day never shows as missing on the way.
    if (guardado) expect(estados).not.toContain("falta");
    expect(ports.dialogs.shown).toEqual([]);
  });

  it("keeps what the service sends, for the next time without a network", async () => {
    await cargar(null, ok(comidas("Nuevo")));
    expect((await ports.kept.read(7, "menu:2027-3-3"))?.answer).toEqual({ d: comidas("Nuevo") });
    // The request carries the same unpadded date as the key. If no request was made, the "{}"
    // fallback makes the comparison fail instead of the parsing.
    expect(JSON.parse(ports.http.requests[0]?.body ?? "{}")).toMatchObject({
      UsuarioId: 7,
      FechaMenu: "2027-3-3",
    });
  });

  it("asks nothing for a day before the plan starts", async () => {
    // The plan starts on 4 March and the day asked for is the 3rd, so "antes" is the sole state:
    // no "cargando" comes first, and the kept menu is ignored.
    expect(await cargar("Guardado", ok(comidas("Nuevo")), { year: 2027, month: 3, day: 4 })).toEqual([
      "antes",
    ]);
    expect(ports.http.requests).toEqual([]);
  });

  it("drops what comes for a showing that is no longer on screen", async () => {
    ports.http.reply(ok(comidas("Nuevo")));
    const estados: EstadoDia[] = [];
    let vigente = true;
    cargarDia(
      { persona: 7, inicio: null, vigente: () => vigente, alCambiar: (_d, e) => estados.push(e) },
      DIA,
    );
    // "cargando" was already reported during the call, while the showing was current. The reply
    // comes after this change, so its menu must not reach `alCambiar`.
    vigente = false;
    await esperarRespuestas();
    expect(estados.map(resumen)).toEqual(["cargando"]);
  });
});
