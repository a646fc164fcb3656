/*
 * Checks how a reply requested ahead of time is handed to the app's own request. adelantarEnvio
 * registers an address, a body and a promise of the reply; pedirMenu then asks through
 * enviarOperacion, and the fake HTTP port's request list shows whether a post went out. The
 * registrations outlive a single call, so olvidarAdelantados empties them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getMenuDia } from "../../protocol/operaciones";
import type { FakePlatform } from "../platform/fake";
import type { HttpReply } from "../platform/http/port";
import { BASE, esperarRespuestas, instalarServicio } from "./test-support";
import { adelantarEnvio, enviarOperacion, olvidarAdelantados } from "./transport";

const URL = `${BASE}wsmoviles.asmx/getMenuDia`;
/**
 * Has to equal the body the transport builds, character for character: idioma and timezone come
 * from the languageTag and offset set on the fake device below.
 */
const CUERPO = '{"UsuarioId":7,"FechaMenu":"2014-3-5","idioma":"es-ES","timezone":60}';
const RESPUESTA: HttpReply = { kind: "answered", status: 200, statusText: "OK", body: '{"d":["temprana"]}' };

let ports: FakePlatform;
beforeEach(() => {
  ports = instalarServicio();
  ports.device.languageTag = "es-ES";
  ports.device.offset = 60;
});
afterEach(() => {
  olvidarAdelantados();
});

function pedirMenu(completar = vi.fn(), fallar = vi.fn()) {
  enviarOperacion(getMenuDia, { UsuarioId: 7, FechaMenu: "2014-3-5" }, completar, fallar);
  return { completar, fallar };
}

describe("a request sent before the app's code arrived", () => {
  it("is taken over, once, by the app's identical request: its answer, no second post", async () => {
    const alTerminar = vi.fn();
    adelantarEnvio({ url: URL, cuerpo: CUERPO, respuesta: Promise.resolve(RESPUESTA), alTerminar });
    const primero = pedirMenu();
    await esperarRespuestas();
    expect(ports.http.requests).toEqual([]);
    expect(primero.completar).toHaveBeenCalledExactlyOnceWith({ d: ["temprana"] });
    expect(alTerminar).toHaveBeenCalledOnce();

    // The registration is spent by now, so this request needs a reply from the port. The different
    // text shows which of the two sources answered.
    ports.http.replyD(["de nuevo"]);
    const segundo = pedirMenu();
    await esperarRespuestas();
    expect(ports.http.requests.map((r) => r.body)).toEqual([CUERPO]);
    expect(segundo.completar).toHaveBeenCalledExactlyOnceWith({ d: ["de nuevo"] });
    expect(alTerminar).toHaveBeenCalledOnce();
  });

  it.each([
    ["another body", URL, CUERPO.replace("2014-3-5", "2014-3-6")],
    ["another address", `${BASE}otro/getMenuDia`, CUERPO],
  ])("is not taken over by a request with %s, which is posted", async (_caso, url, cuerpo) => {
    adelantarEnvio({ url, cuerpo, respuesta: Promise.resolve(RESPUESTA) });
    ports.http.replyD(["propia"]);
    const { completar } = pedirMenu();
    await esperarRespuestas();
    expect(ports.http.requests.map((r) => r.body)).toEqual([CUERPO]);
    expect(completar).toHaveBeenCalledExactlyOnceWith({ d: ["propia"] });
    // A registration that matches nothing stays where it was: olvidarAdelantados hands back the
    // one entry left over.
    expect(olvidarAdelantados()).toHaveLength(1);
  });

  it("brings its failure to the failure handler, then says it is done", async () => {
    const orden: string[] = [];
    adelantarEnvio({
      url: URL,
      cuerpo: CUERPO,
      respuesta: Promise.resolve({ kind: "unreachable", reason: "offline" }),
      alTerminar: () => orden.push("terminado"),
    });
    pedirMenu(
      vi.fn(),
      vi.fn((status: number) => orden.push(`fallo ${status}`)),
    );
    await esperarRespuestas();
    // An unreachable reply arrives as status 0, and alTerminar runs only after the handler has
    // returned.
    expect(orden).toEqual(["fallo 0", "terminado"]);
  });

  it("says it is done even when the handler throws", async () => {
    const alTerminar = vi.fn();
    adelantarEnvio({ url: URL, cuerpo: CUERPO, respuesta: Promise.resolve(RESPUESTA), alTerminar });
    const errores: unknown[] = [];
    // pedirMenu drops the promise that enviarOperacion returns, so an error thrown in a handler
    // surfaces as an unhandled rejection, which this collects.
    const capturar = (event: PromiseRejectionEvent | Error) => errores.push(event);
    process.on("unhandledRejection", capturar);
    pedirMenu(
      vi.fn(() => {
        throw new Error("roto");
      }),
    );
    await esperarRespuestas();
    // Taken off before the assertions, so a failing one does not leave the listener on the process
    // for later tests.
    process.off("unhandledRejection", capturar);
    expect(alTerminar).toHaveBeenCalledOnce();
    expect(errores).toHaveLength(1);
  });

  it("is forgotten when nobody took it over, so a later identical request travels afresh", async () => {
    adelantarEnvio({ url: URL, cuerpo: CUERPO, respuesta: Promise.resolve(RESPUESTA) });
    // Emptying also returns the entries, which shows that this one was still waiting before the
    // request below is posted.
    expect(olvidarAdelantados().map((e) => e.cuerpo)).toEqual([CUERPO]);
    pedirMenu();
    await esperarRespuestas();
    expect(ports.http.requests.map((r) => r.body)).toEqual([CUERPO]);
  });
});
