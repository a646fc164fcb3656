import { manana } from "../core/fechas";
import { ponerFechaMenu } from "../core/menudate";
import type { Persona } from "../core/persona";
import { preferencias } from "../core/preferencias";
import { valoresIniciales } from "../onboarding/valores-iniciales";
import { platform } from "../platform";
import { SELECTOR_ABRE_MENU } from "../ui/header";
import { changePage, goBack } from "../ui/navigator";
import { onScreenDrawn, startWiring } from "../ui/pantallas";
import { trasPrimeraPantalla } from "../ui/primera-pantalla";

export interface InitHooks {
  /** Run on each screen as it is drawn, after its own wiring (the lists that have arrived, ...). */
  readonly alDibujar: ReadonlyArray<(section: HTMLElement) => void>;
  /** Asks for the start-up lists when the device is online; settles once they are asked for. */
  readonly cargaRadios: () => unknown;
  /** Logs in the remembered person without a request. */
  readonly autologar: (persona: Persona) => void;
}

/** The hardware back key never navigates and never closes the app. */
export function backKeyDown(): void {}

/** The fields of a screen that take a value when it is drawn: the registration defaults. */
function rellenarAlDibujar(valores: ReadonlyArray<readonly [string, string]>) {
  return (section: HTMLElement) => {
    for (const [id, value] of valores) {
      const field = section.querySelector(`#${id}`);
      if (field instanceof HTMLInputElement) field.value = value;
    }
  };
}

/** Wires the header picker of a screen that has one, as the header marks it. */
function wireHeaderPicker(section: HTMLElement): void {
  for (const picker of section.querySelectorAll<HTMLInputElement>(SELECTOR_ABRE_MENU)) {
    picker.addEventListener("change", () => {
      const fecha = picker.value;
      // Emptied at once: a picker that kept the day would raise no change when that day is picked again.
      picker.value = "";
      if (fecha === "") return;
      ponerFechaMenu(fecha);
      changePage("homepage");
    });
  }
}

/** The calendar buttons open their picker; where showPicker is missing, the input takes the tap itself. */
function wireCalendarButtons(): void {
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

/**
 * The platform-ready handler: wires the app and decides the automatic login. Each screen's controls are
 * wired when the screen is drawn (the first time it opens); the registration defaults, computed here
 * once per start, are filled in then too.
 */
export function init(hooks: InitHooks): void {
  const ports = platform();
  ports.system.onBackKey(backKeyDown);
  ports.system.hideStatusBar();

  wireBackControls();
  wireCalendarButtons();
  onScreenDrawn(wireHeaderPicker);
  // Computed once per start; the first-day fields are not refreshed afterwards.
  onScreenDrawn(rellenarAlDibujar(valoresIniciales(manana(ports.clock.now()))));
  for (const hook of hooks.alDibujar) onScreenDrawn(hook);
  startWiring();

  // The lists serve only the wizards: they are asked for once the first screen is painted.
  trasPrimeraPantalla(hooks.cargaRadios);

  const store = preferencias();
  if (store.getLogado()) {
    const persona = store.getPersona();
    // A flag without a record does not arise from the app's own writes; the welcome screen stays then.
    if (persona) hooks.autologar(persona);
  }
}
