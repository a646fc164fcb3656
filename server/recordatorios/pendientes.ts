import type { AlmacenDeRecordatorios, Reclamo, Tramo } from "./almacen.ts";
import type { Aviso } from "./canales.ts";
import { diaDelAviso, MINUTOS_DIA } from "./reglas.ts";
import { RETRASO_MAXIMO_MS, recordatorio } from "./tipos.ts";

const MS_MINUTO = 60_000;

/** A reminder decided on for a run: its claim, the instant it fell due, the phone and what it says. */
export interface Envio {
  readonly reclamo: Reclamo;
  readonly debido: Date;
  readonly token: string;
  readonly dispositivo: string;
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

/** What the phone shows, valid from the instant the reminder fell due for as long as its kind is. */
function avisoDe(reclamo: Reclamo, debido: number): Aviso {
  const r = recordatorio(reclamo.tipo);
  return {
    tipo: r.tipo,
    texto: r.texto,
    urgencia: r.urgencia,
    vence: new Date(debido + r.validezS * 1000),
  };
}

function envio(reclamo: Reclamo, debido: number, token: string, dispositivo: string): Envio {
  return { reclamo, debido: new Date(debido), token, dispositivo, aviso: avisoDe(reclamo, debido) };
}

export async function deLasHoras(
  rec: AlmacenDeRecordatorios,
  desde: number,
  hasta: number,
): Promise<Envio[]> {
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
    decididos.push(envio(reclamo, minuto * MS_MINUTO, c.token, c.dispositivo));
  }
  return decididos;
}

export async function deLasPreguntas(
  rec: AlmacenDeRecordatorios,
  instante: Date,
): Promise<{ envios: Envio[]; preguntas: number[] }> {
  const pendientes = await rec.preguntasPendientes(new Date(instante.getTime() - RETRASO_MAXIMO_MS));
  if (pendientes.length === 0) return { envios: [], preguntas: [] };
  const candidatos = (await rec.conPreguntas()).filter((c) => c.persona.PushNewFaq === true);
  const envios = pendientes.flatMap((p) =>
    candidatos.map((c) =>
      envio(
        { cuentaId: c.cuentaId, tipo: "faq", clave: `faq-${p.id}` },
        p.anadida.getTime(),
        c.token,
        c.dispositivo,
      ),
    ),
  );
  return { envios, preguntas: pendientes.map((p) => p.id) };
}

/** The claims of processes that died before writing their outcome, still within the half hour. */
export async function deLosVencidos(rec: AlmacenDeRecordatorios, instante: Date): Promise<Envio[]> {
  const vencidos = await rec.vencidos(instante, new Date(instante.getTime() - RETRASO_MAXIMO_MS));
  return vencidos.map((v) =>
    envio({ cuentaId: v.cuentaId, tipo: v.tipo, clave: v.clave }, v.debido.getTime(), v.token, v.dispositivo),
  );
}
