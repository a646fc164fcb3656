/*
 * Sets up the settings screens for tests and hands back helpers to drive and inspect them.
 * montarAjustes loads a fresh set of modules, installs fakes, stores a person, renders and wires
 * the screens, then opens the settings list. A test then queues replies, built with sobre where an
 * envelope is needed, acts through the returned helpers and awaits esperar before checking
 * requests or dialogs.
 */
import { vi } from "vitest";
import { unaPersona } from "../../protocol/test-support";
import type { Persona } from "../core/persona";
import { testSettings } from "../core/test-support";
import type { ShownDialog } from "../platform/dialogs/fake";
import type { PantallaId } from "../ui/pantalla-ids";

export const TIPOS_VIDA = [
  { IdTabla: 1, Nombre: "Ligera / Sedentaria" },
  { IdTabla: 2, Nombre: "Moderada / Activa" },
  { IdTabla: 3, Nombre: "Alta / Intensa" },
  { IdTabla: 4, Nombre: "Muy intensa" },
];

/** A person with a running plan, and a member of the service's own that must survive every change. */
export const CON_PLAN: Persona = unaPersona({
  UsuarioId: 73,
  Pwd: "",
  Nombre: "Ana",
  Apellidos: "Gil Sanz",
  Email: "ana@example.es",
  FechaNacimiento: "1980-03-05",
  AlturaCms: 168,
  PesoKgsActual: 70.5,
  PesoKgsOrigen: 74,
  HoraComida: "14:30",
  HoraCena: "21:15",
  DietaId: 1,
  FechaInicioDieta: "2014-05-07",
  PushCena: true,
  Propio: "del servicio",
});

/** Lets pending replies and dialog promises reach their handlers. */
export async function esperar(): Promise<void> {
  // Each zero timeout ends one turn and drains its promise callbacks; four turns let a chain such
  // as reply, dialog, second request settle. With faked timers this would wait until they are
  // advanced.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The service's envelope; a success carries the record as JSON text. */
export function sobre(TipoMensaje: number, Mensaje: string | Persona, MensajeCompleto: string | null = null) {
  // A string travels untouched, while a record is stringified, so Mensaje is text in both cases.
  return {
    TipoMensaje,
    Mensaje: typeof Mensaje === "string" ? Mensaje : JSON.stringify(Mensaje),
    MensajeCompleto,
  };
}

/**
 * Every screen in the document with the onboarding and the settings wired, on fresh modules and fakes,
 * `persona` stored and logged in, the type-of-life list arrived (unless `conLista` is false) and the
 * device clock at 7 May 2014, 10:00.
 */
export async function montarAjustes(persona: Persona | null = CON_PLAN, conLista = true) {
  // This must come before the dynamic imports: they then share one new module registry, and state
  // such as a pending change does not leak from an earlier test.
  vi.resetModules();
  const { instalarServicio } = await import("../service/test-support");
  const { cargarPreferencias } = await import("../core/preferencias");
  const { prepararPersonaRegistro } = await import("../core/persona");
  const { renderScreens } = await import("../ui/render");
  const { SCREENS } = await import("../app/test-support");
  const navigator = await import("../ui/navigator");
  const { wireOnboarding } = await import("../onboarding/wire");
  const listas = await import("../forms/listas");
  const { wireSettings } = await import("./wire");

  const { installSettings } = await import("../core/settings");
  const ports = instalarServicio();
  installSettings(testSettings());
  // Months count from zero, so 4 is May; the time is local.
  ports.clock.current = new Date(2014, 4, 7, 10, 0);
  const store = await cargarPreferencias();
  // Only an explicit null skips this step; undefined takes the default CON_PLAN.
  if (persona) {
    store.setPersona(persona);
    store.setLogado(true);
  }
  prepararPersonaRegistro(store.getPersonaId());

  // The screens must exist before wiring, which looks up elements by id to attach listeners.
  document.body.innerHTML = '<div id="app"></div>';
  renderScreens(document.getElementById("app")!, SCREENS);
  wireOnboarding();
  wireSettings();
  if (conLista) {
    ports.http.replyD(TIPOS_VIDA).replyD([]);
    listas.cargaRadios();
    await esperar();
    // Drops the list requests from the log, so cuerpos reports only what the test itself causes.
    ports.http.requests.length = 0;
  }
  navigator.changePage("ajustespage");

  // The leading slash keeps a longer operation name with the same ending from matching.
  const cuerpos = (operacion: string): Record<string, unknown>[] =>
    ports.http.requests
      .filter((r) => r.url.endsWith(`/${operacion}`))
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  const dialogos = (): readonly ShownDialog[] => ports.dialogs.shown;
  const mensajes = (): string[] => ports.dialogs.shown.map((d) => d.message);
  const campo = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;
  const valores = (...ids: string[]): string[] => ids.map((id) => campo(id).value);
  // Assigning value raises no input or change event, unlike pulsar, whose click on a switch
  // toggles it and fires change.
  const rellenar = (valoresNuevos: Record<string, string>) => {
    for (const [id, texto] of Object.entries(valoresNuevos)) campo(id).value = texto;
  };
  const abrir = (id: PantallaId) => navigator.changePage(id, { transition: "slide" });
  const pulsar = (id: string) => campo(id).click();
  const pantalla = () => navigator.activeScreenId();

  return {
    ports,
    store,
    navigator,
    listas,
    cuerpos,
    dialogos,
    mensajes,
    campo,
    valores,
    rellenar,
    abrir,
    pulsar,
    pantalla,
  };
}

export type Montado = Awaited<ReturnType<typeof montarAjustes>>;
