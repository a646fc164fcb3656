declare const digesto: unique symbol;

/**
 * A password as the plan service wants it: the MD5 digest of the trimmed password. The brand keeps a
 * plain text from being passed where a digest belongs; the only ways to get one are `digestoPassword`
 * (core/md5.ts) and `esDigestoPassword`.
 */
export type DigestoPassword = string & { readonly [digesto]: true };

/** Whether a text has the form of a digest (32 lower-case hexadecimal digits). */
export function esDigestoPassword(text: unknown): text is DigestoPassword {
  return typeof text === "string" && /^[0-9a-f]{32}$/.test(text);
}
