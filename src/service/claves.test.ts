/*
 * Checks when a change keeps its idempotency key and when it gets a new one: first on the object
 * from `cambioPorGuardar` alone, then through `enviarCambio` with a prepared reply, and last with
 * a key the caller gives to `conClave`. The sending tests read the key from the requests the fake
 * HTTP port recorded, by position, so they need the ports installed anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { cambioPorGuardar, enviarCambio } from "./claves";
import { esperarRespuestas, instalarServicio } from "./test-support";
import { conClave, enviarCuerpo } from "./transport";

let ports: FakePlatform;
beforeEach(() => {
  ports = instalarServicio();
});

describe("the key of a change the person means to save", () => {
  it("stays while the values do and nothing was saved; a new one after a save or other values", () => {
    const cambio = cambioPorGuardar();
    const primera = cambio.clave("70.5");
    expect(cambio.clave("70.5")).toBe(primera);
    const otra = cambio.clave("71");
    expect(otra).not.toBe(primera);
    // back to the first values: another change now, with a key of its own
    expect(cambio.clave("70.5")).not.toBe(primera);
    // Nothing changed since the call above, so `antes` is that third key; only `guardado` can
    // explain the new key that follows.
    const antes = cambio.clave("70.5");
    cambio.guardado();
    expect(cambio.clave("70.5")).not.toBe(antes);
    expect(primera).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ["a failure", { kind: "unreachable", reason: "x" } as const, true],
    [
      "a refusal",
      {
        kind: "answered",
        status: 200,
        statusText: "OK",
        body: '{"d":{"TipoMensaje":1,"Mensaje":"No"}}',
      } as const,
      true,
    ],
    [
      "a success",
      {
        kind: "answered",
        status: 200,
        statusText: "OK",
        body: '{"d":{"TipoMensaje":0,"Mensaje":"{}"}}',
      } as const,
      false,
    ],
  ])(
    "after %s, the next send of the same values carries the same key: %s",
    async (_caso, respuesta, misma) => {
      const cambio = cambioPorGuardar();
      const mandar = () =>
        enviarCambio(
          cambio,
          "70.5",
          (hecho) => enviarCuerpo("addPeso", '{"peso":70.5}', hecho, vi.fn()),
          vi.fn(),
        );
      ports.http.reply(respuesta);
      void mandar();
      // The handler that marks the change saved runs with the answer. Without this wait the second
      // send would reuse the key even after a success.
      await esperarRespuestas();
      void mandar();
      await esperarRespuestas();
      const [uno, dos] = ports.http.requests.map((r) => r.clave);
      expect(uno).toMatch(/^[0-9a-f-]{36}$/);
      expect(dos === uno).toBe(misma);
    },
  );

  it("goes only with the request sent inside conClave, which a caller that keeps a key can use", async () => {
    conClave("clave-de-la-cola-0001", () => enviarCuerpo("addPeso", '{"peso":70}', vi.fn(), vi.fn()));
    // Sent before any answer is awaited, so the key must stop applying as soon as the `conClave`
    // callback returns.
    enviarCuerpo("getStatusPesos", '{"UsuarioId":1}', vi.fn(), vi.fn());
    await esperarRespuestas();
    expect(ports.http.requests.map((r) => r.clave)).toEqual(["clave-de-la-cola-0001", undefined]);
  });
});
