import { type KeyObject, sign } from "node:crypto";

const base64url = (texto: string | Buffer) => Buffer.from(texto).toString("base64url");

/**
 * A signed JSON Web Token (RFC 7519): RS256 for Google's service accounts, ES256 (the signature as the
 * raw r||s pair JWS asks for) for Apple's provider tokens.
 */
export function firmarJwt(
  alg: "RS256" | "ES256",
  cabecera: Record<string, string>,
  reclamaciones: Record<string, string | number>,
  clave: KeyObject,
): string {
  const entrada = `${base64url(JSON.stringify({ alg, typ: "JWT", ...cabecera }))}.${base64url(JSON.stringify(reclamaciones))}`;
  const firma =
    alg === "ES256"
      ? sign("sha256", Buffer.from(entrada), { key: clave, dsaEncoding: "ieee-p1363" })
      : sign("sha256", Buffer.from(entrada), clave);
  return `${entrada}.${base64url(firma)}`;
}
