/** A plausible e-mail address: something, "@", something with a dot, no blanks. */
export function esEmail(texto: string): boolean {
  return texto.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(texto);
}
