/**
 * E-mail and password, in one request without consent. The login screen's remembered credentials follow
 * the change, but only when a password was remembered in the first place.
 */

import { CambiarPassword } from "../../protocol/operaciones";
import { digestoPassword } from "../core/md5";
import { preferencias } from "../core/preferencias";
import { aviso, ponerValor, textoDe, valor } from "../forms/campos";
import { MENSAJES } from "../forms/mensajes";
import { wsCambiarPassword } from "../service";
import { leerRespuesta } from "../service/llamada";
import { trimmedValue } from "../ui/dom";
import { desdeBoton } from "../ui/ocupado";
import { volverAlHub } from "./hub";
import { IDS } from "./ids";

export const CONTRASENAS_DISTINTAS = "Las contraseñas no coniciden";

/** Runs `seguir` once the remembered password has been read from the protected store. */
function conRecordada(seguir: () => void): void {
  const store = preferencias();
  if (store.isLoaded()) seguir();
  else void store.load().then(seguir);
}

export function cargaAjustes5(): void {
  const store = preferencias();
  ponerValor(IDS.emailaj, textoDe(store.getPersona()?.Email));
  ponerValor(IDS.passwordaj, "");
  ponerValor(IDS.passwordrepaj, "");
  // Right after start the protected store may still be being read; what the person typed meanwhile stays.
  conRecordada(() => {
    if (valor(IDS.passwordaj) !== "" || valor(IDS.passwordrepaj) !== "") return;
    const recordada = store.getRecuerda().spwd;
    ponerValor(IDS.passwordaj, recordada);
    ponerValor(IDS.passwordrepaj, recordada);
  });
}

/** An empty password keeps the current one: both digests then travel empty, not as the digest of "". */
export function guardaAjustes5(): void {
  const email = trimmedValue(IDS.emailaj);
  const password = trimmedValue(IDS.passwordaj);
  const repeticion = trimmedValue(IDS.passwordrepaj);
  if (email === "") {
    void aviso(MENSAJES.camposPersonales, IDS.emailaj);
    return;
  }
  if (password !== repeticion) {
    void aviso(CONTRASENAS_DISTINTAS, IDS.passwordrepaj);
    return;
  }
  const nueva = password === "" ? "" : digestoPassword(password);
  const repetida = repeticion === "" ? "" : digestoPassword(repeticion);
  desdeBoton(IDS.ajustes5guardar, () =>
    wsCambiarPassword(preferencias().getPersonaId(), email, nueva, repetida, ajustes5CB),
  );
}

export function ajustes5CB(respuesta: unknown): void {
  const leida = leerRespuesta(CambiarPassword, respuesta);
  if (leida.tipo === "rechazo") {
    void aviso(leida.resultado.Mensaje);
    return;
  }
  if (leida.tipo !== "valor") return;
  const persona = leida.valor;
  const store = preferencias();
  store.setPersona(persona);
  // The fields are read now, before anything else can change them.
  const email = trimmedValue(IDS.emailaj);
  const password = trimmedValue(IDS.passwordaj);
  conRecordada(() => {
    if (store.getRecuerda().spwd !== "") store.setRecuerda(email, password, true);
    volverAlHub();
  });
}
