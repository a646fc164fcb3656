/**
 * The build's check of the two address settings that the client joins with other text. The service's
 * endpoints are appended to PLAN_SERVICE_URL as they are, so without its closing "/" every request would
 * go to a wrong address; the invitations take WEB_SITE_URL's host as what follows "://", so a closing "/"
 * would travel inside the host. Read by vite.config.ts, which stops the build with the message.
 */

/** The settings read from the environment at build time (docs/ajustes.md says what each means). */
export const DEPLOYMENT_SETTINGS = [
  "PLAN_SERVICE_URL",
  "GCM_SENDER_ID",
  "WEB_SITE_URL",
  "CONTACT_EMAIL",
  "BRAND_SITE_URL",
  "BRAND_READY_MEALS_URL",
  "BRAND_PRESERVES_URL",
  "VAPID_PUBLIC_KEY",
  "REQUEST_TIMEOUT_SECONDS",
  "IDEMPOTENCY_KEY_CROSS_ORIGIN",
] as const;

export class SettingError extends Error {
  override name = "SettingError";
}

function absoluteHttp(name: string, value: string, example: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(
      `${name} debe ser una dirección absoluta http o https, como ${example}; se ha recibido «${value}».`,
    );
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new SettingError(
      `${name} debe empezar por http:// o https://, como ${example}; se ha recibido «${value}».`,
    );
  }
  return url;
}

/** The service's base folder, with its closing "/" added when it is missing. */
export function serviceBaseUrl(value: string): string {
  const example = "https://planes.example.es/servicio/";
  const url = absoluteHttp("PLAN_SERVICE_URL", value, example);
  if (url.search !== "" || url.hash !== "" || value.includes("?") || value.includes("#")) {
    throw new SettingError(
      `PLAN_SERVICE_URL es la carpeta del servicio, sin consulta ni fragmento, como ${example}; se ha recibido «${value}».`,
    );
  }
  return value.endsWith("/") ? value : `${value}/`;
}

/** The web site as scheme and host: a closing "/" is dropped, a path is refused. */
export function webSiteUrl(value: string): string {
  const example = "https://www.pelmaro.es";
  absoluteHttp("WEB_SITE_URL", value, example);
  const bare = value.endsWith("/") ? value.slice(0, -1) : value;
  if (/[/?#]/.test(bare.replace(/^https?:\/\//i, ""))) {
    throw new SettingError(
      `WEB_SITE_URL es la dirección del sitio sin ruta (esquema y servidor), como ${example}; se ha recibido «${value}».`,
    );
  }
  return bare;
}

const CHECKS: Partial<Record<(typeof DEPLOYMENT_SETTINGS)[number], (value: string) => string>> = {
  PLAN_SERVICE_URL: serviceBaseUrl,
  WEB_SITE_URL: webSiteUrl,
};

/**
 * The address settings that are set (blank counts as unset, so the default applies), checked and trimmed,
 * in the form the client joins them; throws a SettingError that names the setting.
 */
export function checkedAddressSettings(
  env: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  const checked: Record<string, string> = {};
  for (const [name, check] of Object.entries(CHECKS)) {
    const value = env[name]?.trim();
    if (value) checked[name] = check(value);
  }
  return checked;
}
