import { vi } from "vitest";
import { cargarDigesto } from "../core/digesto";
import { cargarPreferencias } from "../core/preferencias";
import { installSettings } from "../core/settings";
import { testSettings } from "../core/test-support";
import { homepage } from "../menu/homepage";
import { nuevoplan1page } from "../onboarding/nuevoplan1page";
import type { FakePlatform } from "../platform/fake";
import { instalarServicio } from "../service/test-support";
import { ajustespage } from "../settings/ajustespage";
import { byId } from "../ui/dom";
import { changePage, transitionDone } from "../ui/navigator";
import type { PantallaId } from "../ui/pantalla-ids";
import { renderScreens } from "../ui/render";
import { setPushHooks } from "../ui/sesion";
import { index } from "./index-screen";
import { loginpage } from "./loginpage";
import { passwordpage } from "./passwordpage";

export interface Sesion {
  readonly ports: FakePlatform;
  readonly registrar: ReturnType<typeof vi.fn>;
  readonly desregistrar: ReturnType<typeof vi.fn>;
}

/** Fresh fakes and store, the session's screens drawn anew, and push hooks that only count. */
export async function prepararSesion(): Promise<Sesion> {
  const ports = instalarServicio();
  installSettings(testSettings({ contactEmail: "ayuda@example.es" }));
  await cargarPreferencias();
  // The app fetches the digest code once the first screen is painted; these tests start after that.
  await cargarDigesto();
  // No animations: screens change at once.
  window.matchMedia = (query: string) =>
    ({ matches: query.includes("reduce"), media: query }) as unknown as MediaQueryList;
  document.body.replaceChildren();
  renderScreens(document.body, [index, loginpage, passwordpage, homepage, nuevoplan1page, ajustespage]);
  const registrar = vi.fn();
  const desregistrar = vi.fn();
  setPushHooks({ register: registrar, unregister: desregistrar });
  return { ports, registrar, desregistrar };
}

/** Opens the screens in turn, as the person would, and waits for the last transition. */
export async function abrir(...ids: PantallaId[]): Promise<void> {
  for (const id of ids) {
    changePage(id);
    await transitionDone();
  }
}

export function rellenar(id: string, valor: string): void {
  byId<HTMLInputElement>(id).value = valor;
}

export function valor(id: string): string {
  return byId<HTMLInputElement>(id).value;
}
