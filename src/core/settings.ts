/** The deployment settings, fixed for a build (read from the environment by the bundler). */
export interface DeploymentSettings {
  /** The plan service's base URL, ending in "/". */
  readonly serviceBaseUrl: string;
  readonly gcmSenderId: string;
  /** Scheme and host of the product's web site, without a path. */
  readonly webSiteUrl: string;
  readonly contactEmail: string;
  readonly brandSiteUrl: string;
  readonly brandReadyMealsUrl: string;
  readonly brandPreservesUrl: string;
  /** How long a request waits for its answer, in milliseconds. */
  readonly requestTimeoutMs: number;
  /** The plan service's VAPID public key for Web Push (base64url); "" when none is set. */
  readonly vapidPublicKey: string;
}

/** 30 s: long enough for a slow mobile network, short enough that nobody is left waiting on nothing. */
export const TIEMPO_LIMITE_POR_DEFECTO_S = 30;

/**
 * The time limit in seconds as a positive number; anything else gives the default. The build refuses
 * such a value first (vite.config.ts), so this fallback only serves a build made around that check.
 */
export function segundosLimite(value: string | undefined): number {
  const segundos = Number(value?.trim());
  return value && value.trim() !== "" && Number.isFinite(segundos) && segundos > 0
    ? segundos
    : TIEMPO_LIMITE_POR_DEFECTO_S;
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== "" ? value.trim() : fallback;
}

/** The settings of this build; an unset service URL means the origin the app was served from. */
/** The plan service's base URL of this build (the page's first script needs only this one). */
export function serviceBaseUrl(): string {
  return setting(import.meta.env.PLAN_SERVICE_URL, `${window.location.origin}/`);
}

export function buildSettings(): DeploymentSettings {
  const env = import.meta.env;
  return {
    serviceBaseUrl: serviceBaseUrl(),
    gcmSenderId: setting(env.GCM_SENDER_ID, "402765179183"),
    webSiteUrl: setting(env.WEB_SITE_URL, "https://www.pelmaro.es"),
    contactEmail: setting(env.CONTACT_EMAIL, "menus@pelmaro.es"),
    brandSiteUrl: setting(env.BRAND_SITE_URL, "https://www.pelmaro.es"),
    brandReadyMealsUrl: setting(env.BRAND_READY_MEALS_URL, "https://www.pelmaro.es/platos-preparados"),
    brandPreservesUrl: setting(env.BRAND_PRESERVES_URL, "https://www.pelmaro.es/conservas"),
    requestTimeoutMs: segundosLimite(env.REQUEST_TIMEOUT_SECONDS) * 1000,
    vapidPublicKey: setting(env.VAPID_PUBLIC_KEY, ""),
  };
}

let current: DeploymentSettings | null = null;

export function installSettings(settings: DeploymentSettings): void {
  current = settings;
}

export function settings(): DeploymentSettings {
  if (!current) throw new Error("settings not installed");
  return current;
}
