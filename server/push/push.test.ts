import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Almacen } from "../db/almacen.ts";
import { COMUNES, entrarDemo, type ServidorDePrueba, servidorDePrueba } from "../test-support/servidor.ts";
import { clavesVapid } from "./claves.ts";
import { enviarNotificacion, type OpcionesDeEnvio } from "./enviar.ts";
import { leerSuscripcion } from "./suscripcion.ts";

const KEYS = {
  p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM",
  auth: "tBHItJI5svbpez7KI4CCXg",
};
const suscripcion = (endpoint: string) => JSON.stringify({ endpoint, expirationTime: null, keys: KEYS });

describe("a push token as a Web Push subscription", () => {
  it.each([
    ["an https subscription", suscripcion("https://fcm.googleapis.com/fcm/send/abc"), false, true],
    ["an http one", suscripcion("http://push.example.es/abc"), false, false],
    ["an https one on loopback", suscripcion("https://127.0.0.1:8443/push"), false, false],
    ["an http one on loopback, for tests", suscripcion("http://127.0.0.1:9999/push/1"), true, true],
    ["an http one elsewhere, even for tests", suscripcion("http://10.0.0.2/push/1"), true, false],
    ["a file: endpoint", suscripcion("file:///etc/passwd"), true, false],
    ["an APNs token", "a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90", false, false],
    ["the empty token", "", false, false],
    ["a subscription without keys", JSON.stringify({ endpoint: "https://push.example.es/x" }), false, false],
  ])("%s is %s", (_case, token, httpLocal, valida) => {
    expect(leerSuscripcion(token, httpLocal) !== null).toBe(valida);
  });
});

describe("the VAPID key pair", () => {
  let carpeta: string;
  beforeEach(() => {
    carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-vapid-"));
  });
  afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

  it("is made on first use, readable by its owner only, and the same at every later start", () => {
    const ruta = path.join(carpeta, "vapid.json");
    const primera = clavesVapid(ruta);
    expect(primera.publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    expect(statSync(ruta).mode & 0o777).toBe(0o600);
    expect(clavesVapid(ruta)).toEqual(primera);
    expect(JSON.parse(readFileSync(ruta, "utf8"))).toEqual(primera);
  });
});

describe("sending a notification", () => {
  let srv: ServidorDePrueba;
  let almacen: Almacen;
  let usuarioId: number;
  const enviadas: Array<{ url: string; init: RequestInit }> = [];
  let respuesta: () => Promise<Response>;

  const opciones = (): OpcionesDeEnvio => ({
    claves: clavesVapid(path.join(srv.carpeta, "vapid.json")),
    contacto: "mailto:menus@pelmaro.es",
    fetch: async (url, init) => {
      enviadas.push({ url: String(url), init: init ?? {} });
      return respuesta();
    },
  });

  async function subirToken(token: string): Promise<void> {
    await srv.d("setPushToken", {
      idusuario: usuarioId,
      token,
      idioma: COMUNES.idioma,
      tipodispositivotexto: "browser",
    });
  }

  beforeEach(async () => {
    srv = await servidorDePrueba();
    almacen = srv.datos.abrir();
    await almacen.preparar(new Date());
    usuarioId = (await entrarDemo(srv)).UsuarioId;
    enviadas.length = 0;
    respuesta = async () => new Response(null, { status: 201 });
  });
  afterEach(async () => {
    await almacen.cerrar();
    await srv.cerrar();
  });

  it("posts the encrypted, signed message to the subscription the phone uploaded last", async () => {
    await subirToken(suscripcion("https://push.example.es/viejo"));
    await subirToken(suscripcion("https://push.example.es/nuevo"));
    const resultado = await enviarNotificacion(almacen, usuarioId, { message: "Hola", badge: 2 }, opciones());
    expect(resultado).toEqual({ estado: "enviada", status: 201 });
    expect(enviadas.map((e) => e.url)).toEqual(["https://push.example.es/nuevo"]);
    const headers = enviadas[0]?.init.headers as Record<string, string>;
    expect(headers["Content-Encoding"]).toBe("aes128gcm");
    expect(headers.Authorization).toMatch(/^vapid t=[\w-]+\.[\w-]+\.[\w-]+, k=[\w-]{87}$/);
    // The text never travels in the clear.
    expect(Buffer.from(enviadas[0]?.init.body as Uint8Array).includes("Hola")).toBe(false);
  });

  it.each([
    ["an APNs token", "a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90"],
    ["the empty token", ""],
    ["an http subscription", suscripcion("http://127.0.0.1:9/push")],
  ])("sends nothing for %s", async (_case, token) => {
    await subirToken(token);
    expect(await enviarNotificacion(almacen, usuarioId, { message: "Hola" }, opciones())).toEqual({
      estado: "sin-suscripcion",
    });
    expect(enviadas).toEqual([]);
  });

  it.each([[404], [410]])("forgets a subscription the push service says is gone (%i)", async (status) => {
    await subirToken(suscripcion("https://push.example.es/ido"));
    respuesta = async () => new Response("gone", { status });
    expect(await enviarNotificacion(almacen, usuarioId, { message: "Hola" }, opciones())).toEqual({
      estado: "caducada",
      status,
    });
    expect(await enviarNotificacion(almacen, usuarioId, { message: "Hola" }, opciones())).toEqual({
      estado: "sin-suscripcion",
    });
  });

  it("keeps the subscription when the push service fails or cannot be reached", async () => {
    await subirToken(suscripcion("https://push.example.es/x"));
    respuesta = async () => new Response("busy", { status: 503 });
    expect(await enviarNotificacion(almacen, usuarioId, { message: "Hola" }, opciones())).toEqual({
      estado: "rechazada",
      status: 503,
    });
    respuesta = () => Promise.reject(new TypeError("fetch failed"));
    expect(await enviarNotificacion(almacen, usuarioId, { message: "Hola" }, opciones())).toEqual({
      estado: "inalcanzable",
      motivo: "fetch failed",
    });
    expect(enviadas).toHaveLength(2);
  });
});
