import { configuracion } from "../core/configuracion";
import { platform } from "../platform";
import type { PushSettings } from "../platform/push/port";
import { addCallback, entregarEvento, nombreDeHandler } from "./callbacks";
import { onNotificationAPN, onNotificationGCM } from "./notificaciones";
import { subirToken } from "./token";

function textoDeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** APNs gave this phone its token: notifications are handled from now on, and the service is told. */
export function apnSuccessfulRegistration(token: string): void {
  addCallback("onNotificationAPN", onNotificationAPN);
  subirToken(token);
}

/** APNs refused or failed: the service is told there is no token. */
export function apnFailedRegistration(_error: unknown): void {
  subirToken("");
}

function ajustesApns(): PushSettings {
  return {
    service: "apns",
    badge: "true",
    sound: "true",
    alert: "true",
    ecb: nombreDeHandler("onNotificationAPN"),
  };
}

function ajustesGcm(): PushSettings {
  return {
    service: "gcm",
    senderID: configuracion().gcmsenderid,
    ecb: nombreDeHandler("onNotificationGCM"),
  };
}

/**
 * Registers the phone with APNs on iOS and with GCM everywhere else. The outcome arrives later; on GCM
 * the token comes as the "registered" event, not with the completion of the request.
 */
export function registrarPush(): void {
  const ports = platform();
  if (ports.device.platformName() === "iOS") {
    ports.push.register(ajustesApns(), entregarEvento).then(apnSuccessfulRegistration, apnFailedRegistration);
    return;
  }
  ports.push.register(ajustesGcm(), entregarEvento).then(
    () => {
      ports.log.line("###Successfully sent request for registering with GCM.");
      addCallback("onNotificationGCM", onNotificationGCM);
    },
    (error: unknown) => ports.log.line(`###Error ${textoDeError(error)}`),
  );
}
