import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Almacen } from "../db/almacen.ts";
import {
  buscadorDePrueba,
  COMUNES,
  entrarDemo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";
import { clavesVapid } from "./claves.ts";
import { NO_PUBLICA, publicarSoloAPublicas } from "./destino.ts";
import { enviarNotificacion, type OpcionesDeEnvio } from "./enviar.ts";
import { admitirSuscripcion, leerSuscripcion } from "./suscripcion.ts";

/**
 * The sending tests encrypt to these keys for real, so replacements must keep the form: `p256dh` a
 * valid P-256 public key of 65 bytes (87 base64url characters), `auth` 16 bytes (22 characters).
 */
const KEYS = {
  p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM",
  auth: "tBHItJI5svbpez7KI4CCXg",
};
/**
 * The same endpoint gives the same string each time, which the test comparing the stored token
 * with a fresh call relies on.
 */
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
    ["an https one to a public address", suscripcion("https://8.8.8.8/p"), false, true],
    ["an https one to a public IPv6 address", suscripcion("https://[2606:4700::1111]/p"), false, true],
    ["the unspecified address", suscripcion("https://0.0.0.0:8443/x"), false, false],
    ["the unspecified IPv6 address", suscripcion("https://[::]:8443/x"), false, false],
    ["IPv4-mapped loopback", suscripcion("https://[::ffff:127.0.0.1]:8443/x"), false, false],
    ["IPv4-compatible loopback", suscripcion("https://[::127.0.0.1]:8443/x"), false, false],
    ["loopback in another form", suscripcion("https://2130706433/x"), false, false],
    ["a private address", suscripcion("https://10.0.0.1/x"), false, false],
    ["a home network", suscripcion("https://192.168.1.1/x"), false, false],
    ["the cloud's metadata address", suscripcion("https://169.254.169.254/latest"), false, false],
    ["IPv6 link-local", suscripcion("https://[fe80::1]/x"), false, false],
    ["IPv6 unique-local", suscripcion("https://[fd00::1]/x"), false, false],
    ["carrier-grade NAT", suscripcion("https://100.64.0.1/x"), false, false],
    ["a name under localhost", suscripcion("https://foo.localhost/x"), false, false],
    ["localhost as a fully qualified name", suscripcion("https://localhost./x"), false, false],
    ["a name with a password", suscripcion("https://a:b@push.example.es/x"), false, false],
    ["an https one on loopback, even for tests", suscripcion("https://[::1]/x"), true, false],
  ])("%s is %s", (_case, token, httpLocal, valida) => {
    // No name is resolved here: a host name is judged by its text and only literal addresses by
    // their range.
    expect(leerSuscripcion(token, httpLocal) !== null).toBe(valida);
  });
});

describe("an endpoint's host name", () => {
  // Names left out of this table, such as push.example.es, resolve to a public address.
  const buscar = buscadorDePrueba({
    "interna.example.es": ["10.0.0.7"],
    "mezcla.example.es": ["8.8.8.8", "192.168.1.1"],
    "mapeada.example.es": ["::ffff:127.0.0.1"],
    "v6.example.es": ["2606:4700::1111"],
    "enlace.example.es": ["fe80::1"],
    "nada.example.es": [],
  });
  it.each([
    ["push.example.es", true],
    ["v6.example.es", true],
    ["interna.example.es", false],
    ["mezcla.example.es", false],
    ["mapeada.example.es", false],
    ["enlace.example.es", false],
    ["nada.example.es", false],
  ])("%s may be posted to: %s", async (nombre, admitida) => {
    // Well formed, https and not under localhost, so `leerSuscripcion` accepts each of these and
    // the lookup alone decides.
    const token = suscripcion(`https://${nombre}/push/1`);
    expect((await admitirSuscripcion(token, { buscar })) !== null).toBe(admitida);
  });
});

describe("the VAPID key pair", () => {
  let carpeta: string;
  // A new folder for each test, so the first call in it finds no key file.
  beforeEach(() => {
    carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-vapid-"));
  });
  afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

  it("is made on first use, readable by its owner only, and the same at every later start", () => {
    const ruta = path.join(carpeta, "vapid.json");
    const primera = clavesVapid(ruta);
    // An uncompressed P-256 point has 65 bytes, 520 bits; at 6 bits a character that takes 87
    // characters without padding.
    expect(primera.publicKey).toMatch(/^[A-Za-z0-9_-]{87}$/);
    // The mask drops the file type bits from the mode: 0o100600 becomes 0o600.
    expect(statSync(ruta).mode & 0o777).toBe(0o600);
    expect(clavesVapid(ruta)).toEqual(primera);
    expect(JSON.parse(readFileSync(ruta, "utf8"))).toEqual(primera);
  });

  // `clavesVapid` is synchronous, so calls within one process would run one after another; only
  // separate processes can race for the file.
  it("is one pair for services that start at once on one folder, none of them failing", async () => {
    const ruta = path.join(carpeta, "vapid.json");
    const modulo = pathToFileURL(path.join(import.meta.dirname, "claves.ts")).href;
    // `JSON.stringify` turns the URL and the path into quoted literals, so backslashes or quotes
    // in them do not break the script.
    const codigo = `const { clavesVapid } = await import(${JSON.stringify(modulo)}); console.log(clavesVapid(${JSON.stringify(ruta)}).publicKey);`;
    const salidas = await Promise.all(
      Array.from(
        { length: 6 },
        () =>
          new Promise<{ codigo: number | null; salida: string }>((resolver) => {
            // `--import tsx` lets the child load the TypeScript module, and `--input-type=module`
            // allows the top-level await in the `-e` script.
            const hijo = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", codigo]);
            let salida = "";
            hijo.stdout.on("data", (b: Buffer) => {
              salida += b.toString();
            });
            // Errors join the same text, so a child that fails shows its reason when the outputs
            // are compared.
            hijo.stderr.on("data", (b: Buffer) => {
              salida += b.toString();
            });
            // `close` comes after both streams have ended, so no output is lost as it could be on
            // `exit`. This `codigo` is the exit code, not the script above.
            hijo.once("close", (codigo) => resolver({ codigo, salida: salida.trim() }));
          }),
      ),
    );
    expect(salidas.map((s) => s.codigo)).toEqual([0, 0, 0, 0, 0, 0]);
    // Six equal outputs collapse into one entry; a process that kept a pair of its own would add a
    // second.
    expect(new Set(salidas.map((s) => s.salida))).toEqual(new Set([clavesVapid(ruta).publicKey]));
    // nothing left beside it
    expect(readdirSync(carpeta)).toEqual(["vapid.json"]);
  });
});

describe("sending a notification", () => {
  let srv: ServidorDePrueba;
  let almacen: Almacen;
  let usuarioId: number;
  const enviadas: Array<{ url: string; init: RequestInit }> = [];
  // A function, so that each post gets a fresh `Response` (a body can be cancelled only once) or a
  // rejection.
  let respuesta: () => Promise<Response>;

  /** What the endpoints' names resolve to at send time; any other name to a public address. */
  let nombres: Record<string, readonly string[]> = {};
  /** The same as the service resolves them when the phone uploads its subscription. */
  let alRegistrar: Record<string, readonly string[]> = {};
  // Built anew for each send because it takes `nombres` as it is at that moment; a test that
  // reassigns the table must do so before calling this.
  const opciones = (): OpcionesDeEnvio => ({
    claves: clavesVapid(path.join(srv.carpeta, "vapid.json")),
    contacto: "mailto:menus@pelmaro.es",
    buscar: buscadorDePrueba(nombres),
    // Takes the place of `publicarSoloAPublicas`, so no connection is opened. The request is
    // recorded before the answer is made, so a post that then fails still counts.
    fetch: async (url, init) => {
      enviadas.push({ url: String(url), init: init ?? {} });
      return respuesta();
    },
  });

  // Goes through the server's own request, so the checks made at registration run with
  // `alRegistrar`.
  async function subirToken(token: string): Promise<void> {
    await srv.d("setPushToken", {
      idusuario: usuarioId,
      token,
      idioma: COMUNES.idioma,
      tipodispositivotexto: "browser",
    });
  }

  beforeEach(async () => {
    alRegistrar = {};
    srv = await servidorDePrueba(undefined, undefined, {
      // Looks `alRegistrar` up at each call: the server is made before a test reassigns the table,
      // and would otherwise keep the empty one.
      buscarNombre: (nombre) => buscadorDePrueba(alRegistrar)(nombre),
    });
    almacen = srv.datos.abrir();
    await almacen.preparar(new Date());
    usuarioId = (await entrarDemo(srv)).UsuarioId;
    enviadas.length = 0;
    nombres = {};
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
    // The `t` value is a signed JWT, three base64url parts joined by dots; `k` is the public key
    // of the pair.
    expect(headers.Authorization).toMatch(/^vapid t=[\w-]+\.[\w-]+\.[\w-]+, k=[\w-]{87}$/);
    // The text never travels in the clear.
    expect(Buffer.from(enviadas[0]?.init.body as Uint8Array).includes("Hola")).toBe(false);
  });

  // The last row is on loopback, but `opciones` leaves `httpLocal` unset, so http is refused there
  // too.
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
    // The second send finds no token, which shows that the first one removed it from the store.
    expect(await enviarNotificacion(almacen, usuarioId, { message: "Hola" }, opciones())).toEqual({
      estado: "sin-suscripcion",
    });
  });

  // Columns: case, endpoint, name, what that name resolves to at upload. `pelmaro.localhost` is
  // refused by its text although it resolves to the public 8.8.8.8. The last two rows are literal
  // addresses, refused without a lookup.
  it.each([
    ["a name of the private network", "https://interna.example.es/p", "interna.example.es", ["10.1.2.3"]],
    ["a name under localhost", "https://pelmaro.localhost/p", "pelmaro.localhost", ["8.8.8.8"]],
    ["the unspecified address", "https://0.0.0.0:8443/p", "", []],
    ["IPv4-mapped loopback", "https://[::ffff:127.0.0.1]:8443/p", "", []],
  ])(
    "keeps no subscription to %s, and the one it had stays",
    async (_case, endpoint, nombre, direcciones) => {
      alRegistrar = { [nombre]: direcciones };
      await subirToken(suscripcion("https://push.example.es/bueno"));
      await subirToken(suscripcion(endpoint));
      // The store holds the text exactly as uploaded, not the form `leerSuscripcion` rebuilds.
      expect(await almacen.tokenPush(usuarioId)).toBe(suscripcion("https://push.example.es/bueno"));
      expect(await enviarNotificacion(almacen, usuarioId, { message: "Hola" }, opciones())).toEqual({
        estado: "enviada",
        status: 201,
      });
      expect(enviadas.map((e) => e.url)).toEqual(["https://push.example.es/bueno"]);
    },
  );

  it("checks the name again at send time, and posts nothing once it resolves into the network", async () => {
    // Accepted at upload because `alRegistrar` is empty, which makes the name public at that
    // moment.
    await subirToken(suscripcion("https://cambia.example.es/p"));
    nombres = { "cambia.example.es": ["169.254.169.254"] };
    expect(await enviarNotificacion(almacen, usuarioId, { message: "Hola" }, opciones())).toEqual({
      estado: "destino-no-publico",
    });
    nombres = { "cambia.example.es": ["2606:4700::1111", "::ffff:10.0.0.1"] };
    expect(await enviarNotificacion(almacen, usuarioId, { message: "Hola" }, opciones())).toEqual({
      estado: "destino-no-publico",
    });
    expect(enviadas).toEqual([]);
    // Sending works again without a new upload: a refused destination does not make the service
    // forget the token.
    nombres = {};
    expect((await enviarNotificacion(almacen, usuarioId, { message: "Hola" }, opciones())).estado).toBe(
      "enviada",
    );
  });

  it("keeps the subscription when the push service fails or cannot be reached", async () => {
    await subirToken(suscripcion("https://push.example.es/x"));
    respuesta = async () => new Response("busy", { status: 503 });
    expect(await enviarNotificacion(almacen, usuarioId, { message: "Hola" }, opciones())).toEqual({
      estado: "rechazada",
      status: 503,
    });
    // The rejection is made inside the function, when the post happens; made earlier, it could be
    // reported as unhandled.
    respuesta = () => Promise.reject(new TypeError("fetch failed"));
    expect(await enviarNotificacion(almacen, usuarioId, { message: "Hola" }, opciones())).toEqual({
      estado: "inalcanzable",
      motivo: "fetch failed",
    });
    // The second post was attempted, so the 503 before it had not removed the subscription.
    expect(enviadas).toHaveLength(2);
  });
});

describe("the connection to a push service", () => {
  it.each([
    ["a name that resolves to loopback", "https://localhost:9/p"],
    ["loopback written as an address", "https://127.0.0.1:9/p"],
    ["IPv4-mapped loopback", "https://[::ffff:127.0.0.1]:9/p"],
  ])("is refused for %s before anything is sent", async (_case, url) => {
    // The code tells this refusal from an ordinary connection error, which a port with no listener
    // would also give.
    await expect(publicarSoloAPublicas(url, { method: "POST", body: "x" })).rejects.toMatchObject({
      code: NO_PUBLICA,
    });
  });
});
