/*
 * Checks how a token is matched to a sender, then drives the FCM and APNs senders over real
 * loopback connections. Small local servers record every request they take and answer with
 * whatever `responder` currently returns, so a test can change the service's behaviour between two
 * sends. Key pairs are generated here, which lets the tests verify the signed tokens with the
 * public half. The clock is a variable too, and moving it is how token renewal is reached without
 * waiting.
 */
import { generateKeyPairSync, type KeyObject, verify } from "node:crypto";
import { createServer, type IncomingHttpHeaders } from "node:http";
import http2 from "node:http2";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { canalApns } from "./apns.ts";
import type { Aviso, Respuesta } from "./canales.ts";
import { canalFcm } from "./fcm.ts";
import { eleccionDeCanal } from "./montaje.ts";

const AHORA = new Date("2024-05-15T12:00:00Z");
/**
 * Worth having for 30 minutes from `AHORA`, so until 12:30 UTC. FCM should turn that into a TTL of
 * 1800 seconds and APNs into an absolute time.
 */
const AVISO: Aviso = {
  tipo: "comida",
  texto: "Es hora de comer",
  urgencia: "high",
  vence: new Date(AHORA.getTime() + 30 * 60_000),
};
/**
 * Has 64 hexadecimal digits, the shortest length `esTokenApns` accepts.
 */
const TOKEN_APNS = "a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90";

/** The parts of a JWT, with its signature checked against `clave`. */
function leerJwt(jwt: string, clave: KeyObject, alg: "RS256" | "ES256") {
  const [cabecera = "", cuerpo = "", firma = ""] = jwt.split(".");
  // The signature is checked over the encoded text exactly as it was received, since JSON written
  // out again might differ from what was signed. For ES256 it must be read as the raw r||s pair,
  // because Node expects DER by default and would reject it.
  const valida = verify(
    "sha256",
    Buffer.from(`${cabecera}.${cuerpo}`),
    alg === "ES256" ? { key: clave, dsaEncoding: "ieee-p1363" } : clave,
    Buffer.from(firma, "base64url"),
  );
  return {
    valida,
    cabecera: JSON.parse(Buffer.from(cabecera, "base64url").toString()) as Record<string, unknown>,
    reclamaciones: JSON.parse(Buffer.from(cuerpo, "base64url").toString()) as Record<string, unknown>,
  };
}

describe("which sender a token is for", () => {
  const suscripcion = JSON.stringify({
    endpoint: "https://push.example.es/abc",
    keys: { p256dh: "BNcR", auth: "tBHI" },
  });
  // The subscription wins over the platform, which is why an iPhone's browser still gets "web". A
  // token that fits no sender gives null instead of falling back to another one.
  it.each([
    ["a Web Push subscription from a browser", suscripcion, "browser", "web"],
    ["a Web Push subscription from an iPhone's browser", suscripcion, "iOS", "web"],
    ["an APNs device token", TOKEN_APNS, "iOS", "apns"],
    ["something else from an iPhone", "no-es-hex", "iOS", null],
    ["an FCM registration token", "fGx1:APA91bH_x-y", "Android", "fcm"],
    [
      "a subscription Web Push would not post to",
      JSON.stringify({ endpoint: "http://10.0.0.1/x" }),
      "Android",
      null,
    ],
    ["the empty token", "", "Android", null],
    ["a token from an unknown platform", "abc", "browser", null],
  ])("%s goes to %s", (_caso, token, dispositivo, canal) => {
    expect(eleccionDeCanal(false)(token, dispositivo)).toBe(canal);
  });
});

describe("FCM's HTTP v1 API", () => {
  // One RSA pair serves the whole group, as making one is slow and no test alters it.
  const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  let servidor: ReturnType<typeof createServer>;
  let origen: string;
  let ahora: Date;
  const tokens: Array<{ form: URLSearchParams }> = [];
  const mensajes: Array<{ cabeceras: IncomingHttpHeaders; cuerpo: Record<string, unknown> }> = [];
  // Called anew for each message, so assigning it between two sends changes the next answer only.
  let responder: () => { status: number; cuerpo?: object; cabeceras?: Record<string, string> };
  let emitidos = 0;

  beforeEach(async () => {
    // The arrays are constants shared by the group, so they are emptied in place. Leftovers would
    // upset the length and index checks.
    tokens.length = 0;
    mensajes.length = 0;
    emitidos = 0;
    ahora = AHORA;
    responder = () => ({ status: 200, cuerpo: { name: "projects/pelmaro/messages/1" } });
    servidor = createServer((req, res) => {
      const trozos: Buffer[] = [];
      req.on("data", (t: Buffer) => trozos.push(t));
      req.on("end", () => {
        const texto = Buffer.concat(trozos).toString();
        if (req.url === "/token") {
          tokens.push({ form: new URLSearchParams(texto) });
          // Numbering the access tokens makes each one distinct, so a message's authorization
          // header shows which exchange it came from.
          emitidos++;
          res.writeHead(200, { "content-type": "application/json" });
          // Lasting 3599 seconds, the token is kept by the sender for 3539, as it takes off a
          // minute.
          res.end(
            JSON.stringify({ access_token: `acceso-${emitidos}`, expires_in: 3599, token_type: "Bearer" }),
          );
          return;
        }
        if (req.url === "/v1/projects/pelmaro-menus/messages:send") {
          mensajes.push({ cabeceras: req.headers, cuerpo: JSON.parse(texto) });
          const r = responder();
          res.writeHead(r.status, { "content-type": "application/json", ...r.cabeceras });
          res.end(JSON.stringify(r.cuerpo ?? {}));
          return;
        }
        res.writeHead(404).end();
      });
    });
    // Port 0 lets the system pick a free one, which is read back for `origen` once the server
    // listens.
    await new Promise<void>((resolve) => servidor.listen(0, "127.0.0.1", resolve));
    origen = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  });
  afterEach(() => new Promise<void>((resolve) => servidor.close(() => resolve())));

  // Must be a function: `origen` is known only after the hook has run. Each call also gives a
  // sender with no access token cached yet.
  const canal = () =>
    canalFcm({
      cuenta: {
        project_id: "pelmaro-menus",
        client_email: "recordatorios@pelmaro-menus.iam.gserviceaccount.com",
        private_key: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
        token_uri: `${origen}/token`,
      },
      // Reads the variable at each call, so assigning `ahora` in a test moves the clock of a
      // sender that already exists.
      ahora: () => ahora,
      api: origen,
    });

  it("signs in with the service account's JWT and sends what the app's push handlers read", async () => {
    const c = canal();
    expect(await c.enviar("fcm-token-1", AVISO)).toEqual({ tipo: "entregada" });
    expect(
      await c.enviar("fcm-token-2", {
        ...AVISO,
        tipo: "peso",
        texto: "Introducir nuevo peso",
        urgencia: "normal",
      }),
    ).toEqual({
      tipo: "entregada",
    });
    // one access token serves both
    expect(tokens).toHaveLength(1);
    const form = tokens[0]?.form;
    expect(form?.get("grant_type")).toBe("urn:ietf:params:oauth:grant-type:jwt-bearer");
    const jwt = leerJwt(form?.get("assertion") ?? "", publicKey, "RS256");
    expect(jwt.valida).toBe(true);
    expect(jwt.cabecera).toMatchObject({ alg: "RS256", typ: "JWT" });
    // Compared whole, so an extra claim would fail too. The audience is the token address itself,
    // and the hour's life is counted from the sender's clock, not the real one.
    expect(jwt.reclamaciones).toEqual({
      iss: "recordatorios@pelmaro-menus.iam.gserviceaccount.com",
      scope: "https://www.googleapis.com/auth/firebase.messaging",
      aud: `${origen}/token`,
      iat: AHORA.getTime() / 1000,
      exp: AHORA.getTime() / 1000 + 3600,
    });
    expect(mensajes.map((m) => m.cabeceras.authorization)).toEqual(["Bearer acceso-1", "Bearer acceso-1"]);
    expect(mensajes[0]?.cuerpo).toEqual({
      message: {
        token: "fcm-token-1",
        notification: { title: "Pelmaro", body: "Es hora de comer" },
        data: { message: "Es hora de comer", recordatorio: "comida" },
        android: { ttl: "1800s", priority: "HIGH" },
      },
    });
    expect(mensajes[1]?.cuerpo).toMatchObject({ message: { android: { priority: "NORMAL" } } });
  });

  it("asks for a new access token once the old one is about to end, or is refused", async () => {
    const c = canal();
    await c.enviar("t", AVISO);
    // 3500 seconds on, the token is still within its 3539 and is used again. At 3560 it is past
    // them and a second one is asked for, although the service would honour it until 3599.
    ahora = new Date(AHORA.getTime() + 3_500_000);
    await c.enviar("t", AVISO);
    expect(tokens).toHaveLength(1);
    ahora = new Date(AHORA.getTime() + 3_560_000);
    await c.enviar("t", AVISO);
    expect(tokens).toHaveLength(2);
    // The refusal does not make the sender retry by itself: it drops the cached token and answers
    // "reintentar" with no wait, leaving the new try to the caller.
    responder = () => ({ status: 401, cuerpo: { error: { status: "UNAUTHENTICATED" } } });
    expect(await c.enviar("t", AVISO)).toEqual({ tipo: "reintentar", status: 401, trasMs: 0 });
    responder = () => ({ status: 200 });
    await c.enviar("t", AVISO);
    // The clock has not moved since the second token, so a third can only come from the 401 having
    // dropped it.
    expect(mensajes.at(-1)?.cabeceras.authorization).toBe("Bearer acceso-3");
  });

  // Builds an error body in which `codigo` and `estado` differ, as the sender looks for the quoted
  // word UNREGISTERED anywhere in the text.
  const error = (status: number, codigo: string, estado: string) => ({
    status,
    cuerpo: {
      error: {
        code: status,
        status: estado,
        details: [{ "@type": "type.googleapis.com/google.firebase.fcm.v1.FcmError", errorCode: codigo }],
      },
    },
  });
  // The 404 alone marks a token as gone, while the 400 needs UNREGISTERED in its body, or it
  // counts as a refusal. Retry-After is in seconds and `trasMs` in milliseconds, so 12 becomes
  // 12000.
  it.each<[string, ReturnType<typeof responder>, Respuesta]>([
    [
      "an unregistered token (404)",
      error(404, "UNREGISTERED", "NOT_FOUND"),
      { tipo: "caducada", status: 404 },
    ],
    [
      "an unregistered token (400)",
      error(400, "UNREGISTERED", "INVALID_ARGUMENT"),
      { tipo: "caducada", status: 400 },
    ],
    [
      "a refused message",
      error(400, "INVALID_ARGUMENT", "INVALID_ARGUMENT"),
      { tipo: "fallida", status: 400, motivo: "FCM respondió 400" },
    ],
    [
      "a quota answer with Retry-After",
      { ...error(429, "QUOTA_EXCEEDED", "RESOURCE_EXHAUSTED"), cabeceras: { "retry-after": "12" } },
      { tipo: "reintentar", status: 429, trasMs: 12_000 },
    ],
    ["an unavailable service", error(503, "UNAVAILABLE", "UNAVAILABLE"), { tipo: "reintentar", status: 503 }],
  ])("reads %s", async (_caso, respuesta, esperada) => {
    responder = () => respuesta;
    expect(await canal().enviar("t", AVISO)).toEqual(esperada);
  });
});

describe("APNs' HTTP/2 API", () => {
  // ES256 is defined for the P-256 curve, which Node calls prime256v1.
  const { privateKey, publicKey } = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
  let servidor: http2.Http2Server;
  let origen: string;
  let ahora: Date;
  const peticiones: Array<{ cabeceras: http2.IncomingHttpHeaders; cuerpo: Record<string, unknown> }> = [];
  let responder: () => { status: number; cuerpo?: object; cabeceras?: Record<string, string> };
  // Does nothing until `canal` replaces it, so the hook after each test can call it even when no
  // sender was made.
  let cerrar: () => void = () => {};

  beforeEach(async () => {
    peticiones.length = 0;
    ahora = AHORA;
    responder = () => ({ status: 200 });
    // HTTP/2 without TLS, which the sender speaks because its `origen` begins with http.
    servidor = http2.createServer();
    servidor.on("stream", (stream, cabeceras) => {
      const trozos: Buffer[] = [];
      stream.on("data", (t: Buffer) => trozos.push(t));
      stream.on("end", () => {
        peticiones.push({ cabeceras, cuerpo: JSON.parse(Buffer.concat(trozos).toString()) });
        const r = responder();
        stream.respond({ ":status": r.status, "apns-id": "abc", ...r.cabeceras });
        stream.end(r.cuerpo ? JSON.stringify(r.cuerpo) : undefined);
      });
    });
    await new Promise<void>((resolve) => servidor.listen(0, "127.0.0.1", resolve));
    origen = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    // The sender has to close first. It keeps its session open between requests, and the server's
    // close callback waits for open connections to end.
    cerrar();
    await new Promise<void>((resolve) => servidor.close(() => resolve()));
  });

  const canal = () => {
    const c = canalApns({
      clave: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
      idDeClave: "ABC123DEFG",
      equipo: "DEF123GHIJ",
      tema: "es.pelmaro.menus",
      ahora: () => ahora,
      origen,
    });
    cerrar = () => c.cerrar();
    return c;
  };

  it("signs each request with the team's provider token and sends the alert the app shows", async () => {
    const c = canal();
    expect(await c.enviar(TOKEN_APNS, AVISO)).toEqual({ tipo: "entregada" });
    expect(
      await c.enviar(TOKEN_APNS, {
        ...AVISO,
        tipo: "faq",
        texto: "Nueva pregunta frecuente",
        urgencia: "low",
      }),
    ).toEqual({
      tipo: "entregada",
    });
    const [primera, segunda] = peticiones;
    // High urgency gives priority 10, and the "low" of the second reminder gives 5. The expiration
    // is a moment in Unix seconds, unlike FCM's TTL, which is a duration.
    expect(primera?.cabeceras).toMatchObject({
      ":method": "POST",
      ":path": `/3/device/${TOKEN_APNS}`,
      "apns-topic": "es.pelmaro.menus",
      "apns-push-type": "alert",
      "apns-priority": "10",
      "apns-expiration": String(AVISO.vence.getTime() / 1000),
    });
    expect(segunda?.cabeceras["apns-priority"]).toBe("5");
    const autorizacion = String(primera?.cabeceras.authorization);
    expect(autorizacion).toMatch(/^bearer /);
    const jwt = leerJwt(autorizacion.slice(7), publicKey, "ES256");
    expect(jwt.valida).toBe(true);
    expect(jwt.cabecera).toEqual({ alg: "ES256", typ: "JWT", kid: "ABC123DEFG" });
    // There is no `exp` claim: the age of a provider token is judged from `iat`.
    expect(jwt.reclamaciones).toEqual({ iss: "DEF123GHIJ", iat: AHORA.getTime() / 1000 });
    // the same provider token for both: Apple refuses one made anew too often
    expect(segunda?.cabeceras.authorization).toBe(autorizacion);
    expect(primera?.cuerpo).toEqual({
      aps: { alert: { title: "Pelmaro", body: "Es hora de comer" }, sound: "default" },
      recordatorio: "comida",
    });
  });

  it("makes a new provider token after 40 minutes, or when APNs says it expired", async () => {
    const c = canal();
    await c.enviar(TOKEN_APNS, AVISO);
    // One minute past the 40 that the sender keeps a provider token, so this send signs a new one.
    ahora = new Date(AHORA.getTime() + 41 * 60_000);
    await c.enviar(TOKEN_APNS, AVISO);
    responder = () => ({ status: 403, cuerpo: { reason: "ExpiredProviderToken" } });
    expect(await c.enviar(TOKEN_APNS, AVISO)).toEqual({ tipo: "reintentar", status: 403, trasMs: 0 });
    responder = () => ({ status: 200 });
    await c.enviar(TOKEN_APNS, AVISO);
    const iats = peticiones.map(
      (p) => leerJwt(String(p.cabeceras.authorization).slice(7), publicKey, "ES256").reclamaciones.iat,
    );
    const t = AHORA.getTime() / 1000;
    // The third send reuses the second's token and is refused. The fourth has the same `iat`
    // because the clock stood still.
    expect(iats).toEqual([t, t + 41 * 60, t + 41 * 60, t + 41 * 60]);
    // Equal claims still give different tokens, as ECDSA puts a fresh random value into each
    // signature. This is what shows the fourth token was signed anew.
    expect(peticiones[3]?.cabeceras.authorization).not.toBe(peticiones[2]?.cabeceras.authorization);
  });

  // Status 410 is enough to forget a device, while a 400 needs the reason in the body. Without a
  // Retry-After header the answers to try again carry no `trasMs`.
  it.each<[string, ReturnType<typeof responder>, Respuesta]>([
    [
      "a device that is gone",
      { status: 410, cuerpo: { reason: "Unregistered", timestamp: 1 } },
      { tipo: "caducada", status: 410 },
    ],
    [
      "a bad device token",
      { status: 400, cuerpo: { reason: "BadDeviceToken" } },
      { tipo: "caducada", status: 400 },
    ],
    [
      "a refused payload",
      { status: 413, cuerpo: { reason: "PayloadTooLarge" } },
      { tipo: "fallida", status: 413, motivo: "APNs respondió 413 PayloadTooLarge" },
    ],
    [
      "too many requests",
      { status: 429, cuerpo: { reason: "TooManyRequests" } },
      { tipo: "reintentar", status: 429 },
    ],
    [
      "a failing service",
      { status: 503, cuerpo: { reason: "ServiceUnavailable" } },
      { tipo: "reintentar", status: 503 },
    ],
  ])("reads %s", async (_caso, respuesta, esperada) => {
    responder = () => respuesta;
    expect(await canal().enviar(TOKEN_APNS, AVISO)).toEqual(esperada);
  });

  it("answers 'try again' when APNs cannot be reached", async () => {
    // Built by hand to point at a port where nothing is expected to listen. The refused connection
    // carries ECONNREFUSED, which `trasUnFallo` counts as never sent, hence a new try with no
    // status.
    const c = canalApns({
      clave: privateKey.export({ type: "pkcs8", format: "pem" }).toString(),
      idDeClave: "K",
      equipo: "T",
      tema: "es.pelmaro.menus",
      ahora: () => ahora,
      origen: "http://127.0.0.1:1",
    });
    expect(await c.enviar(TOKEN_APNS, AVISO)).toEqual({ tipo: "reintentar" });
    // This sender was not made through `canal`, so the hook does not know it and the test closes
    // it here.
    c.cerrar();
  });
});
