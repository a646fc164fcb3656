/*
 * Decides which push service a stored token belongs to and builds the scheduler with its senders.
 * Web Push is always there, while FCM and APNs join only when their settings are present. The same
 * `httpLocal` and clock are passed on, so choosing and sending work from the same values.
 */
import type { Almacen } from "../db/almacen.ts";
import type { ClavesVapid } from "../push/claves.ts";
import type { AjustesDeRecordatorios } from "./ajustes.ts";
import { canalApns, esTokenApns } from "./apns.ts";
import { canalFcm } from "./fcm.ts";
import { type Canales, type ElegirCanal, type Programador, programador } from "./programador.ts";
import { canalWebPush, esSuscripcion } from "./webpush.ts";

/** Web Push for a subscription; APNs for an iPhone's device token; FCM for an Android phone's token. */
export function eleccionDeCanal(httpLocal: boolean): ElegirCanal {
  return (token, dispositivo) => {
    if (token === "") return null;
    if (esSuscripcion(token, httpLocal)) return "web";
    // JSON that got this far was not accepted as a subscription. Without this line an Android
    // device's would go to FCM as if it were a registration token.
    if (token.startsWith("{")) return null;
    if (dispositivo === "iOS") return esTokenApns(token) ? "apns" : null;
    return dispositivo === "Android" ? "fcm" : null;
  };
}

export interface OpcionesDeMontaje {
  readonly ajustes: AjustesDeRecordatorios;
  readonly claves: ClavesVapid;
  readonly contacto: string;
  readonly httpLocal: boolean;
  readonly ahora: () => Date;
  readonly log: (linea: string) => void;
}

/** The scheduler with the senders the settings allow. */
export function montarProgramador(almacen: Almacen, o: OpcionesDeMontaje): Programador {
  // A sender without settings is left out as a key, not set to undefined.
  const canales: Canales = {
    web: canalWebPush({ claves: o.claves, contacto: o.contacto, httpLocal: o.httpLocal, ahora: o.ahora }),
    ...(o.ajustes.fcm ? { fcm: canalFcm({ cuenta: o.ajustes.fcm, ahora: o.ahora }) } : {}),
    ...(o.ajustes.apns ? { apns: canalApns({ ...o.ajustes.apns, ahora: o.ahora }) } : {}),
  };
  return programador({
    almacen,
    ahora: o.ahora,
    canales,
    elegirCanal: eleccionDeCanal(o.httpLocal),
    ...(o.ajustes.plazoMs === undefined ? {} : { plazoMs: o.ajustes.plazoMs }),
    log: o.log,
  });
}
