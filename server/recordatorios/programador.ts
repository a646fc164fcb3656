import { randomUUID } from "node:crypto";
import { hostname } from "node:os";
import type { Almacen } from "../db/almacen.ts";
import type { EstadoDeEnvio, Pedido, Reclamo } from "./almacen.ts";
import type { Canal } from "./canales.ts";
import { deLasHoras, deLasPreguntas, deLosVencidos, type Envio } from "./pendientes.ts";
import { reintentos, type Temporizador, temporizadorReal } from "./reintentos.ts";
import { enTandas, escrituraAgrupada } from "./tandas.ts";
import { RETRASO_MAXIMO_MS } from "./tipos.ts";

const MS_MINUTO = 60_000;

/** The senders at hand; a token of a kind without its sender is skipped. */
export interface Canales {
  readonly web?: Canal;
  readonly fcm?: Canal;
  readonly apns?: Canal;
}

/** Which sender a token is for: a Web Push subscription, an APNs device token or an FCM token. */
export type ElegirCanal = (token: string, dispositivo: string) => keyof Canales | null;

export interface OpcionesDelProgramador {
  readonly almacen: Almacen;
  readonly ahora: () => Date;
  readonly canales: Canales;
  readonly elegirCanal: ElegirCanal;
  /** The timers of the sends that wait to be tried again (tests move a clock of their own). */
  readonly temporizador?: Temporizador;
  /** Sends on their way at once, at most. */
  readonly concurrencia?: number;
  /** Reminders claimed at once, just before they are sent. */
  readonly lote?: number;
  /** Tries of one send, the first included. */
  readonly intentos?: number;
  /**
   * How long a claim stays this process's without a word from it: longer than a send can take (its
   * time-out); once it has passed, another process takes the claim over.
   */
  readonly plazoMs?: number;
  readonly log?: (linea: string) => void;
}

export type Estados = Record<EstadoDeEnvio, number>;

/** What one run of the scheduler did. */
export interface Resumen {
  /** Minutes of the UTC clock it looked at. */
  readonly minutos: number;
  readonly candidatos: number;
  readonly reclamados: number;
  /** The outcomes of the run's first tries; a send that waits to be tried again ends later. */
  readonly estados: Readonly<Estados>;
  /** Most sends on their way at once. */
  readonly enVuelo: number;
  /** Sends waiting to be tried again when the run ended. */
  readonly esperando: number;
}

export interface Programador {
  /** Looks at the minutes since the last run (half an hour at most) and sends what falls in them. */
  ejecutar(): Promise<Resumen>;
  /** Every outcome since the scheduler was made, the tried-again sends' included. */
  totales(): Readonly<Estados>;
  /** Runs every `cadaMs` (by default at the start of each minute) until `parar`. */
  arrancar(cadaMs?: number): void;
  parar(): Promise<void>;
}

const estadosEnCero = (): Estados => ({
  enviado: 0,
  caducado: 0,
  fallido: 0,
  "sin-destino": 0,
  "sin-respuesta": 0,
});

const claveDe = (r: Reclamo) => `${r.cuentaId}|${r.tipo}|${r.clave}`;

const compararReclamos = (a: Reclamo, b: Reclamo) =>
  a.cuentaId - b.cuentaId || a.tipo.localeCompare(b.tipo, "en") || a.clave.localeCompare(b.clave, "en");

/**
 * The reminder scheduler. Each run looks at the minutes of the clock since the previous run (the current
 * one again when runs come faster than a minute), but never further back than half an hour: a reminder
 * whose time passed longer ago, while the service was down, is skipped. Reminders are claimed in the
 * storage in small batches just before they are sent, each claim with this process's name and a lease;
 * the outcome of each send is written as it ends. A claim whose process died before writing it is taken
 * over, once its lease has passed, by whichever process runs next. A 429 or 5xx is tried again after its
 * own wait (Retry-After, or a growing one), in a queue of its phone's own, while the run and the next
 * minutes go on; a wait past the reminder's validity gives it up at once. A post that got no answer may
 * still land, so it is not posted again.
 */
export function programador(opciones: OpcionesDelProgramador): Programador {
  const { almacen, ahora, canales, elegirCanal } = opciones;
  const rec = almacen.recordatorios;
  const concurrencia = opciones.concurrencia ?? 64;
  const lote = opciones.lote ?? 16;
  const intentos = opciones.intentos ?? 5;
  const plazoMs = opciones.plazoMs ?? 2 * MS_MINUTO;
  const log = opciones.log ?? (() => {});
  const dueno = `${hostname()}:${process.pid}:${randomUUID().slice(0, 8)}`;
  const esperas = reintentos(ahora, opciones.temporizador ?? temporizadorReal);
  const anotar = escrituraAgrupada(rec.anotarEnvios);
  const totales = estadosEnCero();
  let ultimoMinuto: number | null = null;
  let cola: Promise<unknown> = Promise.resolve();
  let temporizador: NodeJS.Timeout | null = null;
  let parado = false;

  const motivo = (error: unknown) => (error instanceof Error ? error.message : String(error));

  /** Writes the send's outcome; resolves once it is stored (a failed write is logged: the lease lapses). */
  async function terminar(envio: Envio, estado: EstadoDeEnvio, estados: Estados | null): Promise<void> {
    totales[estado]++;
    if (estados) estados[estado]++;
    await anotar({ reclamo: envio.reclamo, estado }).catch((error: unknown) =>
      log(`recordatorio ${envio.reclamo.tipo} de la cuenta ${envio.reclamo.cuentaId}: ${motivo(error)}`),
    );
  }

  /**
   * One try of a claimed reminder. `estados` is the run's, for a first try; a try again, from its own
   * timer, counts in the totals only.
   */
  async function intentar(envio: Envio, intento: number, estados: Estados | null): Promise<void> {
    const { reclamo, token, aviso } = envio;
    const nombre = elegirCanal(token, envio.dispositivo);
    const canal = nombre ? canales[nombre] : undefined;
    if (!canal) return terminar(envio, "sin-destino", estados);
    let respuesta: Awaited<ReturnType<Canal["enviar"]>>;
    try {
      respuesta = await canal.enviar(token, aviso);
    } catch (error) {
      log(`recordatorio ${reclamo.tipo}: ${motivo(error)}`);
      return terminar(envio, "fallido", estados);
    }
    switch (respuesta.tipo) {
      case "entregada":
        return terminar(envio, "enviado", estados);
      case "caducada":
        await almacen.olvidarTokenPush(reclamo.cuentaId, token);
        return terminar(envio, "caducado", estados);
      case "fallida":
        log(`recordatorio ${reclamo.tipo} de la cuenta ${reclamo.cuentaId} rechazado: ${respuesta.motivo}`);
        return terminar(envio, "fallido", estados);
      case "sin-respuesta":
        log(
          `recordatorio ${reclamo.tipo} de la cuenta ${reclamo.cuentaId} sin respuesta: ${respuesta.motivo}`,
        );
        return terminar(envio, "sin-respuesta", estados);
      case "reintentar": {
        const espera = respuesta.trasMs ?? 1000 * 2 ** (intento - 1);
        const cuando = ahora().getTime() + espera;
        if (intento >= intentos || cuando >= aviso.vence.getTime())
          return terminar(envio, "fallido", estados);
        // the claim stays this process's while it waits; a lease that cannot be moved on is left to
        // lapse, and another process takes the reminder over then, rather than two sending it
        try {
          await rec.prorrogar(reclamo, dueno, new Date(cuando + plazoMs));
        } catch (error) {
          log(`recordatorio ${reclamo.tipo} de la cuenta ${reclamo.cuentaId}: ${motivo(error)}`);
          return;
        }
        esperas.poner(token, espera, () => intentar(envio, intento + 1, null));
      }
    }
  }

  /** Claims the reminders batch by batch and sends each batch at once; only the claims won go on. */
  async function reclamarYEnviar(lista: readonly Envio[], estados: Estados) {
    const porClave = new Map(lista.map((e) => [claveDe(e.reclamo), e]));
    // in the order of their keys, on every process: two processes claiming the same rows at once then
    // take their locks in the same order, and neither waits for the other in a circle (a deadlock)
    const enOrden = [...porClave.values()].sort((a, b) => compararReclamos(a.reclamo, b.reclamo));
    const { maximo, tomados } = await enTandas(enOrden, {
      limite: concurrencia,
      lote,
      tomar: async (tanda) => {
        const t = ahora();
        const pedidos: Pedido[] = tanda.map((e) => ({ ...e.reclamo, debido: e.debido }));
        const ganados = await rec.reclamar(pedidos, {
          dueno,
          ahora: t,
          hasta: new Date(t.getTime() + plazoMs),
        });
        return ganados.flatMap((r) => porClave.get(claveDe(r)) ?? []);
      },
      trabajo: async (envio) => {
        // behind what already waits for the same phone, which asked to be left alone for now
        if (esperas.ocupado(envio.token)) esperas.poner(envio.token, 0, () => intentar(envio, 1, null));
        else await intentar(envio, 1, estados);
      },
    });
    return { reclamados: tomados, enVuelo: maximo };
  }

  async function unaVez(): Promise<Resumen> {
    const instante = ahora();
    const actual = Math.floor(instante.getTime() / MS_MINUTO);
    const masAtras = actual - RETRASO_MAXIMO_MS / MS_MINUTO;
    const desde = Math.max(masAtras, ultimoMinuto === null ? masAtras : Math.min(ultimoMinuto + 1, actual));
    ultimoMinuto = actual;
    const estados = estadosEnCero();
    const horas = await deLasHoras(rec, desde, actual);
    const preguntas = await deLasPreguntas(rec, instante);
    const vencidos = await deLosVencidos(rec, instante);
    const { reclamados, enVuelo } = await reclamarYEnviar(
      [...horas, ...preguntas.envios, ...vencidos],
      estados,
    );
    for (const id of preguntas.preguntas) await rec.terminarPregunta(id);
    return {
      minutos: actual - desde + 1,
      candidatos: horas.length + preguntas.envios.length + vencidos.length,
      reclamados,
      estados,
      enVuelo,
      esperando: esperas.pendientes,
    };
  }

  const ejecutar = (): Promise<Resumen> => {
    const vuelta = cola.then(unaVez);
    cola = vuelta.catch(() => undefined);
    return vuelta;
  };

  return {
    ejecutar,
    totales: () => ({ ...totales }),
    arrancar(cadaMs) {
      const programar = () => {
        if (parado) return;
        const espera = cadaMs ?? MS_MINUTO - (Date.now() % MS_MINUTO) + 50;
        temporizador = setTimeout(() => {
          ejecutar()
            .catch((error: unknown) => log(`recordatorios: ${motivo(error)}`))
            .finally(programar);
        }, espera);
        temporizador.unref();
      };
      void rec.programarTodas().then(
        () => {
          void ejecutar().catch(() => undefined);
          programar();
        },
        (error: unknown) => log(`recordatorios: ${motivo(error)}`),
      );
    },
    async parar() {
      parado = true;
      if (temporizador) clearTimeout(temporizador);
      // what waits to be tried again keeps its claim, which another process takes over once it lapses
      esperas.parar();
      await cola;
    },
  };
}
