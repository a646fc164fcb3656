/**
 * One call for every operation of the plan service, typed from its declaration in protocol/. The caller
 * names the operation by its declaration (which carries its name) and gives its own fields; the body
 * lists them in the declared order, with `idioma` and `timezone` read afresh from the device where the
 * operation carries them. The answer is read by the shape the operation declares and comes back as one of
 * a few outcomes, each typed. Screens import this module directly: re-exported from index.ts it would be
 * kept in the start-up code.
 */
import type { FormaDeRespuesta, NombreOperacion, operaciones } from "../../protocol/operaciones";
import type { Persona } from "../core/persona";
import {
  type ComidaDia,
  leerMenuDia,
  leerPersona,
  leerResultado,
  type PlatoPelmaro,
  type WsResultado,
} from "./answers";
import {
  type Lookup,
  leerLookups,
  leerMensajes,
  leerPesos,
  leerPlatosPelmaro,
  leerTexto,
  type MensajeBuzon,
} from "./listas";
import { type Declarada, enviarOperacion, type Pedido, SESION_TERMINADA } from "./transport";

interface Registros {
  readonly opcion: Lookup;
  readonly comida: ComidaDia;
  readonly producto: PlatoPelmaro;
  readonly mensaje: MensajeBuzon;
}

type ValorDe<F extends FormaDeRespuesta> = F extends { readonly exito: "persona" }
  ? Persona
  : F extends { readonly d: "resultado" }
    ? WsResultado
    : F extends { readonly de: infer R extends keyof Registros }
      ? Registros[R][]
      : F extends { readonly d: "numeros" }
        ? number[]
        : string;

/** What a successful answer of the operation gives the caller. */
export type Valor<N extends NombreOperacion> = ValorDe<(typeof operaciones)[N]["respuesta"]>;

/** How an operation ended, as the caller acts on it. */
export type Respuesta<T> =
  | { readonly tipo: "valor"; readonly valor: T }
  /** The service refused (`TipoMensaje` other than 0), with its text and, for a confirmation, its question. */
  | { readonly tipo: "rechazo"; readonly resultado: WsResultado }
  /** No answer came (status 0): no connection, or none within the time limit (`texto` says which). */
  | { readonly tipo: "sinConexion"; readonly texto: string }
  /** An HTTP failure; `mensaje` is the service's own text of a refusal for asking too often. */
  | {
      readonly tipo: "fallo";
      readonly status: number;
      readonly statusText: string;
      readonly mensaje?: string;
    }
  /** The session on the service has ended: the person must sign in again. */
  | { readonly tipo: "sesionTerminada" }
  /** An answer of the wrong shape: dropped. */
  | { readonly tipo: "forma" };

/** Whether `d` is an envelope of code 0 whose `Mensaje` is null: a success for an answer that carries nothing. */
function exitoSinMensaje(respuesta: unknown): boolean {
  // Read here rather than through formas.ts: the page's head script carries that module, and what
  // imports it is kept in the start-up code.
  const d: unknown = typeof respuesta === "object" && respuesta !== null ? Reflect.get(respuesta, "d") : null;
  return (
    typeof d === "object" &&
    d !== null &&
    Reflect.get(d, "TipoMensaje") === 0 &&
    Reflect.get(d, "Mensaje") === null
  );
}

function leerEnvoltorio(
  forma: FormaDeRespuesta & { readonly d: "resultado" },
  respuesta: unknown,
): Respuesta<Persona | WsResultado> {
  const resultado = leerResultado(respuesta);
  if (resultado === null) {
    const vacio: WsResultado = { TipoMensaje: 0, Mensaje: "" };
    return forma.exito === "nada" && exitoSinMensaje(respuesta)
      ? { tipo: "valor", valor: vacio }
      : { tipo: "forma" };
  }
  if (resultado.TipoMensaje !== 0) return { tipo: "rechazo", resultado };
  if (forma.exito === "nada") return { tipo: "valor", valor: resultado };
  const persona = leerPersona(resultado);
  return persona ? { tipo: "valor", valor: persona } : { tipo: "forma" };
}

function leerCuerpo(operacion: NombreOperacion, forma: FormaDeRespuesta, respuesta: unknown): unknown {
  switch (forma.d) {
    case "numeros":
      return leerPesos(respuesta);
    case "texto":
      return leerTexto(respuesta);
    case "lista":
      switch (forma.de) {
        case "opcion":
          return leerLookups(respuesta, operacion);
        case "comida":
          return leerMenuDia(respuesta);
        case "producto":
          return leerPlatosPelmaro(respuesta);
        case "mensaje":
          return leerMensajes(respuesta);
      }
  }
}

/** An operation as protocol/ declares it, with the shape of its answer. */
export interface ConRespuesta<N extends NombreOperacion> extends Declarada<N> {
  readonly respuesta: FormaDeRespuesta;
}

/** Reads a completed answer by the shape the operation declares. */
export function leerRespuesta<N extends NombreOperacion>(
  operacion: ConRespuesta<N>,
  respuesta: unknown,
): Respuesta<Valor<N>> {
  const forma = operacion.respuesta;
  // Each reader gives the type its shape declares; `Valor<N>` names the same type from the declaration.
  if (forma.d === "resultado") return leerEnvoltorio(forma, respuesta) as Respuesta<Valor<N>>;
  const valor = leerCuerpo(operacion.nombre, forma, respuesta);
  return valor === null ? { tipo: "forma" } : { tipo: "valor", valor: valor as Valor<N> };
}

/**
 * Sends an operation and gives back how it ended. Nothing is shown here: the caller decides what each
 * outcome shows. An ended session still runs the reaction set with `siTerminaLaSesion`.
 */
export function llamar<N extends NombreOperacion>(
  operacion: ConRespuesta<N>,
  pedido: Pedido<N>,
): Promise<Respuesta<Valor<N>>> {
  let respuesta: Respuesta<Valor<N>> = { tipo: "sesionTerminada" };
  return enviarOperacion(
    operacion,
    pedido,
    (cuerpo) => {
      respuesta = leerRespuesta(operacion, cuerpo);
    },
    (status, statusText, mensaje) => {
      if (status === SESION_TERMINADA) respuesta = { tipo: "sesionTerminada" };
      else if (status === 0) respuesta = { tipo: "sinConexion", texto: statusText };
      else respuesta = { tipo: "fallo", status, statusText, ...(mensaje !== undefined && { mensaje }) };
    },
  ).then(() => respuesta);
}
