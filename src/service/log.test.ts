/*
 * Checks what the service functions write to the log, and above all that neither a password nor
 * its digest gets there. Each test calls the functions against fake ports, then compares the
 * recorded log lines with the recorded requests, since the digest may travel in a body but must
 * stay out of the log. Replies are queued before the calls and taken in order, so the order of the
 * calls matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { digestoPassword, md5Hex } from "../core/md5";
import type { Persona } from "../core/persona";
import type { FakePlatform } from "../platform/fake";
import {
  sendTokenToServer,
  wsCambiarPassword,
  wsgetFaq,
  wsLogin,
  wsRegistraUsuario,
  wsupdateNotificaciones,
} from "./index";
import { esperarRespuestas, instalarServicio } from "./test-support";

/**
 * The blanks at both ends matter: `DIGESTO` is taken from the trimmed text, so finding it in a
 * request body shows that `digestoPassword` trims as well.
 */
const CLAVE = "  Mi clave ñandú ";
const DIGESTO = md5Hex(CLAVE.trim());

let ports: FakePlatform;
beforeEach(() => {
  ports = instalarServicio();
  // Gives the `timezone` of 60 expected in the registration line.
  ports.device.offset = 60;
});

describe("the log lines of the service client", () => {
  it("logs a registration with every member of the person but Pwd", () => {
    const persona: Persona = {
      UsuarioId: 0,
      Nombre: "Ana",
      Pwd: digestoPassword(CLAVE),
      Sexo: "M",
      Otro: [1],
    };
    wsRegistraUsuario(persona, vi.fn());
    // No answer has been awaited yet, so the line is written on sending, whatever the service says
    // later.
    expect(ports.log.lines).toEqual([
      'registrando->{"persona":{"UsuarioId":0,"Nombre":"Ana","Sexo":"M","Otro":[1]},"idioma":"es-ES","timezone":60}',
    ]);
    // `Pwd` is left out of the log line only; the request still carries the digest.
    expect(ports.http.requests[0]?.body).toContain(`"Pwd":"${DIGESTO}"`);
  });

  it("logs the notification choices as sent, after a blank", () => {
    wsupdateNotificaciones(
      3,
      {
        PushNewPeso: true,
        PushNewFaq: false,
        PushDesayuno: false,
        PushMediaManana: false,
        PushComida: false,
        PushMerienda: false,
        PushCena: true,
      },
      vi.fn(),
    );
    // Ties the line to the body really sent; the literal below then fixes the order of the fields
    // and the added `idioma`.
    expect(ports.log.lines).toEqual([`Datos wsupdateNotificaciones-> ${ports.http.requests[0]?.body}`]);
    expect(ports.log.lines[0]).toBe(
      'Datos wsupdateNotificaciones-> {"UsuarioId":3,"PushNewPeso":true,"PushNewFaq":false,"PushDesayuno":false,"PushMediaManana":false,"PushComida":false,"PushMerienda":false,"PushCena":true,"idioma":"es-ES"}',
    );
  });

  it("logs a FAQ answer whole, and nothing when the FAQ fails", async () => {
    const completar = vi.fn();
    // The first call gets this list and the second the 503, so one log line and one completion are
    // expected from two calls.
    ports.http.replyD('<ul class="faq"><li>¿Qué?</li></ul>');
    ports.http.reply({ kind: "answered", status: 503, statusText: "Service Unavailable", body: "" });
    wsgetFaq(completar, vi.fn());
    wsgetFaq(completar, vi.fn());
    await esperarRespuestas();
    expect(ports.log.lines).toEqual(['FAQ->{"d":"<ul class=\\"faq\\"><li>¿Qué?</li></ul>"}']);
    expect(completar).toHaveBeenCalledOnce();
  });

  it("never logs a password or its digest, even when the service echoes the digest", async () => {
    // A text, not the `conClave` function of the transport: a person record with the digest in it,
    // as a service might echo it.
    const conClave = JSON.stringify({ UsuarioId: 4, Pwd: DIGESTO });
    // Five envelopes for the five calls before `wsgetFaq`, which takes the sixth reply. Another
    // order would give the FAQ, whose answer is logged whole, the record with the digest.
    for (let i = 0; i < 5; i++) ports.http.replyD({ TipoMensaje: 0, Mensaje: conClave });
    ports.http.replyD('<ul class="faq"></ul>');
    wsLogin("ana@example.es", digestoPassword(CLAVE), vi.fn());
    wsRegistraUsuario({ UsuarioId: 0, Pwd: digestoPassword(CLAVE) }, vi.fn());
    wsCambiarPassword(4, "ana@example.es", digestoPassword(CLAVE), digestoPassword(CLAVE), vi.fn());
    sendTokenToServer(4, "tok", "iOS", vi.fn());
    wsupdateNotificaciones(
      4,
      {
        PushNewPeso: true,
        PushNewFaq: true,
        PushDesayuno: true,
        PushMediaManana: true,
        PushComida: true,
        PushMerienda: true,
        PushCena: true,
      },
      vi.fn(),
    );
    wsgetFaq(vi.fn(), vi.fn());
    await esperarRespuestas();
    expect(ports.http.requests).toHaveLength(6);
    // With no lines the loop below would pass without checking anything.
    expect(ports.log.lines.length).toBeGreaterThan(0);
    for (const linea of ports.log.lines) {
      expect(linea).not.toContain(DIGESTO);
      expect(linea).not.toContain(CLAVE.trim());
    }
    // The password as typed must not be in a body either; only its digest may be.
    expect(ports.http.requests.some((r) => r.body.includes(CLAVE.trim()))).toBe(false);
  });
});
