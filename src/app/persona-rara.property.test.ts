/**
 * A person record the service sent with odd members (each known member missing, null, of another type,
 * huge, or markup; members of special names) is stored as it came once its id is real. Every screen of
 * the app then opens and draws its data from it without an exception, and opening screens never changes
 * the stored record.
 */
import fc from "fast-check";
import { afterAll, beforeAll, expect, it } from "vitest";
import { parsePersona } from "../core/persona";
import type { HttpClient, HttpReply } from "../platform/http/port";
import { personaRara, textoJson } from "../service/test-support-hostiles";
import { consolaEsperada } from "../test-support-consola";
import { esperar, montarApp, SCREENS, SIN_LIENZO } from "./test-support";

const RUNS = Number(process.env.FUZZ_RUNS ?? 100) / 4;

/** A service that answers every loader with data of the right shape, so each screen draws. */
const DATOS: Readonly<Record<string, unknown>> = {
  getMenuDia: [1, 2, 3, 4, 5].map((id) => ({
    ComidaDiaId: id,
    Dia: 3,
    ComidaDiaDesc: `Comida ${id}`,
    Platos: [{ Nombre: "Manzana", TieneIngredientes: false, Sustituible: false }],
  })),
  getStatusPesos: [70.5, 71, 72],
  getMensajes: [{ idMensaje: 1, fecha: "2014-5-6", texto: "Hola", Leido: false }],
  getPlatosPelmaro: [],
  getFaq: '<ul class="faq"><li><a class="openfaq">¿Qué?</a><div class="content">Esto.</div></li></ul>',
  getTipoVidaList: [{ IdTabla: 1, Nombre: "Ligera" }],
  getEstadoSaludList: [{ IdTabla: 3, Nombre: "Ninguna" }],
};

class ServicioConDatos implements HttpClient {
  async post(url: string): Promise<HttpReply> {
    const operacion = url.split("/").at(-1) ?? "";
    const d = Object.hasOwn(DATOS, operacion) ? DATOS[operacion] : null;
    return { kind: "answered", status: 200, statusText: "OK", body: JSON.stringify({ d }) };
  }
}

const sueltos: unknown[] = [];
const alRechazo = (razon: unknown) => sueltos.push(razon);
beforeAll(() => {
  process.on("unhandledRejection", alRechazo);
  process.on("uncaughtException", alRechazo);
});
afterAll(() => {
  process.off("unhandledRejection", alRechazo);
  process.off("uncaughtException", alRechazo);
});

it("every screen opens on a stored person record with odd members", async () => {
  // the progress screen draws its chart for every record, which happy-dom cannot
  const consola = consolaEsperada(SIN_LIENZO);
  const app = await montarApp();
  const { installPlatform } = await import("../platform");
  installPlatform({ ...app.ports, http: new ServicioConDatos() });
  await import("../inbox/sanear");
  await import("../progress/lienzo");
  const aceptadas = personaRara
    .map((registro) => parsePersona(textoJson(registro)))
    .filter((persona) => persona !== null);

  await fc.assert(
    fc.asyncProperty(aceptadas, async (persona) => {
      app.store.setPersona(persona);
      app.store.setLogado(true);
      const guardado = app.ports.store?.getItem("usuario");
      sueltos.length = 0;
      for (const { id } of SCREENS) {
        expect(() => app.navigator.changePage(id), id).not.toThrow();
        await esperar();
        expect(sueltos, id).toEqual([]);
      }
      expect(app.ports.store?.getItem("usuario")).toBe(guardado);
    }),
    { numRuns: RUNS },
  );
  expect(consola.length).toBeGreaterThan(0);
  expect(consola.every((linea) => SIN_LIENZO.test(linea))).toBe(true);
}, 600_000);
