import { manana } from "../core/fechas";
import { setFechaMenu } from "../core/menudate";
import type { Persona } from "../core/persona";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { byId } from "../ui/dom";
import { changePage, goBack } from "../ui/navigator";

/** The pickers that jump to the picked day's menu; `mydatehome` loads it in place (the menu wires it). */
export const HEADER_PICKERS = [
  "mydatereceta",
  "mydatemiprogreso",
  "mydatenuevopeso",
  "mydateajustes",
  "mydateajustes1",
  "mydateajustes2",
  "mydateajustes3",
  "mydateajustes4",
  "mydateenviarmail",
  "mydateajustes5",
  "mydateajustes6",
  "mydateajustes7",
  "mydatefaq",
  "mydateamigos",
  "mydatemensajes",
  "mydateplatos",
  "mydateplatoslistado",
  "mydateinstrucciones",
  "mydatesemana",
  "mydatecompra",
] as const;

export interface InitHooks {
  /** Wire each feature's controls and screen handlers, in this order. */
  readonly wirings: ReadonlyArray<() => void>;
  /** Asks for the start-up lists when the device is online. */
  readonly cargaRadios: () => void;
  /** Logs in the remembered person without a request. */
  readonly autologar: (persona: Persona) => void;
}

/** The hardware back key never navigates and never closes the app. */
export function backKeyDown(): void {}

function setValue(id: string, value: string): void {
  const field = document.getElementById(id);
  if (field instanceof HTMLInputElement) field.value = value;
}

function wireHeaderPickers(): void {
  for (const id of HEADER_PICKERS) {
    const picker = byId<HTMLInputElement>(id);
    picker.addEventListener("change", () => {
      const fecha = picker.value;
      // Emptied at once: a picker that kept the day would raise no change when that day is picked again.
      picker.value = "";
      if (fecha === "") return;
      setFechaMenu(fecha);
      changePage("homepage");
    });
  }
  // The calendar buttons open their picker; where showPicker is missing, the input takes the tap itself.
  document.addEventListener("click", (event) => {
    const button =
      event.target instanceof Element ? event.target.closest<HTMLElement>("[data-calendario]") : null;
    const input = button?.dataset.calendario ? document.getElementById(button.dataset.calendario) : null;
    if (!(input instanceof HTMLInputElement)) return;
    try {
      input.showPicker();
    } catch {
      input.focus();
      input.click();
    }
  });
}

function wireBackControls(): void {
  document.addEventListener("click", (event) => {
    const back = event.target instanceof Element ? event.target.closest("[data-atras]") : null;
    if (back) {
      event.preventDefault();
      goBack();
    }
  });
}

/** The platform-ready handler: wires the app and decides the automatic login. */
export function init(hooks: InitHooks): void {
  const ports = platform();
  ports.system.onBackKey(backKeyDown);
  ports.system.hideStatusBar();

  wireBackControls();
  wireHeaderPickers();
  for (const wire of hooks.wirings) wire();

  setValue("diaN", "01");
  setValue("mesN", "01");
  setValue("anoN", "1979");
  setValue("desayuno", "09:00");
  setValue("comida", "14:00");
  setValue("cena", "21:00");
  // Computed once per start; the first-day fields are not refreshed afterwards.
  const tomorrow = manana(ports.clock.now());
  setValue("diacomienzo", tomorrow.dia);
  setValue("mescomienzo", tomorrow.mes);
  setValue("anocomienzo", tomorrow.ano);

  hooks.cargaRadios();

  const store = preferencias();
  if (store.getLogado()) {
    const persona = store.getPersona();
    // A flag without a record does not arise from the app's own writes; the welcome screen stays then.
    if (persona) hooks.autologar(persona);
  }
}
