/**
 * The reminders with the service as `npm start` runs it: a process killed while its reminder is on its
 * way does not make the next process send it again.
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
/** A push service that takes every post and answers none: the sending process is killed meanwhile. */
let push: ReturnType<typeof createServer>;
let recibidas: string[];
let colgadas: ServerResponse[];
let pushUrl: string;

beforeEach(async () => {
  carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-recordatorios-"));
  datos = await almacenDePrueba(carpeta);
  recibidas = [];
  colgadas = [];
  push = createServer((req, res) => {
    req.resume();
    req.on("end", () => {
      recibidas.push(req.url ?? "");
      colgadas.push(res);
    });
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

async function arrancar(): Promise<Servicio> {
  const s = await arrancarServicio(datos.entorno, {
    PUSH_HTTP_LOCAL: "1",
    RECORDATORIOS_CADA_S: "1",
    VAPID_PATH: path.join(carpeta, "vapid.json"),
  });
  servicios.push(s);
  return s;
}

/** An account whose lunch is this very minute (UTC, the offset its requests carry), chosen, with a phone. */
async function cuentaConComidaAhora(servicio: Servicio, nombre: string): Promise<number> {
  const ahora = new Date();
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

describe("a service process killed while its reminder is on its way", () => {
  it("leaves it to nobody: the next process sends the others, not that one again", async () => {
    const primero = await arrancar();
    const ana = await cuentaConComidaAhora(primero, "ana");
    await hasta(() => recibidas.length === 1);
    expect(recibidas).toEqual(["/push/ana"]);
    await primero.matar();

    // another person's lunch is due too when the next process starts
    const segundo = await arrancar();
    // clear of the minute's end, so that the process's next run (within a second) is in Blas's minute
    await hasta(() => new Date().getUTCSeconds() < 50);
    await cuentaConComidaAhora(segundo, "blas");
    await hasta(() => recibidas.includes("/push/blas"));
    // its runs each second have looked at Ana's minute again meanwhile
    const filas = await datos.filas(
      "SELECT tipo, estado FROM recordatorios_enviados WHERE cuenta_id = ?",
      ana,
    );
    expect(filas).toEqual([{ tipo: "comida", estado: "reclamado" }]);
    expect(recibidas).toEqual(["/push/ana", "/push/blas"]);
  });
});
