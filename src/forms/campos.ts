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

/** Takes the person back to field `id` with its text selected, so that typing replaces it. */
export function seleccionarCampo(id: string): void {
  const campo = document.getElementById(id);
  if (!(campo instanceof HTMLInputElement) || !campo.isConnected) return;
  campo.focus();
  campo.select();
}

/** Every step starts here: offline, the lost-connection alert is all that happens. */
export function enLinea(): boolean {
  if (platform().network.isOnline()) return true;
  offlinefun();
  return false;
}

/**
 * Marks the field a failed check concerns (`aria-invalid`, drawn with a red border) until the person
 * changes it. A radio group is marked on each of its choices.
 */
export function marcarCampo(id: string): HTMLElement | null {
  const campo = document.getElementById(id);
  if (!(campo instanceof HTMLInputElement || campo instanceof HTMLTextAreaElement)) return null;
  const grupo =
    campo instanceof HTMLInputElement && campo.type === "radio" && campo.name !== ""
      ? [
          ...document.querySelectorAll<HTMLInputElement>(
            `input[type="radio"][name="${CSS.escape(campo.name)}"]`,
          ),
        ]
      : [campo];
  for (const elemento of grupo) {
    elemento.setAttribute("aria-invalid", "true");
    const limpiar = () => {
      for (const otro of grupo) otro.removeAttribute("aria-invalid");
    };
    elemento.addEventListener("input", limpiar, { once: true });
    elemento.addEventListener("change", limpiar, { once: true });
  }
  return campo;
}

/**
 * An alert with title "Aviso" and button "OK"; settles when the person closes it. With `campo`, the field
 * the message is about is marked at once and takes the focus when the alert is closed, so the person
 * lands where the correction goes.
 */
export function alertaEnCampo(mensaje: string, campo: string | null): Promise<void> {
  const marcado = campo === null ? null : marcarCampo(campo);
  return platform()
    .dialogs.alert(mensaje, "Aviso", "OK")
    .then(() => {
      if (marcado?.isConnected) marcado.focus();
    });
}

/** The wizards' alerts: title "Aviso", button "OK"; with `campo`, the field it concerns (see `alertaEnCampo`). */
export function aviso(mensaje: string, campo: string | null = null): Promise<void> {
  return alertaEnCampo(mensaje, campo);
}

/** The first of the fields `ids` whose text fails `falla`, or the first of them when none does. */
export function primerCampo(ids: readonly string[], falla: (texto: string) => boolean): string | null {
  return ids.find((id) => falla(valor(id))) ?? ids[0] ?? null;
}

/** The first of the fields `ids` left empty (blanks count as empty). */
export function primerVacio(ids: readonly string[]): string | null {
  return primerCampo(ids, (texto) => texto.trim() === "");
}

/** The choice of a radio group to focus: the checked one, or the first. */
export function eleccionDe(root: ParentNode, grupo: string): string | null {
  const selector = `input[type="radio"][name="${CSS.escape(grupo)}"]`;
  const eleccion =
    root.querySelector<HTMLInputElement>(`${selector}:checked`) ?? root.querySelector(selector);
  return eleccion?.id || null;
}
