import { leerRecordatorio, type Recordatorio } from "../platform/push/aviso";

/** What the app opens for a reminder the person tapped. */
export type AbrirRecordatorio = (recordatorio: Recordatorio) => void;

let abrir: AbrirRecordatorio | null = null;

/** The app's start-up says how a tapped reminder opens its screen; the push handlers know no screens. */
export function alAbrirRecordatorio(accion: AbrirRecordatorio): void {
  abrir = accion;
}

/** A notification the person opened (not one that arrived in front) that names a reminder opens it. */
export function abrirSiEsRecordatorio(valor: unknown): void {
  const recordatorio = leerRecordatorio(valor);
  if (recordatorio && abrir) abrir(recordatorio);
}
