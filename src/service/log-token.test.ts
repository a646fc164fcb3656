/*
 * Registers one person holding both a digest and a push token, then compares the log line with the
 * request body, both recorded by the fake platform.
 */
import { beforeEach, expect, it, vi } from "vitest";
import { digestoPassword } from "../core/md5";
import type { FakePlatform } from "../platform/fake";
import { wsRegistraUsuario } from "./index";
import { instalarServicio } from "./test-support";

let ports: FakePlatform;
beforeEach(() => {
  ports = instalarServicio();
});

it("logs a registration without the push token or the digest, which still travel to the service", () => {
  const digesto = digestoPassword("clave de Ana");
  const token = "https://push.example.es/suscripcion/abc123";
  wsRegistraUsuario(
    { UsuarioId: 73, Nombre: "Ana", Pwd: digesto, TokenPush: token, Email: "ana@example.es" },
    vi.fn(),
  );
  expect(ports.log.lines).toEqual([
    'registrando->{"persona":{"UsuarioId":73,"Nombre":"Ana","Email":"ana@example.es"},"idioma":"es-ES","timezone":60}',
  ]);
  // The token is looked for in its quoted JSON form, as the body holds it; a missing request
  // becomes "" and fails both checks.
  const enviado = ports.http.requests[0]?.body ?? "";
  expect(enviado).toContain(digesto);
  expect(enviado).toContain(JSON.stringify(token));
});
