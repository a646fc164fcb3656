import { platform } from "../platform";
import { leerRecordatorio } from "../platform/push/aviso";
import type { PushEvent } from "../platform/push/port";
import { mostrarRecordatorio } from "./aviso-recordatorio";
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

/**
 * One of the person's reminders that arrived while the app is in front is shown in a banner over the
 * screen, with "Ver" to open what it reminds of, instead of a dialog that stops everything; the system
 * shows no notification of its own then. Gives whether it was shown so.
 */
function enBanner(mensaje: string | null, foreground: boolean, recordatorio: unknown): boolean {
  const cual = leerRecordatorio(recordatorio);
  if (!foreground || mensaje === null || cual === null) return false;
  mostrarRecordatorio(mensaje, cual);
  return true;
}

/**
 * An APNs notification: its alert (a reminder in front: its banner), then its sound, then its badge,
 * each only when it has one.
 */
export function onNotificationAPN(event: PushEvent): void {
  const ports = platform();
  const alerta = texto(event.alert);
  if (alerta !== null && !enBanner(alerta, event.foreground === "1", event.recordatorio))
    void ports.dialogs.alert(alerta, "Mensaje", "OK");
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
  const recordatorio =
    typeof payload === "object" && payload !== null
      ? (payload as { recordatorio?: unknown }).recordatorio
      : undefined;
  const mostrar = () => {
    if (typeof mensaje === "string") void ports.dialogs.alert(mensaje, "Alerta", "OK");
  };
  if (event.foreground === true) {
    log.line("###inline notification");
    if (!enBanner(texto(mensaje), true, recordatorio)) mostrar();
  } else if (event.coldstart === true) {
    log.line("###coldstart  notification");
    mostrar();
  } else {
    // A message that brings a running app back from the background was already seen by the person.
    log.line("###background  notification");
  }
  if (event.foreground !== true) abrirSiEsRecordatorio(recordatorio);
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
