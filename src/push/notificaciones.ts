import { platform } from "../platform";
import type { PushEvent } from "../platform/push/port";
import { abrirSiEsRecordatorio } from "./destino";
import { subirToken } from "./token";

/** A member that is a text with something in it; anything else counts as absent. */
function texto(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** The badge number: a whole number, or its decimal text as some plugins hand it over. */
function numeroDeInsignia(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === "string" && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}

/** An APNs notification: its alert, then its sound, then its badge, each only when it has one. */
export function onNotificationAPN(event: PushEvent): void {
  const ports = platform();
  const alerta = texto(event.alert);
  if (alerta !== null) void ports.dialogs.alert(alerta, "Mensaje", "OK");
  const sonido = texto(event.sound);
  if (sonido !== null) ports.sound.play(sonido);
  const insignia = numeroDeInsignia(event.badge);
  // Whether the badge could be set is not reported.
  if (insignia !== null) void ports.push.setBadge(insignia).catch(() => undefined);
  if (event.foreground !== "1") abrirSiEsRecordatorio(event.recordatorio);
}

function mensajeGcm(event: PushEvent): void {
  const ports = platform();
  const log = ports.log;
  log.line("###mensaje received");
  const payload = event.payload;
  const mensaje =
    typeof payload === "object" && payload !== null ? (payload as { message?: unknown }).message : undefined;
  const mostrar = () => {
    if (typeof mensaje === "string") void ports.dialogs.alert(mensaje, "Alerta", "OK");
  };
  if (event.foreground === true) {
    log.line("###inline notification");
    mostrar();
  } else if (event.coldstart === true) {
    log.line("###coldstart  notification");
    mostrar();
  } else {
    // A message that brings a running app back from the background was already seen by the person.
    log.line("###background  notification");
  }
  if (event.foreground !== true)
    abrirSiEsRecordatorio(
      typeof payload === "object" && payload !== null
        ? (payload as { recordatorio?: unknown }).recordatorio
        : undefined,
    );
}

/** A GCM event: the token, a message, an error (the empty token is sent), or something unknown. */
export function onNotificationGCM(event: PushEvent): void {
  switch (event.event) {
    case "registered": {
      const regid = texto(event.regid);
      if (regid === null) return;
      platform().log.line("###token received");
      subirToken(regid);
      return;
    }
    case "message":
      mensajeGcm(event);
      return;
    case "error":
      subirToken("");
      return;
    default:
      void platform().dialogs.plainAlert("An unknown GCM event has occurred.");
  }
}
