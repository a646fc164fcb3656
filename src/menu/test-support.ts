import { vi } from "vitest";
import { unaPersona, unPlato, unPlatoSustituible, unProducto } from "../../protocol/test-support";
import type { Persona } from "../core/persona";
import { testSettings } from "../core/test-support";
import type { HttpClient, HttpReply } from "../platform/http/port";
import type { ComidaDia, Plato, PlatoPelmaro } from "../service/answers";

/** A person with a plan that started on 1 March 2014. */
export const PERSONA: Persona = unaPersona({
  UsuarioId: 77,
  DietaId: 245,
  Email: "ana@example.es",
  FechaInicioDieta: "2014-3-1",
  HoraDesayuno: "08:30",
  HoraMediaManana: "11:00",
  HoraComida: "14:00",
  HoraMerienda: "17:30",
  HoraCena: "21:00",
});

export const PRODUCTO: PlatoPelmaro = unProducto();

export const PLATO_SIMPLE: Plato = unPlato();

export const PLATO_SUSTITUIBLE: Plato = unPlatoSustituible(PRODUCTO, { Calorias: 420 });

export function comida(id: number | string, desc: string, platos: readonly Plato[], dia = 5): ComidaDia {
  return { ComidaDiaId: id, Dia: dia, ComidaDiaDesc: desc, Platos: platos };
}

export const MENU: readonly ComidaDia[] = [
  comida(1, "Desayuno", [PLATO_SIMPLE]),
  comida(2, "Media mañana", [{ Nombre: "Manzana", TieneIngredientes: false, Sustituible: false }]),
  comida("3", "Comida", [
    PLATO_SUSTITUIBLE,
    { Nombre: "Yogur", TieneIngredientes: false, Sustituible: false },
  ]),
  comida(4, "Merienda", [{ Nombre: "Nueces", TieneIngredientes: false, Sustituible: false }]),
  comida(5, "Cena", [{ Nombre: "Merluza", TieneIngredientes: false, Sustituible: false }]),
];

export function respuesta(d: unknown): HttpReply {
  return { kind: "answered", status: 200, statusText: "OK", body: JSON.stringify({ d }) };
}

interface Pendiente {
  readonly url: string;
  readonly body: unknown;
  readonly responder: (reply: HttpReply) => void;
}

/** An HTTP client whose answers the test hands out one by one, in any order. */
export class HttpDiferido implements HttpClient {
  readonly pendientes: Pendiente[] = [];
  post(url: string, body: string): Promise<HttpReply> {
    return new Promise((responder) => {
      this.pendientes.push({ url, body: JSON.parse(body), responder });
    });
  }
  /** The request whose `FechaMenu` is `fecha`. */
  pedido(fecha: string): Pendiente {
    const found = this.pendientes.find((p) => (p.body as { FechaMenu?: string }).FechaMenu === fecha);
    if (!found) throw new Error(`no request for ${fecha}`);
    return found;
  }
  fechas(): string[] {
    return this.pendientes.map((p) => (p.body as { FechaMenu?: string }).FechaMenu ?? "");
  }
}

/** Lets pending replies reach their handlers. */
export function esperar(): Promise<void> {
  // A task, then a frame and the task after it: a day's first list is taken over by the app's template
  // once it has been painted.
  return new Promise((resolve) => setTimeout(resolve, 0)).then(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/**
 * The whole app's screens in the document with the menu wired, on fresh modules (the screen framework and
 * the menu keep module state), fakes installed and `persona` stored. The clock reads 5 March 2014.
 */
export async function montarMenu(persona: Persona | null = PERSONA) {
  vi.resetModules();
  const { installFakePlatform } = await import("../platform/fake");
  const { installPlatform } = await import("../platform");
  const { crearConfiguracion, instalarConfiguracion } = await import("../core/configuracion");
  const { installSettings } = await import("../core/settings");
  const { cargarPreferencias } = await import("../core/preferencias");
  const { renderScreens } = await import("../ui/render");
  const { SCREENS } = await import("../app/test-support");
  const navigator = await import("../ui/navigator");
  const menudate = await import("../core/menudate");
  const dia = await import("./dia");
  const detalle = await import("./detalle");
  const imagen = await import("./imagen");
  const { wireMenu } = await import("./wire");
  const { plantillasDeComidas } = await import("./plantillas-comidas");

  const ports = installFakePlatform();
  ports.clock.current = new Date(2014, 2, 5, 10, 30);
  const http = new HttpDiferido();
  installPlatform({ ...ports, http });
  const settings = testSettings({
    serviceBaseUrl: "https://planes.example.es/",
    contactEmail: "menus@example.es",
    brandSiteUrl: "https://www.marca.example.es",
    brandReadyMealsUrl: "https://www.marca.example.es/listos",
    brandPreservesUrl: "https://www.marca.example.es/conservas",
  });
  installSettings(settings);
  instalarConfiguracion(crearConfiguracion(settings));
  const store = await cargarPreferencias();
  if (persona) store.setPersona(persona);

  // The page as the build writes it: the templates the day's meals are cloned from beside the screens.
  const plantillas = document.createElement("div");
  plantillas.append(...plantillasDeComidas());
  document.body.innerHTML = `<div id="app">${plantillas.innerHTML}</div>`;
  renderScreens(document.getElementById("app")!, SCREENS);
  wireMenu();
  return { ports, http, navigator, menudate, dia, detalle, imagen, store };
}

export type Montado = Awaited<ReturnType<typeof montarMenu>>;
