import { conComaDecimal, isNumber } from "../core/numeros";
import { offlinefun } from "../core/offline";
import { platform } from "../platform";
import { byId } from "../ui/dom";

/** The text of a field exactly as typed. */
export function valor(id: string): string {
  return byId<HTMLInputElement>(id).value;
}

/** A stored member as a field shows it: numbers in their shortest decimal form, anything else empty. */
export function textoDe(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/**
 * A stored measure (height, weight) as its field shows it: with a decimal comma ("69,3"), as a person in
 * Spain writes it. The field is read back through the comma rule, so the service still gets a point.
 */
export function medidaDe(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return conComaDecimal(value);
  if (typeof value === "string" && isNumber(value)) return value.trim().replace(".", ",");
  return textoDe(value);
}

export function ponerValor(id: string, texto: string): void {
  byId<HTMLInputElement>(id).value = texto;
}

/** Every step starts here: offline, the lost-connection alert is all that happens. */
export function enLinea(): boolean {
  if (platform().network.isOnline()) return true;
  offlinefun();
  return false;
}

/** The wizards' alerts: title "Aviso", button "OK"; settles when the person closes it. */
export function aviso(mensaje: string): Promise<void> {
  return platform().dialogs.alert(mensaje, "Aviso", "OK");
}
