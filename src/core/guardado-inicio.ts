import { platform } from "../platform";
import { diaDe } from "./fechas";
import { menuGuardado, quedarseSoloCon, recortar, soltarOtrosPlanes } from "./guardado";
import type { Preferencias } from "./preferencias";

/**
 * Run at start, as soon as the store is readable and before any screen is drawn. For a remembered person
 * it starts the one read of today's kept menu, which the home screen picks up when it shows today, then
 * drops what belongs to anybody else, the days out of range and those of an earlier plan. With nobody
 * logged in everything kept goes: it belongs to a person who logged out (a logout that was cut short by
 * its own restart ends here). Gives back today's read, which never rejects.
 */
export function prepararGuardado(store: Preferencias): Promise<unknown> {
  const persona = store.getLogado() ? store.getPersona() : null;
  if (!persona) {
    void quedarseSoloCon(null);
    return Promise.resolve();
  }
  const hoy = menuGuardado(persona.UsuarioId, diaDe(platform().clock.now()));
  void quedarseSoloCon(persona.UsuarioId)
    .then(() => recortar(persona.UsuarioId))
    .then(() => soltarOtrosPlanes(persona.UsuarioId));
  return hoy;
}
