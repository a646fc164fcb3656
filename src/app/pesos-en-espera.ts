import { importar } from "../core/importar";
import { pesosPendientes } from "../core/pesos-pendientes";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { trasPrimeraPantalla } from "../ui/primera-pantalla";
import { trasEntrar } from "../ui/sesion";

/**
 * Weights saved without a connection go by themselves: once the first screen has been painted (the app
 * starting again), each time the connection comes back, and once the person signs in again after the
 * service ended their session. The sending code is fetched only when a
 * weight is waiting; a fetch that fails (still no connection) waits for the next chance.
 */
export function vigilarPesosEnEspera(): void {
  const enviar = () => {
    const persona = preferencias().getPersona();
    if (!persona) return;
    void pesosPendientes(persona.UsuarioId)
      .then((lista) =>
        lista.length > 0
          ? importar(() => import("../progress/envio-pesos")).then((m) => m.enviarPendientes())
          : undefined,
      )
      .catch(() => undefined);
  };
  platform().network.onBack(enviar);
  trasEntrar(enviar);
  trasPrimeraPantalla(enviar);
}
