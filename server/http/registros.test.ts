/**
 * The service's answers hold to the records protocol/ declares: the demo account's day, products,
 * messages, lists and weights, and the person record its envelopes carry, each checked by its schema.
 */
import * as v from "valibot";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type NombreOperacion, operaciones } from "../../protocol/operaciones.ts";
import { persona, peso, registros, resultado } from "../../protocol/valores.ts";
import { COMUNES, entrarDemo, type ServidorDePrueba, servidorDePrueba } from "../test-support/servidor.ts";

/**
 * One server serves all the cases, so weights added by one remain for those that follow.
 */
let srv: ServidorDePrueba;
let id = 0;

beforeAll(async () => {
  srv = await servidorDePrueba();
  // Needs the server already started; the bodies below carry this account number.
  id = (await entrarDemo(srv)).UsuarioId;
});
afterAll(() => srv.cerrar());

/** The schema of an operation's `d`, by the shape it declares. */
function esquemaDe(nombre: NombreOperacion): v.GenericSchema {
  // Read from the protocol's own declaration, so a changed declaration changes what the answer is
  // checked against.
  const forma = operaciones[nombre].respuesta;
  if (forma.d === "lista") return v.array(registros[forma.de]);
  if (forma.d === "numeros") return v.array(peso);
  if (forma.d === "texto") return v.string();
  // Every shape other than a list, numbers or text is checked as the result envelope.
  return resultado;
}

describe("the demo's answers", () => {
  // The bodies are functions because the table is built before the setup hook runs: plain objects
  // would capture the account number while it is still 0.
  it.each<[NombreOperacion, () => Record<string, unknown>]>([
    ["getTipoVidaList", () => ({})],
    ["getEstadoSaludList", () => ({})],
    ["getMenuDia", () => ({ UsuarioId: id, FechaMenu: "2024-5-15", ...COMUNES })],
    ["getPlatosPelmaro", () => ({ ...COMUNES })],
    ["getMensajes", () => ({ UsuarioId: id, ...COMUNES })],
    ["getStatusPesos", () => ({ UsuarioId: id, ...COMUNES })],
    ["getFaq", () => ({})],
    ["addPeso", () => ({ UsuarioId: id, peso: 70.5, ...COMUNES })],
  ])("%s is of its declared shape, and not empty", async (nombre, cuerpo) => {
    const d = await srv.d(nombre, cuerpo());
    // No issues becomes an empty list; otherwise a failure prints the paths of the wrong fields.
    const problemas = v.safeParse(esquemaDe(nombre), d).issues?.map((i) => v.getDotPath(i)) ?? [];
    expect(problemas).toEqual([]);
    // An empty list satisfies an array schema, so the length needs its own check.
    expect(Array.isArray(d) ? d.length : String(d).length).toBeGreaterThan(0);
  });

  it("a success carries the person record of the declared shape", async () => {
    const d = await srv.d<{ Mensaje: string }>("addPeso", { UsuarioId: id, peso: 70, ...COMUNES });
    // The record travels as JSON text inside the envelope, so the envelope's schema does not look
    // into it; it is parsed and checked here.
    const problemas = v.safeParse(persona, JSON.parse(d.Mensaje)).issues?.map((i) => v.getDotPath(i)) ?? [];
    expect(problemas).toEqual([]);
  });
});
