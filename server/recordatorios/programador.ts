import type { Almacen } from "../db/almacen.ts";
import type { EstadoDeEnvio, Reclamo, Tramo } from "./almacen.ts";
import type { Aviso, Canal } from "./canales.ts";
import { type Candidato, diaDelAviso, MINUTOS_DIA } from "./reglas.ts";
import { RETRASO_MAXIMO_MS, recordatorio } from "./tipos.ts";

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
  /** Waits between tries of a send the push service asked to repeat (tests make it instant). */
  readonly esperar?: (ms: number) => Promise<void>;
  /** Sends on their way at once, at most. */
  readonly concurrencia?: number;
  /** Tries of one send, the first included. */
  readonly intentos?: number;
  readonly log?: (linea: string) => void;
}

/** What one run of the scheduler did. */
export interface Resumen {
  /** Minutes of the UTC clock it looked at. */
  readonly minutos: number;
  readonly candidatos: number;
  readonly reclamados: number;
  readonly estados: Readonly<Record<EstadoDeEnvio, number>>;
  /** Most sends on their way at once. */
  readonly enVuelo: number;
}

export interface Programador {
  /** Looks at the minutes since the last run (half an hour at most) and sends what falls in them. */
  ejecutar(): Promise<Resumen>;
  /** Runs every `cadaMs` (by default at the start of each minute) until `parar`. */
  arrancar(cadaMs?: number): void;
  parar(): Promise<void>;
}

interface Envio {
  readonly reclamo: Reclamo;
  readonly candidato: Candidato;
  readonly aviso: Aviso;
}

/** The ranges of minutes of the UTC day that the absolute minutes `desde`..`hasta` cover. */
export function tramos(desde: number, hasta: number): Tramo[] {
  const a = desde % MINUTOS_DIA;
  const b = hasta % MINUTOS_DIA;
  return a <= b
    ? [[a, b]]
    : [
        [a, MINUTOS_DIA - 1],
        [0, b],
      ];
}

/** Runs `trabajo` over `lista` with at most `limite` at once; resolves with the most that ran at once. */
async function enParalelo<T>(
  lista: readonly T[],
  limite: number,
  trabajo: (x: T) => Promise<void>,
): Promise<number> {
  let siguiente = 0;
  let enCurso = 0;
  let maximo = 0;
  const hilo = async () => {
    while (siguiente < lista.length) {
      const x = lista[siguiente++] as T;
      enCurso++;
      maximo = Math.max(maximo, enCurso);
      try {
        await trabajo(x);
      } finally {
        enCurso--;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limite, lista.length) }, hilo));
  return maximo;
}

/**
 * The reminder scheduler. Each run looks at the minutes of the clock since the previous run (the current
 * one again when runs come faster than a minute), but never further back than half an hour: a reminder
 * whose time passed longer ago, while the service was down, is skipped. Every reminder is claimed in the
 * storage before it is sent; a claim another process won, or one made before (also by a process that died
 * before sending), is never sent again. Sends follow the push service: a token it says is gone is
 * forgotten, a 429 or 5xx is tried again with a growing wait while the reminder is still worth having.
 */
export function programador(opciones: OpcionesDelProgramador): Programador {
  const { almacen, ahora, canales, elegirCanal } = opciones;
  const rec = almacen.recordatorios;
  const esperar = opciones.esperar ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  const concurrencia = opciones.concurrencia ?? 64;
  const intentos = opciones.intentos ?? 5;
  const log = opciones.log ?? (() => {});
  let ultimoMinuto: number | null = null;
  let cola: Promise<unknown> = Promise.resolve();
  let temporizador: NodeJS.Timeout | null = null;
  let parado = false;

  function avisoDe(reclamo: Reclamo, debido: number): Aviso {
    const r = recordatorio(reclamo.tipo);
    return {
      tipo: r.tipo,
      texto: r.texto,
      urgencia: r.urgencia,
      vence: new Date(debido + r.validezS * 1000),
    };
  }

  /** Sends one claimed reminder, trying again while the push service asks and the reminder is worth it. */
  async function enviar({ reclamo, candidato, aviso }: Envio): Promise<EstadoDeEnvio> {
    const nombre = elegirCanal(candidato.token, candidato.dispositivo);
    const canal = nombre ? canales[nombre] : undefined;
    if (!canal) return "sin-destino";
    for (let intento = 1; ; intento++) {
      const respuesta = await canal.enviar(candidato.token, aviso);
      switch (respuesta.tipo) {
        case "entregada":
          return "enviado";
        case "caducada":
          await almacen.olvidarTokenPush(reclamo.cuentaId, candidato.token);
          return "caducado";
        case "fallida":
          log(`recordatorio ${reclamo.tipo} de la cuenta ${reclamo.cuentaId} rechazado: ${respuesta.motivo}`);
          return "fallido";
        case "reintentar": {
          const espera = Math.min(respuesta.trasMs ?? 1000 * 2 ** (intento - 1), 5 * MS_MINUTO);
          if (intento >= intentos || ahora().getTime() + espera >= aviso.vence.getTime()) return "fallido";
          await esperar(espera);
        }
      }
    }
  }

  async function enviarTodos(
    envios: readonly Envio[],
    estados: Record<EstadoDeEnvio, number>,
  ): Promise<number> {
    const hechos: { reclamo: Reclamo; estado: EstadoDeEnvio }[] = [];
    const maximo = await enParalelo(envios, concurrencia, async (envio) => {
      let estado: EstadoDeEnvio;
      try {
        estado = await enviar(envio);
      } catch (error) {
        log(`recordatorio ${envio.reclamo.tipo}: ${error instanceof Error ? error.message : String(error)}`);
        estado = "fallido";
      }
      estados[estado]++;
      hechos.push({ reclamo: envio.reclamo, estado });
    });
    await rec.anotarEnvios(hechos);
    return maximo;
  }

  /** Claims what was decided; only the claims this process won go on. */
  async function reclamarYEnviar(
    decididos: readonly Envio[],
    estados: Record<EstadoDeEnvio, number>,
  ): Promise<{ reclamados: number; enVuelo: number }> {
    const ganados = await rec.reclamar(
      decididos.map((d) => d.reclamo),
      ahora(),
    );
    const clave = (r: Reclamo) => `${r.cuentaId}|${r.tipo}|${r.clave}`;
    const mios = new Set(ganados.map(clave));
    const envios = decididos.filter((d) => mios.has(clave(d.reclamo)));
    return { reclamados: envios.length, enVuelo: await enviarTodos(envios, estados) };
  }

  async function deLasHoras(desde: number, hasta: number): Promise<Envio[]> {
    const candidatos = await rec.candidatos(tramos(desde, hasta));
    const decididos: Envio[] = [];
    for (const c of candidatos) {
      // the one minute of the window that is this reminder's: the window is shorter than a day
      if (c.minutoUtc === null) continue;
      const minuto = desde + ((c.minutoUtc - (desde % MINUTOS_DIA) + MINUTOS_DIA) % MINUTOS_DIA);
      if (minuto > hasta) continue;
      const dia = diaDelAviso(c, minuto);
      if (dia === null) continue;
      const reclamo: Reclamo = { cuentaId: c.cuentaId, tipo: c.tipo, clave: dia };
      decididos.push({ reclamo, candidato: c, aviso: avisoDe(reclamo, minuto * MS_MINUTO) });
    }
    return decididos;
  }

  async function deLasPreguntas(instante: Date): Promise<{ envios: Envio[]; preguntas: number[] }> {
    const pendientes = await rec.preguntasPendientes(new Date(instante.getTime() - RETRASO_MAXIMO_MS));
    if (pendientes.length === 0) return { envios: [], preguntas: [] };
    const candidatos = (await rec.conPreguntas()).filter((c) => c.persona.PushNewFaq === true);
    const envios = pendientes.flatMap((p) =>
      candidatos.map((c) => {
        const reclamo: Reclamo = { cuentaId: c.cuentaId, tipo: "faq", clave: `faq-${p.id}` };
        return { reclamo, candidato: c, aviso: avisoDe(reclamo, p.anadida.getTime()) };
      }),
    );
    return { envios, preguntas: pendientes.map((p) => p.id) };
  }

  async function unaVez(): Promise<Resumen> {
    const instante = ahora();
    const actual = Math.floor(instante.getTime() / MS_MINUTO);
    const masAtras = actual - RETRASO_MAXIMO_MS / MS_MINUTO;
    const desde = Math.max(masAtras, ultimoMinuto === null ? masAtras : Math.min(ultimoMinuto + 1, actual));
    ultimoMinuto = actual;
    const estados: Record<EstadoDeEnvio, number> = { enviado: 0, caducado: 0, fallido: 0, "sin-destino": 0 };
    const horas = await deLasHoras(desde, actual);
    const preguntas = await deLasPreguntas(instante);
    const { reclamados, enVuelo } = await reclamarYEnviar([...horas, ...preguntas.envios], estados);
    for (const id of preguntas.preguntas) await rec.terminarPregunta(id);
    return {
      minutos: actual - desde + 1,
      candidatos: horas.length + preguntas.envios.length,
      reclamados,
      estados,
      enVuelo,
    };
  }

  const ejecutar = (): Promise<Resumen> => {
    const vuelta = cola.then(unaVez);
    cola = vuelta.catch(() => undefined);
    return vuelta;
  };

  return {
    ejecutar,
    arrancar(cadaMs) {
      const programar = () => {
        if (parado) return;
        const espera = cadaMs ?? MS_MINUTO - (Date.now() % MS_MINUTO) + 50;
        temporizador = setTimeout(() => {
          ejecutar()
            .catch((error: unknown) =>
              log(`recordatorios: ${error instanceof Error ? error.message : String(error)}`),
            )
            .finally(programar);
        }, espera);
        temporizador.unref();
      };
      void rec.programarTodas().then(
        () => {
          void ejecutar().catch(() => undefined);
          programar();
        },
        (error: unknown) => log(`recordatorios: ${error instanceof Error ? error.message : String(error)}`),
      );
    },
    async parar() {
      parado = true;
      if (temporizador) clearTimeout(temporizador);
      await cola;
    },
  };
}
