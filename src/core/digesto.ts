import type { DigestoPassword } from "./digesto-password";
import { importar } from "./importar";

export { esDigestoPassword } from "./digesto-password";

type Md5 = typeof import("./md5");

let cargado: Md5 | null = null;
let carga: Promise<Md5> | null = null;

/**
 * Fetches the digest code once: it is not needed to start, only to send a password. A fetch that fails
 * (no connection) is tried again next time.
 */
export function cargarDigesto(): Promise<Md5> {
  carga ??= importar(() => import("./md5")).then(
    (modulo) => {
      cargado = modulo;
      return modulo;
    },
    (error: unknown) => {
      carga = null;
      throw error;
    },
  );
  return carga;
}

/**
 * Hands `alTener` the digest of `password` (`digestoPassword`) and gives back what it gives: at once when
 * the digest code is at hand, otherwise once it has arrived. `sinCodigo` runs instead when the code
 * cannot be fetched.
 */
export function conDigesto<T>(
  password: string,
  alTener: (digesto: DigestoPassword) => T,
  sinCodigo: () => T,
): T | Promise<T> {
  if (cargado) return alTener(cargado.digestoPassword(password));
  return cargarDigesto().then((modulo) => alTener(modulo.digestoPassword(password)), sinCodigo);
}
