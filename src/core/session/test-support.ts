/*
 * Prepares a session for tests: fake platform, settings, preferences, drawn screens and push
 * hooks, in that order, followed by small helpers to move between screens and to read or fill
 * inputs. `prepararSesion` has to run before the helpers, since they work on the screens it draws
 * in the document.
 */
import { vi } from "vitest";
import type { FakePlatform } from "../../platform/fake";
import { ajustespage } from "../../screens/ajustespage";
import { homepage } from "../../screens/homepage";
import { index } from "../../screens/index-screen";
import { loginpage } from "../../screens/loginpage";
import { nuevoplan1page } from "../../screens/nuevoplan1page";
import { passwordpage } from "../../screens/passwordpage";
import { instalarServicio } from "../../service/test-support";
import { byId } from "../../ui/dom";
import { changePage, transitionDone } from "../../ui/navigator";
import { renderScreens } from "../../ui/render";
import { setPushHooks } from "../app";
import { cargarPreferencias } from "../preferencias";
import { installSettings } from "../settings";

/**
 * What a test needs to observe a session: the fake platform, and the two push hooks as mocks whose
 * calls can be counted.
 */
export interface Sesion {
  readonly ports: FakePlatform;
  readonly registrar: ReturnType<typeof vi.fn>;
  readonly desregistrar: ReturnType<typeof vi.fn>;
}

/** Fresh fakes and store, the session's screens drawn anew, and push hooks that only count. */
export async function prepararSesion(): Promise<Sesion> {
  // Comes first because `cargarPreferencias` builds its facade on the platform installed at that
  // moment.
  const ports = instalarServicio();
  installSettings({
    serviceBaseUrl: "https://planes.example.es/app/",
    gcmSenderId: "1",
    webSiteUrl: "https://www.example.es",
    contactEmail: "ayuda@example.es",
    brandSiteUrl: "https://www.example.es",
    brandReadyMealsUrl: "https://www.example.es/p",
    brandPreservesUrl: "https://www.example.es/c",
    requestTimeoutMs: 30_000,
  });
  // Replaces the facade that `preferencias()` hands out, and waits until the remembered password
  // has been read.
  await cargarPreferencias();
  // No animations: screens change at once.
  window.matchMedia = (query: string) =>
    ({ matches: query.includes("reduce"), media: query }) as unknown as MediaQueryList;
  // The document outlives a single test, so the old screens are removed first; otherwise their
  // element ids would be there twice.
  document.body.replaceChildren();
  renderScreens(document.body, [index, loginpage, passwordpage, homepage, nuevoplan1page, ajustespage]);
  const registrar = vi.fn();
  const desregistrar = vi.fn();
  setPushHooks({ register: registrar, unregister: desregistrar });
  return { ports, registrar, desregistrar };
}

/** Opens the screens in turn, as the person would, and waits for the last transition. */
export async function abrir(...ids: string[]): Promise<void> {
  // Each change is awaited before the next one starts, so the screens open strictly in the order
  // given. With no ids nothing happens.
  for (const id of ids) {
    changePage(id);
    await transitionDone();
  }
}

/**
 * Sets the value directly, which fires no input or change event; a handler that listens for those
 * won't run.
 */
export function rellenar(id: string, valor: string): void {
  byId<HTMLInputElement>(id).value = valor;
}

/**
 * Gives the text exactly as the input holds it, untrimmed.
 */
export function valor(id: string): string {
  return byId<HTMLInputElement>(id).value;
}
