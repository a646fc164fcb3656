/**
 * Service throughput: getMenuDia and addPeso answered per second over 100 kept-alive connections on
 * loopback, against the service as `npm start` runs it, with a fresh database and a signed-in person.
 *
 *   npm run bench:service
 *
 * It drives the service through the service's own test support, so it is type-checked with the service
 * (server/tsconfig.json), not with the client.
 */

import { mkdtempSync, readFileSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { arrancarServicio, llamar } from "../server/proceso.ts";
import { COMUNES, type Envoltorio, registroNuevo } from "../server/prueba.ts";

const CONEXIONES = 100;
const SEGUNDOS = Number(process.env.BENCH_SECONDS ?? 5);

const servicio = await arrancarServicio(join(mkdtempSync(join(tmpdir(), "pelmaro-bench-")), "bench.db"));
const registro = await llamar<Envoltorio>(servicio, "RegistraUsuario", {
  persona: registroNuevo(),
  ...COMUNES,
});
const { UsuarioId } = JSON.parse(registro.d.Mensaje) as { UsuarioId: number };
const cookie = registro.cookie ?? "";
const hoy = new Date().toISOString().slice(0, 10);
await llamar(
  servicio,
  "AsignaDieta",
  { UsuarioId, FechaInicio: hoy, UsuarioConfirma: true, ...COMUNES },
  cookie,
);

const agente = new Agent({ keepAlive: true, maxSockets: CONEXIONES });
const url = new URL(servicio.url);

function enviar(operacion: string, cuerpo: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const r = request(
      {
        agent: agente,
        host: url.hostname,
        port: url.port,
        method: "POST",
        path: `/wsmoviles.asmx/${operacion}`,
        headers: {
          "content-type": "application/json; charset=utf-8",
          "content-length": Buffer.byteLength(cuerpo),
          cookie,
        },
      },
      (res) => {
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    r.on("error", reject);
    r.end(cuerpo);
  });
}

/** The service process's CPU time so far, in milliseconds (Linux). */
function cpuMs(): number {
  try {
    const campos = readFileSync(`/proc/${servicio.pid}/stat`, "utf8").split(") ")[1]?.split(" ") ?? [];
    return (Number(campos[11]) + Number(campos[12])) * 10;
  } catch {
    return Number.NaN;
  }
}

async function medir(operacion: string, cuerpo: (i: number) => string): Promise<void> {
  const fin = Date.now() + SEGUNDOS * 1000;
  const cpu = cpuMs();
  let hechas = 0;
  let fallidas = 0;
  const inicio = Date.now();
  await Promise.all(
    Array.from({ length: CONEXIONES }, async () => {
      while (Date.now() < fin) {
        if ((await enviar(operacion, cuerpo(hechas))) === 200) hechas++;
        else fallidas++;
      }
    }),
  );
  const porSegundo = Math.round(hechas / ((Date.now() - inicio) / 1000));
  const microsegundos = Math.round(((cpuMs() - cpu) * 1000) / Math.max(1, hechas));
  console.log(
    `${operacion}: ${porSegundo} answers/s over ${CONEXIONES} connections (${fallidas} failed), ${microsegundos} µs of the service's CPU each`,
  );
}

await medir("getMenuDia", () => JSON.stringify({ UsuarioId, FechaMenu: hoy, ...COMUNES }));
await medir("addPeso", (i) => JSON.stringify({ UsuarioId, peso: 60 + (i % 100) / 10, ...COMUNES }));
agente.destroy();
await servicio.parar();
