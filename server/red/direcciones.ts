import { BlockList, isIP } from "node:net";

/** An address range as written in a setting: `10.0.0.0/8`, `fd00::/8`, or one address. */
type Red = readonly [direccion: string, prefijo: number];

/** The ranges a setting may name by word, as the usual proxy settings call them. */
export const REDES_CON_NOMBRE: Readonly<Record<string, readonly Red[]>> = {
  loopback: [
    ["127.0.0.0", 8],
    ["::1", 128],
  ],
  linklocal: [
    ["169.254.0.0", 16],
    ["fe80::", 10],
  ],
  uniquelocal: [
    ["10.0.0.0", 8],
    ["172.16.0.0", 12],
    ["192.168.0.0", 16],
    ["fc00::", 7],
  ],
};

/**
 * Every IPv4 range that is not the public internet's: this machine, its networks, the provider's shared
 * space, and the special and reserved blocks.
 */
const IPV4_NO_PUBLICAS: readonly Red[] = [
  ["0.0.0.0", 8], // "this network", 0.0.0.0 included: it reaches this machine
  ["10.0.0.0", 8],
  ["100.64.0.0", 10], // carrier-grade NAT
  ["127.0.0.0", 8],
  ["169.254.0.0", 16],
  ["172.16.0.0", 12],
  ["192.0.0.0", 24], // protocol assignments
  ["192.0.2.0", 24], // documentation
  ["192.168.0.0", 16],
  ["198.18.0.0", 15], // benchmarking
  ["198.51.100.0", 24], // documentation
  ["203.0.113.0", 24], // documentation
  ["224.0.0.0", 4], // multicast
  ["240.0.0.0", 4], // reserved, and the broadcast address
];

/**
 * Only global unicast IPv6 (2000::/3) is public: that leaves out loopback, the unspecified address,
 * link-local, unique-local, multicast and the forms that carry an IPv4 address inside (mapped,
 * compatible, NAT64), whose IPv4 half may be any of the above. Within it, these are not public either.
 */
const IPV6_PUBLICAS: readonly Red[] = [["2000::", 3]];
const IPV6_NO_PUBLICAS: readonly Red[] = [
  ["2001::", 32], // Teredo, which carries an IPv4 address
  ["2001:db8::", 32], // documentation
  ["2002::", 16], // 6to4, which carries an IPv4 address
];

function familia(direccion: string): "ipv4" | "ipv6" | null {
  const v = isIP(direccion);
  return v === 4 ? "ipv4" : v === 6 ? "ipv6" : null;
}

/**
 * The ranges are matched by node's own BlockList: it needs no package, and ipaddr.js (which fastify
 * brings for its proxy settings) would classify addresses by its own tables, whose "reserved" and
 * "unicast" are not this guard's public internet, so the lists above stay ours.
 */
function lista(redes: readonly Red[]): BlockList {
  const bloque = new BlockList();
  for (const [direccion, prefijo] of redes) {
    const f = familia(direccion);
    if (f) bloque.addSubnet(direccion, prefijo, f);
  }
  return bloque;
}

// One list per family, each asked only about its own: BlockList compares an IPv4 address with the
// IPv4-mapped form of IPv6 rules, and the other way round.
const ipv4NoPublicas = lista(IPV4_NO_PUBLICAS);
const ipv6Publicas = lista(IPV6_PUBLICAS);
const ipv6NoPublicas = lista(IPV6_NO_PUBLICAS);

/** Without the brackets a URL puts around an IPv6 address, and without a zone (`fe80::1%eth0`). */
function desnuda(direccion: string): string {
  const sinCorchetes =
    direccion.startsWith("[") && direccion.endsWith("]") ? direccion.slice(1, -1) : direccion;
  return sinCorchetes.split("%")[0] ?? "";
}

/**
 * Whether `direccion` is an address of the public internet: not this machine, not a private, shared or
 * link-local network, not a special block, and not an IPv6 form of an IPv4 address. Anything that is not
 * an IP address at all is not one.
 */
export function esPublica(direccion: string): boolean {
  const ip = desnuda(direccion);
  const f = familia(ip);
  if (f === "ipv4") return !ipv4NoPublicas.check(ip, "ipv4");
  if (f === "ipv6") return ipv6Publicas.check(ip, "ipv6") && !ipv6NoPublicas.check(ip, "ipv6");
  return false;
}

/** A range a setting names, as a pair, or null when it is not one. */
export function leerRed(texto: string): Red | null {
  const [direccion = "", prefijo, ...resto] = texto.split("/");
  if (resto.length > 0) return null;
  const f = familia(direccion);
  if (f === null) return null;
  const maximo = f === "ipv4" ? 32 : 128;
  if (prefijo === undefined) return [direccion, maximo];
  if (!/^\d{1,3}$/.test(prefijo) || Number(prefijo) > maximo) return null;
  return [direccion, Number(prefijo)];
}

/** Whether a socket's peer is in one of `redes` (words of REDES_CON_NOMBRE, addresses, ranges). */
export function dentroDe(redes: readonly string[]): (direccion: string) => boolean {
  const bloque = lista(
    redes.flatMap((red) => REDES_CON_NOMBRE[red] ?? ((r) => (r ? [r] : []))(leerRed(red))),
  );
  return (direccion) => {
    const ip = desnuda(direccion);
    const f = familia(ip);
    return f !== null && bloque.check(ip, f);
  };
}

/** The eight 16-bit groups of a valid IPv6 address, a dotted IPv4 tail included. */
function gruposIpv6(ip: string): number[] {
  const conIpv4 = /^(.*:)(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(ip);
  const texto = conIpv4
    ? `${conIpv4[1]}${((Number(conIpv4[2]) << 8) | Number(conIpv4[3])).toString(16)}:${(
        (Number(conIpv4[4]) << 8) | Number(conIpv4[5])
      ).toString(16)}`
    : ip;
  const [izquierda = "", derecha] = texto.split("::");
  const grupos = (parte: string) => parte.split(":").filter((g) => g !== "");
  const delante = grupos(izquierda);
  const detras = derecha === undefined ? [] : grupos(derecha);
  const ceros = Array.from({ length: 8 - delante.length - detras.length }, () => "0");
  return [...delante, ...ceros, ...detras].map((g) => Number.parseInt(g, 16));
}

/**
 * Which client an address counts as for the limits per client: an IPv4 address on its own (also written
 * as IPv6-mapped, `::ffff:192.0.2.1`), an IPv6 address by its /64, as a provider hands a home or a server
 * the whole /64 to pick addresses from. Anything else is itself.
 */
export function redDelCliente(direccion: string): string {
  const ip = desnuda(direccion);
  if (familia(ip) !== "ipv6") return ip;
  const g = gruposIpv6(ip);
  const octetos = (n: number) => `${n >> 8}.${n & 255}`;
  if (g.slice(0, 5).every((n) => n === 0) && g[5] === 0xffff)
    return `${octetos(g[6] ?? 0)}.${octetos(g[7] ?? 0)}`;
  return `${g
    .slice(0, 4)
    .map((n) => n.toString(16))
    .join(":")}::/64`;
}
