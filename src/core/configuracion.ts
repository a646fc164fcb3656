import type { DeploymentSettings } from "./settings";

/** The invitation's short text (Twitter). */
export const TEXTO_CORTO =
  "Te recomiendo la app de menús personalizados de Pelmaro. Los menús son de la Sociedad Quirelda de Dietética (SQD). ¡descárgatela ya!";

/** The invitation's long text; its closing blank separates it from the web address that follows. */
export const TEXTO_LARGO =
  "Estoy utilizando la aplicación de menús personalizados de Pelmaro, puedes perder unos kilitos o mantenerte en forma con una alimentación saludable. Los menús son de la Sociedad Quirelda de Dietética (SQD) y la aplicación es muy fácil de usar. Te la recomiendo, ¡descárgatela ya! ";

const TWITTER_SHARE = "https://twitter.com/share";
const FACEBOOK_SHARER = "https://m.facebook.com/sharer.php";

export interface Configuracion {
  readonly server: string;
  readonly wsurl: string;
  readonly wsashx: string;
  readonly gcmsenderid: string;
  readonly invitarTwitter: string;
  readonly invitarMail: string;
  readonly invitarFacebook: string;
  readonly invitarWhatsapp: string;
  /** How long a request may wait for its answer before it counts as one that got none. */
  readonly tiempoLimiteMs: number;
}

/**
 * Percent-encodes a URI component: UTF-8 bytes, everything but A-Z a-z 0-9 - _ . ! ~ * ' ( ) as %XX.
 * That is exactly what `encodeURIComponent` leaves alone.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text);
}

/** The host of a web site address: the address without its scheme and "://". */
export function hostOf(siteUrl: string): string {
  return siteUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "");
}

/** Where the operations are posted: the service base URL followed by `wsmoviles.asmx`. */
export function direccionOperaciones(base: string): string {
  return `${base}wsmoviles.asmx`;
}

export function crearConfiguracion(settings: DeploymentSettings): Configuracion {
  const base = settings.serviceBaseUrl;
  const site = settings.webSiteUrl;
  const host = hostOf(site);
  return Object.freeze({
    server: base,
    wsurl: direccionOperaciones(base),
    wsashx: `${base}PintaImagenWeb.ashx?Id={Id}&Tipo={Tipo}&Tam={Tam}`,
    gcmsenderid: settings.gcmSenderId,
    invitarTwitter: `${TWITTER_SHARE}?text=${encodeComponent(TEXTO_CORTO)}&url=${encodeComponent(host)}&hashtags=pelmaro,menuspersonalizados`,
    invitarMail: `mailto:?subject=Pelmaro&body=${TEXTO_LARGO}${site}`,
    invitarFacebook: `${FACEBOOK_SHARER}?u=${host}`,
    invitarWhatsapp: `whatsapp://send?text=${encodeComponent(`${TEXTO_LARGO}\n ${site}`)}`,
    tiempoLimiteMs: settings.requestTimeoutMs,
  });
}

let current: Configuracion | null = null;

export function instalarConfiguracion(config: Configuracion): void {
  current = config;
}

/** The configuration record of this run, built once at start-up and read-only afterwards. */
export function configuracion(): Configuracion {
  if (!current) throw new Error("configuracion not built");
  return current;
}
