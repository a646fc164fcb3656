/**
 * The address, unchanged, when it is an absolute http or https address, else `null`. Addresses that come from
 * the service are opened or loaded only through this check, so a `javascript:` or `data:` link never runs.
 */
export function direccionWeb(address: string): string | null {
  let protocol: string;
  try {
    protocol = new URL(address).protocol;
  } catch {
    return null;
  }
  // The address goes on unchanged: only its scheme is judged here.
  return protocol === "http:" || protocol === "https:" ? address : null;
}

/**
 * The address, unchanged, when it is a mail or telephone link (mailto:, tel:), which the system hands to
 * the mail or phone app; else `null`.
 */
export function enlaceDelSistema(address: string): string | null {
  let protocol: string;
  try {
    protocol = new URL(address).protocol;
  } catch {
    return null;
  }
  return protocol === "mailto:" || protocol === "tel:" ? address : null;
}
