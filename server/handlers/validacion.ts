import { esTokenApns } from "../recordatorios/apns.ts";

/** A C0 or C1 control character, DEL, or the line or paragraph separator: none belongs in a mail header. */
const esDeControl = (codigo: number) =>
  codigo <= 0x1f || (codigo >= 0x7f && codigo <= 0x9f) || codigo === 0x2028 || codigo === 0x2029;

/** Whether the text holds any character that could break a mail header's line (see `esDeControl`). */
export function tieneCaracteresDeControl(texto: string): boolean {
  for (let i = 0; i < texto.length; i++) if (esDeControl(texto.charCodeAt(i))) return true;
  return false;
}

/** A plausible e-mail address: something, "@", something with a dot, no blanks. */
export function esEmail(texto: string): boolean {
  return texto.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(texto);
}

/**
 * The address a person typed, without the blanks around it, or null when it is not a plausible address
 * or holds a control character anywhere, its ends included: trimming takes a line break off the ends,
 * not a NUL or a NEL, and an address is written into a mail's header.
 */
export function emailEscrito(texto: string): string | null {
  if (tieneCaracteresDeControl(texto)) return null;
  const email = texto.trim();
  return esEmail(email) ? email : null;
}

/**
 * Whether a native push token may be kept for the device: an iPhone's must be an APNs device token
 * (hexadecimal, of a length APNs gives), as it goes into the path of the request to APNs. The empty
 * token of a failed registration is always taken; so are other platforms' tokens, which FCM judges.
 */
export function tokenNativoAdmisible(token: string, dispositivo: string): boolean {
  return dispositivo !== "iOS" || token === "" || esTokenApns(token);
}
