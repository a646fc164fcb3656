import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

// Interactive-login cost (about 50 ms here); the parameters travel with each hash so they can be raised.
const N = 16384;
const R = 8;
const P = 1;
const LONGITUD = 32;

function derivar(
  secreto: string,
  sal: Buffer,
  n: number,
  r: number,
  p: number,
  longitud: number,
): Promise<Buffer> {
  return new Promise((resolver, rechazar) => {
    scrypt(secreto, sal, longitud, { N: n, r, p, maxmem: 256 * n * r }, (error, clave) => {
      if (error) rechazar(error);
      else resolver(clave);
    });
  });
}

/** A salted slow hash of the password digest the client sends, as "scrypt$N$r$p$salt$hash". */
export async function hashDeClave(digesto: string): Promise<string> {
  const sal = randomBytes(16);
  const clave = await derivar(digesto, sal, N, R, P, LONGITUD);
  return ["scrypt", N, R, P, sal.toString("base64"), clave.toString("base64")].join("$");
}

/** Whether `digesto` is the one whose hash was stored; a malformed stored hash never matches. */
export async function claveCorrecta(digesto: string, guardada: string): Promise<boolean> {
  const partes = guardada.split("$");
  if (partes.length !== 6 || partes[0] !== "scrypt") return false;
  const [n, r, p] = partes.slice(1, 4).map(Number);
  if (!n || !r || !p) return false;
  const sal = Buffer.from(partes[4] ?? "", "base64");
  const esperada = Buffer.from(partes[5] ?? "", "base64");
  if (esperada.length === 0) return false;
  const obtenida = await derivar(digesto, sal, n, r, p, esperada.length);
  return timingSafeEqual(obtenida, esperada);
}

/** The form of a password digest: 32 lower-case hexadecimal digits (MD5). */
export function esDigesto(texto: string): boolean {
  return /^[0-9a-f]{32}$/.test(texto);
}

/** The same hash, computed synchronously: only for seeding a new database. */
export function hashDeClaveSincrono(digesto: string): string {
  const sal = randomBytes(16);
  const clave = scryptSync(digesto, sal, LONGITUD, { N, r: R, p: P, maxmem: 256 * N * R });
  return ["scrypt", N, R, P, sal.toString("base64"), clave.toString("base64")].join("$");
}
