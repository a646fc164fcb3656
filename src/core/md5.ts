import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** The MD5 digest (RFC 1321) of the UTF-8 bytes of `text`, as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

declare const digesto: unique symbol;

/**
 * A password as the plan service wants it: the MD5 digest of the trimmed password. The brand keeps a
 * plain text from being passed where a digest belongs; the only ways to get one are `digestoPassword`
 * and `esDigestoPassword`.
 */
export type DigestoPassword = string & { readonly [digesto]: true };

/** The digest of a password as typed: white space at both ends is dropped first. */
export function digestoPassword(password: string): DigestoPassword {
  return md5Hex(password.trim()) as DigestoPassword;
}

// Kept with the small module that fetches this one, so that checking a digest needs no MD5 code.
export { esDigestoPassword } from "./digesto";
