/**
 * The reminders with the service as `npm start` runs it: a process killed with SIGKILL in the middle of
 * its minute leaves nothing unsent; the other processes take over its claims once their lease has passed
 * and send every reminder of the minute, each once between them.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AlmacenDePrueba, almacenDePrueba } from "../test-support/almacen.ts";
import { arrancarServicio, llamar, type Servicio } from "../test-support/proceso.ts";
import { type Envoltorio, registroNuevo } from "../test-support/servidor.ts";

const KEYS = {
  p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM",
  auth: "tBHItJI5svbpez7KI4CCXg",
};

let carpeta: string;
let datos: AlmacenDePrueba;
let servicios: Servicio[] = [];
/** A push service that answers no post until `responder` is set: the sending process is killed meanwhile. */
let push: ReturnType<typeof createServer>;
let recibidas: string[];
/** The posts that came over connections opened after the kill: the other processes'. */
let deLosOtros: string[];
let colgadas: ServerResponse[];
let responder: boolean;
const conexionesNuevas = new WeakSet<object>();
let pushUrl: string;

beforeEach(async () => {
  carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-recordatorios-"));
  datos = await almacenDePrueba(carpeta);
  recibidas = [];
  deLosOtros = [];
  colgadas = [];
  responder = false;
  push = createServer((req, res) => {
    req.resume();
    req.on("end", () => {
      recibidas.push(req.url ?? "");
      if (conexionesNuevas.has(req.socket)) deLosOtros.push(req.url ?? "");
      if (responder) res.writeHead(201).end();
      else colgadas.push(res);
    });
  });
  push.on("connection", (socket) => {
    if (responder) conexionesNuevas.add(socket);
  });
  await new Promise<void>((resolve) => push.listen(0, "127.0.0.1", resolve));
  pushUrl = `http://127.0.0.1:${(push.address() as AddressInfo).port}`;
});
afterEach(async () => {
  await Promise.all(servicios.map((s) => s.matar()));
  servicios = [];
  for (const r of colgadas) r.destroy();
  await new Promise<void>((resolve) => push.close(() => resolve()));
  await datos.borrar();
  rmSync(carpeta, { recursive: true, force: true });
});

async function arrancar(env: Record<string, string> = {}): Promise<Servicio> {
  const s = await arrancarServicio(datos.entorno, {
    PUSH_HTTP_LOCAL: "1",
    RECORDATORIOS_CADA_S: "1",
    RECORDATORIOS_PLAZO_S: "2",
    VAPID_PATH: path.join(carpeta, "vapid.json"),
    ...env,
  });
  servicios.push(s);
  return s;
}

/** An account whose lunch is at `ahora`'s minute (UTC, the offset its requests carry), chosen, with a phone. */
async function cuentaConComida(servicio: Servicio, nombre: string, ahora: Date): Promise<number> {
  const hh = String(ahora.getUTCHours()).padStart(2, "0");
  const mm = String(ahora.getUTCMinutes()).padStart(2, "0");
  const comunes = { idioma: "es-ES", timezone: 0 };
  const alta = await llamar<Envoltorio>(servicio, "RegistraUsuario", {
    persona: registroNuevo({ Email: `${nombre}@example.es`, HoraComida: `${hh}:${mm}`, TimeZone: 0 }),
    ...comunes,
  });
  const id = (JSON.parse(alta.d.Mensaje) as { UsuarioId: number }).UsuarioId;
  const cookie = alta.cookie;
  const hoy = ahora.toISOString().slice(0, 10);
  await llamar(
    servicio,
    "AsignaDieta",
    { UsuarioId: id, FechaInicio: hoy, UsuarioConfirma: true, ...comunes },
    cookie,
  );
  await llamar(
    servicio,
    "updateNotificaciones",
    {
      UsuarioId: id,
      PushNewPeso: false,
      PushNewFaq: false,
      PushDesayuno: false,
      PushMediaManana: false,
      PushComida: true,
      PushMerienda: false,
      PushCena: false,
      idioma: "es-ES",
    },
    cookie,
  );
  const token = JSON.stringify({ endpoint: `${pushUrl}/push/${nombre}`, expirationTime: null, keys: KEYS });
  await llamar(
    servicio,
    "setPushToken",
    { idusuario: id, token, idioma: "es-ES", tipodispositivotexto: "Android" },
    cookie,
  );
  return id;
}

/** Waits for something the test can see: the push service's posts, the clock. */
const hasta = async (condicion: () => boolean) => {
  while (!condicion()) await new Promise((resolve) => setTimeout(resolve, 20));
};

describe("a service process killed with SIGKILL in the middle of its minute", () => {
  it("leaves its claims to the others, who send every reminder of the minute once between them", async () => {
    // the accounts are made by a process that sends no reminders, all with lunch this minute
    const ahora = new Date();
    const alta = await arrancar({ RECORDATORIOS: "0" });
    const nombres = Array.from({ length: 100 }, (_, i) => `persona${i}`);
    for (let i = 0; i < nombres.length; i += 10)
      await Promise.all(nombres.slice(i, i + 10).map((n) => cuentaConComida(alta, n, ahora)));
    await alta.parar();

    // the first process claims a batch and posts it; the push service holds the posts, and it is killed
    const primero = await arrancar();
    await hasta(() => recibidas.length > 0);
    await primero.matar();
    responder = true;
    for (const r of colgadas) r.destroy();

    await Promise.all([arrancar(), arrancar()]);
    const estados = () =>
      datos.filas("SELECT estado, count(*) AS n FROM recordatorios_enviados GROUP BY estado");
    let vistos = await estados();
    while (!(vistos.length === 1 && vistos[0]?.estado === "enviado" && vistos[0]?.n === nombres.length)) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      vistos = await estados();
    }
    expect(deLosOtros.sort()).toEqual(nombres.map((n) => `/push/${n}`).sort());
  });
});
