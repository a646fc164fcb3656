/*
 * Checks the hand-over slot on the global object and the choice of a start's first screen. The
 * hand-over cases put a value in the slot, through `dejarPedidoTemprano` or directly, and read it
 * back; the screen cases only compare a function's result with the expected id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PERSONA } from "../menu/test-support";
import { dejarPedidoTemprano, pantallaDeInicio, recogerPedidoTemprano, verPedidoTemprano } from "./temprano";

const PEDIDO = {
  url: "https://planes.example.es/wsmoviles.asmx/getMenuDia",
  cuerpo: '{"UsuarioId":7,"FechaMenu":"2014-3-5","idioma":"es-ES","timezone":60}',
};

beforeEach(() => {
  // The key repeats the module's unexported `CLAVE` and must stay equal to it: under another key,
  // the malformed values below would land where nothing looks and still give `null`.
  Reflect.deleteProperty(globalThis, "pelmaroPedidoTemprano");
});

describe("the hand-over from the page's head", () => {
  it("gives the request left by the head once; a look at it leaves it to the head", () => {
    const respuesta = Promise.resolve({ kind: "unreachable", reason: "x" } as const);
    dejarPedidoTemprano({ ...PEDIDO, respuesta });
    expect(verPedidoTemprano()).toEqual({ ...PEDIDO, respuesta });
    expect(recogerPedidoTemprano()).toEqual({ ...PEDIDO, respuesta });
    expect(recogerPedidoTemprano()).toBeNull();
    expect(verPedidoTemprano()).toBeNull();
  });

  // Each row breaks one check of `esPedidoTemprano`: `PEDIDO` alone, for instance, has an
  // undefined `respuesta`, which is no Promise.
  it.each([
    ["nothing", undefined],
    ["a text", "getMenuDia"],
    ["no answer", PEDIDO],
    ["an answer that is no promise", { ...PEDIDO, respuesta: {} }],
    ["a body that is no text", { ...PEDIDO, cuerpo: {}, respuesta: Promise.resolve() }],
    ["a way to give it up that is no function", { ...PEDIDO, respuesta: Promise.resolve(), cancelar: 1 }],
  ])("takes %s for no request", (_caso, valor) => {
    Reflect.set(globalThis, "pelmaroPedidoTemprano", valor);
    expect(recogerPedidoTemprano()).toBeNull();
  });
});

describe("the first screen a start opens", () => {
  it.each([
    ["a remembered person with a plan", true, PERSONA, "homepage"],
    ["a remembered person without a plan", true, { ...PERSONA, DietaId: 0 }, "nuevoplan1page"],
    ["a record without the flag", false, PERSONA, "index"],
    ["the flag without a record", true, null, "index"],
    ["nobody", false, null, "index"],
  ] as const)("for %s: %s", (_caso, logado, persona, pantalla) => {
    expect(pantallaDeInicio(logado, persona)).toBe(pantalla);
  });
});
