/*
 * Runs registration, event handling, token upload and unregistration together over the fake
 * platform. `registrarEn` registers under a chosen platform name, `ports.push.send` then plays the
 * plugin delivering an event, and the outcome is read from the recorded requests, log lines,
 * dialogs and the stored person. An event only reaches a handler once registration has succeeded
 * and entered it in `pushCallbacks`, so the tests register first and send afterwards. `ports` is
 * replaced before each test, which is why the helpers read it when called.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { md5Hex } from "../core/md5";
import { cargarPreferencias, preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import { esperarRespuestas, instalarServicio } from "../service/test-support";
import { desregistrarPush } from "./baja";
import { pushCallbacks } from "./callbacks";
import { registrarPush } from "./registro";

/**
 * Also part of the service's answer through `NUEVA`, so the log test has a concrete text that must
 * not turn up.
 */
const DIGESTO = md5Hex("clave-secreta");
/**
 * A stored person is a precondition of the upload tests: `subirToken` sends nothing without one.
 * Its id 41 comes back as `idusuario` in the expected bodies.
 */
const PERSONA = { UsuarioId: 41, Nombre: "Ana", Pwd: DIGESTO, DietaId: 2, TokenPush: "" };
/** The record as the phone keeps it: the store never holds the digest. */
const GUARDADA = { ...PERSONA, Pwd: "" };

let ports: FakePlatform;

beforeEach(async () => {
  ports = instalarServicio();
  // The table is a module-level Map that outlives a test; a handler left in it would answer events
  // that a later test expects to be dropped.
  pushCallbacks.clear();
  await cargarPreferencias();
  preferencias().setPersona(PERSONA);
  // Emptied last, so that tests comparing the whole log see only their own lines.
  ports.log.lines.length = 0;
});

/** The bodies of the setPushToken requests sent so far. */
function tokensSubidos(): unknown[] {
  // Parsed back to objects, so the comparisons do not depend on the order of the keys in the JSON
  // text.
  return ports.http.requests.filter((r) => r.url.endsWith("/setPushToken")).map((r) => JSON.parse(r.body));
}

/**
 * Only the exact name "iOS" takes the APNs path; any other, "browser" included, goes to GCM. The
 * wait lets the registration's completion run, which enters the handler.
 */
async function registrarEn(plataforma: string): Promise<void> {
  ports.device.name = plataforma;
  registrarPush();
  await esperarRespuestas();
}

describe("registration on iOS", () => {
  it("asks for badge, sound and alert, then sends the token and handles notifications", async () => {
    // The fake's registration completes with this token, which `apnSuccessfulRegistration` uploads
    // after entering the handler.
    ports.push.token = "apns-abc";
    await registrarEn("iOS");
    expect(ports.push.registrations).toEqual([
      {
        service: "apns",
        badge: "true",
        sound: "true",
        alert: "true",
        ecb: "pushCallbacks.onNotificationAPN",
      },
    ]);
    expect(tokensSubidos()).toEqual([
      { idusuario: 41, token: "apns-abc", idioma: "es-ES", tipodispositivotexto: "iOS" },
    ]);
    // The key has no prefix, although `ecb` above does: `entregarEvento` cuts "pushCallbacks." off
    // before the lookup.
    expect([...pushCallbacks.keys()]).toEqual(["onNotificationAPN"]);
  });

  it("sends the empty token when registration fails, and handles no notification", async () => {
    ports.push.failWith = "permiso denegado";
    await registrarEn("iOS");
    expect(tokensSubidos()).toEqual([
      { idusuario: 41, token: "", idioma: "es-ES", tipodispositivotexto: "iOS" },
    ]);
    // A failed registration enters no handler, so the lookup finds nothing and the event is
    // dropped without a dialog.
    ports.push.send({ alert: "Hola" });
    expect(ports.dialogs.shown).toEqual([]);
  });
});

describe("registration elsewhere (GCM)", () => {
  it("sends the token only when 'registered' brings a non-empty regid", async () => {
    await registrarEn("Android");
    expect(ports.push.registrations).toEqual([
      { service: "gcm", senderID: "1", ecb: "pushCallbacks.onNotificationGCM" },
    ]);
    expect(ports.log.lines).toEqual(["###Successfully sent request for registering with GCM."]);
    // On GCM the completed request brings no token; it only makes the handler available for the
    // "registered" event.
    expect(tokensSubidos()).toEqual([]);

    // An empty and a missing `regid` both count as absent, so the handler returns before logging
    // or uploading.
    ports.push.send({ event: "registered", regid: "" });
    ports.push.send({ event: "registered" });
    await esperarRespuestas();
    expect(tokensSubidos()).toEqual([]);

    ports.push.send({ event: "registered", regid: "gcm-123" });
    await esperarRespuestas();
    expect(ports.log.lines.at(-1)).toBe("###token received");
    expect(tokensSubidos()).toEqual([
      { idusuario: 41, token: "gcm-123", idioma: "es-ES", tipodispositivotexto: "Android" },
    ]);
  });

  it("only logs when the registration request fails", async () => {
    ports.push.failWith = "SERVICE_NOT_AVAILABLE";
    await registrarEn("Android");
    expect(ports.log.lines).toEqual(["###Error SERVICE_NOT_AVAILABLE"]);
    // Even a valid token is ignored here: the handler is entered on success only.
    ports.push.send({ event: "registered", regid: "gcm-123" });
    await esperarRespuestas();
    expect(tokensSubidos()).toEqual([]);
    expect(ports.dialogs.shown).toEqual([]);
  });

  // The event's `msg` is neither shown nor logged; the service just learns that there is no token.
  it("sends the empty token on 'error'", async () => {
    await registrarEn("browser");
    ports.push.send({ event: "error", msg: "fallo" });
    await esperarRespuestas();
    expect(tokensSubidos()).toEqual([
      { idusuario: 41, token: "", idioma: "es-ES", tipodispositivotexto: "browser" },
    ]);
    expect(ports.dialogs.shown).toEqual([]);
  });

  // Each row gives the flags, the expected log line and whether the message is shown. The flags
  // are compared with `true`, so missing ones fall through to the background case. The double
  // spaces belong to the logged texts.
  it.each([
    ["in front", { foreground: true, coldstart: false }, "###inline notification", true],
    ["that started the app", { foreground: false, coldstart: true }, "###coldstart  notification", true],
    ["from the background", { foreground: false, coldstart: false }, "###background  notification", false],
    ["without the flags", {}, "###background  notification", false],
  ])("a message %s", async (_caso, flags, linea, seMuestra) => {
    await registrarEn("Android");
    // Drops the line logged by the registration, so that the exact list below starts with the
    // message.
    ports.log.lines.length = 0;
    ports.push.send({ event: "message", payload: { message: "Es hora de comer" }, ...flags });
    expect(ports.log.lines).toEqual(["###mensaje received", linea]);
    expect(ports.dialogs.shown).toEqual(
      seMuestra ? [{ kind: "alert", message: "Es hora de comer", title: "Alerta", buttons: ["OK"] }] : [],
    );
  });

  // A missing `event` and the number 7 match no case of the switch and land in its default, like
  // an unknown name.
  it.each([[{ event: "deleted" }], [{ regid: "sin-evento" }], [{ event: 7 }]])(
    "shows the plain alert for an unknown event %j",
    async (evento) => {
      await registrarEn("Android");
      ports.push.send(evento);
      expect(ports.dialogs.shown).toEqual([
        { kind: "plain", message: "An unknown GCM event has occurred.", title: null, buttons: ["OK"] },
      ]);
    },
  );
});

describe("an APNs notification", () => {
  /** Records the three effects in one list, so their order shows. */
  function registrarOrden(): string[] {
    // Call this after the registration and before sending: it patches the current `ports`, and the
    // handler looks the methods up at the moment of the event. Each wrapper notes the call and
    // passes it on, so the fake's own records, such as `played` and `badge`, are still filled.
    const orden: string[] = [];
    const { dialogs, sound, push } = ports;
    const alert = dialogs.alert.bind(dialogs);
    dialogs.alert = (message, title, button) => {
      orden.push(`alert ${title}: ${message}`);
      return alert(message, title, button);
    };
    const play = sound.play.bind(sound);
    sound.play = (name) => {
      orden.push(`sound ${name}`);
      play(name);
    };
    const setBadge = push.setBadge.bind(push);
    push.setBadge = (count) => {
      orden.push(`badge ${count}`);
      return setBadge(count);
    };
    return orden;
  }

  it("shows the alert, plays the sound and sets the badge, in this order", async () => {
    await registrarEn("iOS");
    const orden = registrarOrden();
    // The APNs handler does not look at `foreground`; the three effects happen whatever it holds.
    ports.push.send({ alert: "Nuevo menú", sound: "beep.caf", badge: 3, foreground: "1" });
    expect(orden).toEqual(["alert Mensaje: Nuevo menú", "sound beep.caf", "badge 3"]);
    expect(ports.sound.played).toEqual(["beep.caf"]);
    expect(ports.push.badge).toBe(3);
  });

  // The text "5" becomes the number 5, and 0 is a real badge number, not an absent one. Empty
  // texts, an alert that is an object and the negative badge -1 are each skipped without stopping
  // the rest.
  it.each([
    [{ alert: "", sound: "", badge: "" }, []],
    [{ badge: "5" }, ["badge 5"]],
    [{ badge: 0 }, ["badge 0"]],
    [{ sound: "default" }, ["sound default"]],
    [{ alert: { body: "no es un texto" }, badge: -1 }, []],
  ])("does only what %j carries", async (notificacion, esperado) => {
    await registrarEn("iOS");
    const orden = registrarOrden();
    ports.push.send(notificacion);
    expect(orden).toEqual(esperado);
  });
});

describe("the answer to the token upload", () => {
  // Differs from the stored person in name and token, so a replacement can be told from a record
  // left alone.
  const NUEVA = { ...PERSONA, TokenPush: "gcm-123", Nombre: "Ana María" };

  // The answer has to be set up before the event is sent, because the handler starts the upload
  // within `send`. Emptying the log after the registration leaves only the lines of the upload.
  async function subirConRespuesta(responder: () => void): Promise<void> {
    await registrarEn("Android");
    ports.log.lines.length = 0;
    responder();
    ports.push.send({ event: "registered", regid: "gcm-123" });
    await esperarRespuestas();
  }

  it("replaces the stored person and logs only the person's id, neither token nor digest", async () => {
    await subirConRespuesta(() => ports.http.replyD({ TipoMensaje: 0, Mensaje: JSON.stringify(NUEVA) }));
    // The answer contains the digest, yet the stored record comes back with an empty `Pwd`.
    expect(preferencias().getPersona()).toEqual({ ...NUEVA, Pwd: "" });
    expect(ports.log.lines).toEqual([
      "###token received",
      `Token actualizado ok en servidor:{"UsuarioId":${NUEVA.UsuarioId}}`,
    ]);
    for (const linea of ports.log.lines.slice(1)) {
      expect(linea).not.toContain(DIGESTO);
      expect(linea).not.toContain("gcm-123");
    }
  });

  // Any code other than 0 ends in the log line, before the person is read from the answer or
  // stored.
  it("only logs a refusal", async () => {
    await subirConRespuesta(() => ports.http.replyD({ TipoMensaje: 1, Mensaje: "Usuario no encontrado" }));
    expect(preferencias().getPersona()).toEqual(GUARDADA);
    expect(ports.log.lines.at(-1)).toBe("Error al registrar:Usuario no encontrado");
    expect(ports.dialogs.shown).toEqual([]);
  });

  // `setPushTokenCallBack` opens no dialog itself; this one comes from the service call, titled
  // with status and status text.
  it("shows the server error on a transport failure and keeps the person", async () => {
    await subirConRespuesta(() =>
      ports.http.reply({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" }),
    );
    expect(preferencias().getPersona()).toEqual(GUARDADA);
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: "Error del servidor", title: "500:Internal Server Error", buttons: ["OK"] },
    ]);
  });

  // In the first two rows the code is 0 but no person can be read from `Mensaje`. In the third the
  // code is the text "0": were it let through, it would differ from the number 0 and log a
  // refusal, so the empty remainder of the log shows it was dropped earlier.
  it.each([
    [{ TipoMensaje: 0, Mensaje: "no es json" }],
    [{ TipoMensaje: 0, Mensaje: '{"Nombre":"sin id"}' }],
    [{ TipoMensaje: "0", Mensaje: JSON.stringify(NUEVA) }],
    ["texto suelto"],
  ])("drops an answer of the wrong shape %j", async (d) => {
    await subirConRespuesta(() => ports.http.replyD(d));
    expect(preferencias().getPersona()).toEqual(GUARDADA);
    expect(ports.log.lines).toEqual(["###token received"]);
    expect(ports.dialogs.shown).toEqual([]);
  });
});

describe("unregistration", () => {
  // Both outcomes of the request log the same line, so a failure cannot be told from a success by
  // the log.
  it.each([[false], [true]])("logs 'unreg' and nothing else (failing: %s)", async (falla) => {
    ports.push.failUnregister = falla;
    desregistrarPush();
    await esperarRespuestas();
    expect(ports.push.unregistered).toBe(1);
    expect(ports.log.lines).toEqual(["unreg"]);
    expect(ports.dialogs.shown).toEqual([]);
  });
});
