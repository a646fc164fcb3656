import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import type { DigestoPassword } from "./digesto-password";

/** The MD5 digest (RFC 1321) of the UTF-8 bytes of `text`, as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The digest of a password as typed: white space at both ends is dropped first. */
export function digestoPassword(password: string): DigestoPassword {
  return md5Hex(password.trim()) as DigestoPassword;
}

// Kept apart from the MD5 code, so that checking a digest needs none of it.
export { type DigestoPassword, esDigestoPassword } from "./digesto-password";
