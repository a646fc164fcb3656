/*
 * Builds the onboarding in a test document, with faked platform ports and a service whose replies
 * the test queues. `montarOnboarding` loads new module instances, installs the fakes, renders and
 * wires the screens, and returns helpers bound to those same instances. A test therefore has to
 * use the modules it is handed, since a static import could reach another copy with other state.
 */
import { vi } from "vitest";
import type { Persona } from "../core/persona";
import { testSettings } from "../core/test-support";
import type { ShownDialog } from "../platform/dialogs/fake";

/**
 * Sample rows for the first of the two start-up lists; `conListas` queues them ahead of
 * `ESTADOS_SALUD`.
 */
export const TIPOS_VIDA = [
  { IdTabla: 1, Nombre: "Ligera / Sedentaria" },
  { IdTabla: 2, Nombre: "Moderada / Activa" },
  { IdTabla: 3, Nombre: "Alta / Intensa" },
  { IdTabla: 4, Nombre: "Muy intensa" },
];

export const ESTADOS_SALUD = [
  { IdTabla: 1, Nombre: "Estoy embarazada" },
  { IdTabla: 2, Nombre: "En periodo de lactancia" },
  { IdTabla: 3, Nombre: "Ninguna de las anteriores" },
];

/** Lets pending replies and dialog promises reach their handlers. */
export function esperar(): Promise<void> {
  // A zero timeout is a later task, so promise callbacks already queued run before this resolves.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The service's envelope for an answer with no record: a `TipoMensaje` of 0 reads as success and
 * any other value as a refusal showing `Mensaje`.
 */
export function sobre(TipoMensaje: number, Mensaje: string) {
  return { TipoMensaje, Mensaje, MensajeCompleto: null };
}

/**
 * Every screen in the document with the onboarding wired, on fresh modules (the navigator, the lists and
 * the registration record keep module state) and fresh fakes; `persona` is stored when given.
 */
export async function montarOnboarding(persona: Persona | null = null) {
  // The reset has to come before the imports below, which are dynamic so that they run after it.
  vi.resetModules();
  const { instalarServicio } = await import("../service/test-support");
  const { cargarPreferencias } = await import("../core/preferencias");
  const { prepararPersonaRegistro, personaRegistro } = await import("../core/persona");
  const { renderScreens } = await import("../ui/render");
  const { SCREENS } = await import("../app/test-support");
  const navigator = await import("../ui/navigator");
  const { wireOnboarding } = await import("./wire");
  const listas = await import("../forms/listas");
  const pasos = await import("./pasos");
  const registro = await import("./registro");
  const asignacion = await import("./asignacion");
  const nuevoplan = await import("./nuevoplan");
  const estado = await import("./estado");

  const { installSettings } = await import("../core/settings");
  // The ports go in before the preferences are loaded, and the person is stored before
  // `prepararPersonaRegistro` reads the id from the store.
  const ports = instalarServicio();
  installSettings(testSettings());
  const store = await cargarPreferencias();
  if (persona) store.setPersona(persona);
  prepararPersonaRegistro(store.getPersonaId());

  // Handlers are attached to existing elements, so the screens are rendered before
  // `wireOnboarding` runs.
  document.body.innerHTML = '<div id="app"></div>';
  renderScreens(document.getElementById("app")!, SCREENS);
  wireOnboarding();
  navigator.changePage("index");

  /** The parsed bodies of the requests to `operacion`, in order. */
  const cuerpos = (operacion: string): Record<string, unknown>[] =>
    ports.http.requests
      .filter((r) => r.url.endsWith(`/${operacion}`))
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  const operaciones = (): string[] => ports.http.requests.map((r) => r.url.split("/").at(-1) ?? "");
  const dialogos = (): readonly ShownDialog[] => ports.dialogs.shown;
  // The cast hides a missing element: an unknown id gives null here and fails when the caller
  // touches it.
  const campo = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;
  const rellenar = (valores: Record<string, string>) => {
    for (const [id, texto] of Object.entries(valores)) campo(id).value = texto;
  };
  // Setting `checked` from code fires no change event, so a handler listening for one does not
  // run.
  const elegir = (id: string) => {
    campo(id).checked = true;
  };
  const pantalla = () => navigator.activeScreenId();

  /** Answers the two start-up lists as the service does. */
  const conListas = async () => {
    // Replies are queued before the request goes out, in the order the lists are asked for.
    ports.http.replyD(TIPOS_VIDA).replyD(ESTADOS_SALUD);
    listas.cargaRadios();
    await esperar();
  };

  return {
    ports,
    store,
    personaRegistro,
    navigator,
    listas,
    pasos,
    registro,
    asignacion,
    nuevoplan,
    estado,
    cuerpos,
    operaciones,
    dialogos,
    campo,
    rellenar,
    elegir,
    pantalla,
    conListas,
  };
}

export type Montado = Awaited<ReturnType<typeof montarOnboarding>>;
