import { dentroDe, leerRed, REDES_CON_NOMBRE } from "../red/direcciones.ts";

/**
 * Which reverse proxies the service believes about the client: none (`false`), the nearest `n` hops (the
 * service is reachable only through them), or the proxies at these addresses, ranges or named ranges.
 */
export type TrasProxy = false | number | readonly string[];

/** Whether the hop `salto` (0 is the socket's peer) at `direccion` is a proxy the service believes. */
export type Confianza = (direccion: string, salto: number) => boolean;

/**
 * The setting as written: empty or `0` for none, a whole number of hops, or a comma-separated list of
 * addresses, CIDR ranges and the words `loopback`, `linklocal`, `uniquelocal`; null when it is none of
 * these (`true` included: trusting every hop lets any client name its own address).
 */
export function leerTrasProxy(texto: string | undefined): TrasProxy | null {
  const valor = (texto ?? "").trim();
  if (valor === "" || valor === "0") return false;
  if (/^\d+$/.test(valor)) {
    const saltos = Number(valor);
    return saltos <= 100 ? saltos : null;
  }
  const redes = valor.split(",").map((r) => r.trim());
  return redes.every((r) => r in REDES_CON_NOMBRE || leerRed(r) !== null) ? redes : null;
}

/**
 * The test fastify's `trustProxy` runs on each hop, nearest first. A number trusts that many hops,
 * whatever their address; a list trusts a hop only from those addresses, so the client's address is the
 * first one, from the right, that no trusted proxy wrote.
 */
export function confianzaEnProxy(tras: TrasProxy): Confianza | false {
  if (tras === false) return false;
  if (typeof tras === "number") return (_direccion, salto) => salto < tras;
  const dentro = dentroDe(tras);
  return (direccion) => dentro(direccion);
}
