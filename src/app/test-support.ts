import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { vi } from "vitest";
import { unaPersona } from "../../protocol/test-support";
import type { Persona } from "../core/persona";
import { testSettings } from "../core/test-support";
import { PANTALLAS as mensajes } from "../inbox/wire";
import { homepage } from "../menu/homepage";
import { PANTALLAS as detalle } from "../menu/wire";
import { PANTALLAS as asistentes } from "../onboarding/wire";
import { PANTALLAS as planificacion } from "../planificacion/wire";
import { PANTALLAS as progreso } from "../progress/wire";
import { PANTALLAS as legal } from "../session/avisolegalpage";
import { index } from "../session/index-screen";
import { loginpage } from "../session/loginpage";
import { PANTALLAS as informacion } from "../session/wire";
import { PANTALLAS as ajustes } from "../settings/wire";
import { PANTALLAS as compartir } from "../share/wire";
import type { ScreenDefinition } from "../ui/pantalla";

/**
 * What the progress chart's library says each time it draws in happy-dom, which has no canvas: the chart
 * itself is checked in the browser tests.
 */
export const SIN_LIENZO = /Failed to create chart: can't acquire context/;

/** A person with a running plan, as the service sends one, with a member of the service's own. */
export const CON_PLAN: Persona = unaPersona({
  UsuarioId: 73,
  Pwd: "",
  Nombre: "Ana",
  Apellidos: "Gil Sanz",
  TimeZone: 60,
  Email: "ana@example.es",
  FechaNacimiento: "1980-03-05",
  AlturaCms: 168,
  HoraComida: "14:30",
  HoraCena: "21:15",
  EstadoSaludId: 3,
  PesoKgsOrigen: 74,
  PesoKgsActual: 70.5,
  DietaId: 1,
  FechaInicioDieta: "2014-5-1",
  PushCena: true,
  HoraMediaManana: "11:00",
  HoraMerienda: "17:30",
  Propio: "del servicio",
});

/** Lets pending replies, dialog promises and lazy chunks already loaded reach their handlers. */
export async function esperar(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The whole app started as `main.ts` starts it (`startApp`), every screen drawn and wired, on fresh
 * modules and fakes, with `persona` stored and logged in (the automatic login opens its first screen), no
 * animations and the device clock at 7 May 2014, 10:00.
 */
export async function montarApp(persona: Persona | null = CON_PLAN) {
  vi.resetModules();
  const { installFakePlatform } = await import("../platform/fake");
  const { crearConfiguracion, instalarConfiguracion } = await import("../core/configuracion");
  const { installSettings } = await import("../core/settings");
  const { KEYS, preferencias } = await import("../core/preferencias");
  const { startApp } = await import("./wire");
  const navigator = await import("../ui/navigator");

  const settings = testSettings({
    contactEmail: "menus@example.es",
    brandReadyMealsUrl: "https://www.example.es/listos",
    brandPreservesUrl: "https://www.example.es/conservas",
  });
  installSettings(settings);
  instalarConfiguracion(crearConfiguracion(settings));
  const ports = installFakePlatform();
  ports.clock.current = new Date(2014, 4, 7, 10, 0);
  if (persona) {
    ports.store?.setItem(KEYS.usuario, JSON.stringify(persona));
    ports.store?.setItem(KEYS.logado, "true");
  }
  window.matchMedia = (query: string) =>
    ({ matches: query.includes("reduce"), media: query }) as unknown as MediaQueryList;
  // The welcome screen and the side menu's host, as index.html brings them.
  const pagina = readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), "..", "..", "index.html"),
    "utf8",
  );
  document.body.innerHTML =
    /<body>([\s\S]*)<\/body>/.exec(pagina)?.[1]?.replace(/<script[\s\S]*?<\/script>/g, "") ?? "";

  startApp();
  await preferencias().load();
  await esperar();
  // Every screen's code fetched and every screen drawn (hidden), as after the app has been used for a
  // while: the handlers under test reach the fields of screens they were not opened from.
  const { prefetchScreens, screenNow } = await import("../ui/pantallas");
  await prefetchScreens(async () => undefined);
  for (const { id } of SCREENS) screenNow(id);
  return { ports, navigator, store: preferencias() };
}

export type AppMontada = Awaited<ReturnType<typeof montarApp>>;

/**
 * Every screen of the app, for harnesses that draw them all at once and wire the features they test
 * (the app itself draws each screen when first opened).
 */
export const SCREENS: readonly ScreenDefinition[] = [
  index,
  homepage,
  loginpage,
  ...[
    ...informacion,
    ...legal,
    ...asistentes,
    ...detalle,
    ...progreso,
    ...mensajes,
    ...ajustes,
    ...compartir,
    ...planificacion,
  ].map((module) => module.definition),
];
