import { readFileSync } from "node:fs";
import { ErrorDeConfiguracion } from "../configuracion.ts";
import { type CuentaDeServicio, leerCuentaDeServicio } from "./fcm.ts";

/** How the service sends reminders, read from the environment (README: "Reminders"). */
export interface AjustesDeRecordatorios {
  /** RECORDATORIOS=0 turns the scheduler off (the shared browser-test service). */
  readonly activos: boolean;
  /** RECORDATORIOS_CADA_S: seconds between runs; by default a run at the start of each minute. */
  readonly cadaMs: number | undefined;
  /**
   * RECORDATORIOS_PLAZO_S: seconds a process's claim of a reminder lasts without an outcome before
   * another process takes it over (by default two minutes: longer than a send's time-out).
   */
  readonly plazoMs: number | undefined;
  /** FCM_SERVICE_ACCOUNT: the Firebase service account's key file. */
  readonly fcm: CuentaDeServicio | undefined;
  /** APNS_KEY (the .p8 file), APNS_KEY_ID, APNS_TEAM_ID, APNS_TOPIC; APNS_SANDBOX=1 for development builds. */
  readonly apns:
    | { clave: string; idDeClave: string; equipo: string; tema: string; origen: string }
    | undefined;
  /** What start-up says about the native senders it lacks: one line, or none. */
  readonly avisos: readonly string[];
}

function archivo(nombre: string, ruta: string): string {
  try {
    return readFileSync(ruta, "utf8");
  } catch (error) {
    throw new ErrorDeConfiguracion(
      `${nombre}: no se puede leer ${ruta} (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

export function leerAjustesDeRecordatorios(env: NodeJS.ProcessEnv): AjustesDeRecordatorios {
  const avisos: string[] = [];
  const cada = env.RECORDATORIOS_CADA_S;
  let cadaMs: number | undefined;
  if (cada !== undefined && cada !== "") {
    const s = Number(cada);
    if (!Number.isInteger(s) || s < 1 || s > 60)
      throw new ErrorDeConfiguracion(`RECORDATORIOS_CADA_S debe ser un número entero entre 1 y 60: ${cada}`);
    cadaMs = s * 1000;
  }

  const plazo = env.RECORDATORIOS_PLAZO_S;
  let plazoMs: number | undefined;
  if (plazo !== undefined && plazo !== "") {
    const s = Number(plazo);
    if (!Number.isInteger(s) || s < 1 || s > 3600)
      throw new ErrorDeConfiguracion(
        `RECORDATORIOS_PLAZO_S debe ser un número entero entre 1 y 3600: ${plazo}`,
      );
    plazoMs = s * 1000;
  }

  let fcm: CuentaDeServicio | undefined;
  if (env.FCM_SERVICE_ACCOUNT) {
    try {
      fcm = leerCuentaDeServicio(archivo("FCM_SERVICE_ACCOUNT", env.FCM_SERVICE_ACCOUNT));
    } catch (error) {
      if (error instanceof ErrorDeConfiguracion) throw error;
      throw new ErrorDeConfiguracion(
        `FCM_SERVICE_ACCOUNT no es la clave de una cuenta de servicio: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  } else avisos.push("FCM_SERVICE_ACCOUNT");

  const faltan = ["APNS_KEY", "APNS_KEY_ID", "APNS_TEAM_ID", "APNS_TOPIC"].filter((n) => !env[n]);
  let apns: AjustesDeRecordatorios["apns"];
  if (faltan.length === 0) {
    apns = {
      clave: archivo("APNS_KEY", env.APNS_KEY ?? ""),
      idDeClave: env.APNS_KEY_ID ?? "",
      equipo: env.APNS_TEAM_ID ?? "",
      tema: env.APNS_TOPIC ?? "",
      origen: env.APNS_SANDBOX === "1" ? "https://api.sandbox.push.apple.com" : "https://api.push.apple.com",
    };
  } else if (faltan.length === 4) avisos.push("APNS_KEY");
  else throw new ErrorDeConfiguracion(`APNs necesita también ${faltan.join(", ")}`);

  const sin = {
    FCM_SERVICE_ACCOUNT: "los teléfonos Android con token de FCM",
    APNS_KEY: "los iPhone con token de APNs",
  } as const;
  const lineas =
    avisos.length === 0
      ? []
      : [
          `Recordatorios: sin ${avisos.join(" ni ")}, ${avisos.map((a) => sin[a as keyof typeof sin]).join(" y ")} no los reciben.`,
        ];
  return { activos: env.RECORDATORIOS !== "0", cadaMs, plazoMs, fcm, apns, avisos: lineas };
}
