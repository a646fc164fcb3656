/**
 * The reminders' benchmark, the service's side (see bench/recordatorios.ts). Two roles:
 *
 *   node --import tsx bench/recordatorios-proceso.ts preparar DATA_DIR sqlite|postgres ACCOUNTS DAY
 *     makes a fresh database (a SQLite file in DATA_DIR, or a schema of its own in DATABASE_URL), writes
 *     ACCOUNTS accounts with a phone subscription on PUSH_URL, their meal times and time zones spread, and
 *     their reminder times; prints one JSON line with the database's options, and drops it on SIGTERM.
 *   node --import tsx bench/recordatorios-proceso.ts dia OPTIONS_JSON DAY
 *     runs the scheduler over every minute of DAY (UTC) on a clock of its own, as fast as it can, and
 *     prints one JSON line with each minute's figures.
 */
import Database from "better-sqlite3";
import pg from "pg";
import { abrirAlmacen } from "../server/db/abrir.ts";
import { clavesVapid } from "../server/push/claves.ts";
import { eleccionDeCanal } from "../server/recordatorios/montaje.ts";
import { programador } from "../server/recordatorios/programador.ts";
import type { Temporizador } from "../server/recordatorios/reintentos.ts";
import { canalWebPush } from "../server/recordatorios/webpush.ts";
import { almacenDePrueba } from "../server/test-support/almacen.ts";

const KEYS = {
  p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM",
  auth: "tBHItJI5svbpez7KI4CCXg",
};
/** Offsets of the phones, minutes east of UTC: the Canaries to Tokyo, with India's half hour. */
const ZONAS = [-300, -240, -180, 0, 60, 120, 180, 330, 540];
const pad = (n: number) => String(n).padStart(2, "0");
const hora = (min: number) => `${pad(Math.floor(min / 60) % 24)}:${pad(min % 60)}`;
const MS_DIA = 86_400_000;

/** A small deterministic generator, so that every run plans the same day. */
function aleatorio(semilla: number) {
  let s = semilla >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Fila {
  id: number;
  email: string;
  persona: string;
  zona: number;
  token: string;
  pesado: string;
}

function filas(cuentas: number, dia: Date, pushUrl: string): Fila[] {
  const azar = aleatorio(24);
  const elegir = <T>(lista: readonly T[]) => lista[Math.floor(azar() * lista.length)] as T;
  const inicio = new Date(dia.getTime() - 3 * MS_DIA).toISOString().slice(0, 10);
  const resultado: Fila[] = [];
  for (let i = 0; i < cuentas; i++) {
    const id = 1000 + i;
    // meal times in quarter hours over the usual spans
    const desayuno = 7 * 60 + 15 * Math.floor(azar() * 11);
    const comida = 13 * 60 + 15 * Math.floor(azar() * 11);
    const cena = 20 * 60 + 15 * Math.floor(azar() * 11);
    const persona = {
      UsuarioId: id,
      Email: `bench${id}@example.es`,
      Pwd: "",
      TimeZone: 60,
      HoraDesayuno: hora(desayuno),
      HoraMediaManana: hora(Math.floor((desayuno + comida) / 2 / 15) * 15),
      HoraComida: hora(comida),
      HoraMerienda: hora(Math.floor((comida + cena) / 2 / 15) * 15),
      HoraCena: hora(cena),
      DietaId: 1,
      FechaInicioDieta: inicio,
      PushNewPeso: true,
      PushNewFaq: azar() < 0.5,
      PushDesayuno: azar() < 0.5,
      PushMediaManana: azar() < 0.2,
      PushComida: azar() < 0.6,
      PushMerienda: azar() < 0.2,
      PushCena: azar() < 0.5,
    };
    resultado.push({
      id,
      email: persona.Email,
      persona: JSON.stringify(persona),
      zona: elegir(ZONAS),
      token: JSON.stringify({ endpoint: `${pushUrl}/push/${id}`, expirationTime: null, keys: KEYS }),
      // the last weight up to three weeks before the day
      pesado: new Date(dia.getTime() - Math.floor(azar() * 21) * MS_DIA - 3_600_000).toISOString(),
    });
  }
  return resultado;
}

function sembrarSqlite(ruta: string, lista: readonly Fila[], ahora: string): void {
  const db = new Database(ruta);
  db.pragma("busy_timeout = 5000");
  const cuenta = db.prepare(
    "INSERT INTO cuentas (id, email, clave, persona, creada, actualizada) VALUES (?, ?, 'x', ?, ?, ?)",
  );
  const token = db.prepare(
    "INSERT INTO push_tokens (cuenta_id, token, dispositivo, actualizado) VALUES (?, ?, 'Android', ?)",
  );
  const zona = db.prepare("INSERT INTO recordatorio_zonas (cuenta_id, minutos) VALUES (?, ?)");
  const peso = db.prepare("INSERT INTO pesos (cuenta_id, kgs, registrado) VALUES (?, 70, ?)");
  db.transaction(() => {
    for (const f of lista) {
      cuenta.run(f.id, f.email, f.persona, ahora, ahora);
      token.run(f.id, f.token, ahora);
      zona.run(f.id, f.zona);
      peso.run(f.id, f.pesado);
    }
  })();
  db.close();
}

async function sembrarPostgres(url: string, lista: readonly Fila[], ahora: string): Promise<void> {
  const c = new pg.Client({ connectionString: url });
  await c.connect();
  try {
    for (let i = 0; i < lista.length; i += 5000) {
      const lote = lista.slice(i, i + 5000);
      const ids = lote.map((f) => f.id);
      await c.query(
        `INSERT INTO cuentas (id, email, clave, persona, creada, actualizada)
         SELECT id, email, 'x', persona::json, $4, $4 FROM unnest($1::bigint[], $2::text[], $3::text[]) AS f (id, email, persona)`,
        [ids, lote.map((f) => f.email), lote.map((f) => f.persona), ahora],
      );
      await c.query(
        `INSERT INTO push_tokens (cuenta_id, token, dispositivo, actualizado)
         SELECT id, token, 'Android', $3 FROM unnest($1::bigint[], $2::text[]) AS f (id, token)`,
        [ids, lote.map((f) => f.token), ahora],
      );
      await c.query(
        "INSERT INTO recordatorio_zonas (cuenta_id, minutos) SELECT * FROM unnest($1::bigint[], $2::int[])",
        [ids, lote.map((f) => f.zona)],
      );
      await c.query(
        "INSERT INTO pesos (cuenta_id, kgs, registrado) SELECT id, 70, r FROM unnest($1::bigint[], $2::timestamptz[]) AS f (id, r)",
        [ids, lote.map((f) => f.pesado)],
      );
    }
  } finally {
    await c.end();
  }
}

async function preparar(carpeta: string, tipo: "sqlite" | "postgres", cuentas: number, dia: Date) {
  const pushUrl = process.env.PUSH_URL ?? "";
  const fresca = await almacenDePrueba(carpeta, tipo);
  const almacen = abrirAlmacen({ ...fresca.opciones, conexiones: 4 } as Parameters<typeof abrirAlmacen>[0]);
  await almacen.preparar(new Date(dia.getTime() - 4 * MS_DIA));
  const lista = filas(cuentas, dia, pushUrl);
  const ahora = new Date(dia.getTime() - 4 * MS_DIA).toISOString();
  if (fresca.opciones.dbPath) sembrarSqlite(fresca.opciones.dbPath, lista, ahora);
  else await sembrarPostgres(fresca.opciones.databaseUrl ?? "", lista, ahora);
  await almacen.recordatorios.programarTodas();
  await almacen.cerrar();
  console.log(JSON.stringify({ opciones: fresca.opciones }));
  process.once("SIGTERM", () => {
    void fresca.borrar().then(() => process.exit(0));
  });
}

async function unDia(opciones: { dbPath?: string; databaseUrl?: string }, dia: Date, carpetaVapid: string) {
  let ahora = dia;
  const reloj = () => ahora;
  const almacen = abrirAlmacen(
    (opciones.databaseUrl
      ? { databaseUrl: opciones.databaseUrl, conexiones: 10 }
      : { dbPath: opciones.dbPath ?? "" }) as Parameters<typeof abrirAlmacen>[0],
  );
  await almacen.preparar(dia);
  const claves = clavesVapid(`${carpetaVapid}/vapid.json`);
  // the waits of the sends tried again run on the day's clock, as it moves on minute by minute
  const temporizadores: { cuando: number; hacer: () => Promise<void>; vivo: boolean }[] = [];
  const temporizador: Temporizador = (ms, hacer) => {
    const t = { cuando: ahora.getTime() + ms, hacer, vivo: true };
    temporizadores.push(t);
    return () => {
      t.vivo = false;
    };
  };
  let reintentados = 0;
  const vencidos = async () => {
    for (;;) {
      const i = temporizadores.findIndex((t) => t.vivo && t.cuando <= ahora.getTime());
      if (i < 0) return;
      const [t] = temporizadores.splice(i, 1);
      reintentados++;
      await t?.hacer();
    }
  };
  const p = programador({
    temporizador,
    // Each process runs its own clock through the day as fast as it can, so two processes' clocks are
    // minutes apart: a lease judged on one clock against a claim made on the other would pass at once,
    // and a live claim be taken over and sent twice. No process dies here: the lease is the whole day.
    plazoMs: MS_DIA,
    almacen,
    ahora: reloj,
    canales: {
      web: canalWebPush({ claves, contacto: "mailto:menus@pelmaro.es", httpLocal: true, ahora: reloj }),
    },
    elegirCanal: eleccionDeCanal(true),
    concurrencia: 64,
  });
  const minutos: { m: number; ms: number; enviados: number; enVuelo: number }[] = [];
  let heapMaximo = 0;
  let rssMaximo = 0;
  // A first run just before the day takes the half hour a starting scheduler looks back on, so that each
  // minute of the day is its own batch; its sends count, its time is not a minute's.
  for (let m = -1; m < 1440; m++) {
    ahora = new Date(dia.getTime() + m * 60_000 + 1000);
    await vencidos();
    const t0 = performance.now();
    const r = await p.ejecutar();
    const ms = performance.now() - t0;
    if (r.reclamados > 0)
      minutos.push({ m, ms: Math.round(ms * 10) / 10, enviados: r.estados.enviado, enVuelo: r.enVuelo });
    const mem = process.memoryUsage();
    heapMaximo = Math.max(heapMaximo, mem.heapUsed);
    rssMaximo = Math.max(rssMaximo, mem.rss);
  }
  // the last tries of the day's end, half an hour on at most
  for (let s = 0; s < 30 * 60 && temporizadores.some((t) => t.vivo); s += 60) {
    ahora = new Date(ahora.getTime() + 60_000);
    await vencidos();
  }
  await almacen.cerrar();
  console.log(
    JSON.stringify({
      minutos,
      totales: p.totales(),
      reintentados,
      heapMaximoMb: heapMaximo / 2 ** 20,
      rssMaximoMb: rssMaximo / 2 ** 20,
    }),
  );
}

const [rol, ...resto] = process.argv.slice(2);
if (rol === "preparar") {
  const [carpeta = "", tipo = "sqlite", cuentas = "100000", dia = ""] = resto;
  await preparar(carpeta, tipo === "postgres" ? "postgres" : "sqlite", Number(cuentas), new Date(dia));
} else if (rol === "dia") {
  const [opciones = "{}", dia = "", carpeta = "."] = resto;
  await unDia(JSON.parse(opciones) as { dbPath?: string; databaseUrl?: string }, new Date(dia), carpeta);
} else {
  console.error(
    "usage: bench/recordatorios-proceso.ts preparar DATA_DIR sqlite|postgres ACCOUNTS DAY | dia OPTIONS DAY VAPID_DIR",
  );
  process.exit(2);
}
