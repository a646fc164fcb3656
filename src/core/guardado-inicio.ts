import { platform } from "../platform";
import { diaDe } from "./fechas";
import { menuGuardado, quedarseSoloCon, recortar, soltarOtrosPlanes } from "./guardado";
import type { Preferencias } from "./preferencias";

/**
 * Run at start, as soon as the store is readable and before any screen is drawn. For a remembered person
 * it starts the one read of today's kept menu, which the home screen picks up when it shows today, then
 * drops what belongs to anybody else, the days out of range and those of an earlier plan. With nobody
 * logged in everything kept goes: it belongs to a person who logged out (a logout that was cut short by
 * its own restart ends here). After a session the service ended, though, nobody chose to leave: what is
 * kept (weights waiting to be sent among it) stays for the person's next sign-in, whose own start drops
 * it if somebody else signs in. Gives back today's read, which never rejects.
 */
export function prepararGuardado(
  store: Preferencias,
  { sesionTerminada = false }: { readonly sesionTerminada?: boolean } = {},
): Promise<unknown> {
  const persona = store.getLogado() ? store.getPersona() : null;
  if (!persona) {
    if (!sesionTerminada) void quedarseSoloCon(null);
    return Promise.resolve();
  }
  const hoy = menuGuardado(persona.UsuarioId, diaDe(platform().clock.now()));
  void quedarseSoloCon(persona.UsuarioId)
    .then(() => recortar(persona.UsuarioId))
    .then(() => soltarOtrosPlanes(persona.UsuarioId));
  return hoy;
}
