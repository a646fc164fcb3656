/**
 * The answer of a settings save that may rebuild or end the plan (measures, goal, profile, type of life).
 * The first request goes out unconfirmed; the service accepts it (0), asks for consent (2), warns that
 * the plan would end with no new one (3), or reports that a confirmed change ended the plan (4). With the
 * person's consent the screen sends the same request again, confirmed; without it the screen shows the
 * stored values again.
 */
import type { Persona } from "../core/persona";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import type { ConfirmResult } from "../platform/dialogs/port";
import { type ConRespuesta, leerRespuesta } from "../service/llamada";
import { changePage } from "../ui/navigator";
import { quitarDieta } from "./campos";
import { volverAlHub } from "./hub";

export const CODIGO = { guardado: 0, consentimiento: 2, sinPlanNuevo: 3, planFinalizado: 4 } as const;

export const PREGUNTA_SIN_PLAN =
  "Según tus datos de perfil actuales finalizaría tu dieta y no podríamos asignarte una nueva. ¿Deseas continuar?";

export const BOTONES_CONSENTIMIENTO = ["Sí", "No"] as const;
export const BOTONES_SIN_PLAN = ["Continuar", "Revisar mis datos"] as const;

/** What a screen brings to the procedure. */
export interface PantallaConConfirmacion {
  /** The screen's operation, whose answer the procedure reads. */
  readonly operacion: ConRespuesta<
    "updateMedidas" | "updateObjetivos" | "updateDatosPerfil" | "updateTipoVida"
  >;
  /** Fills the screen from the stored record (its before-show loader). */
  readonly carga: () => void;
  /** Reads and checks the fields and sends the screen's operation with `ConfirmaUsuario` = `confirma`. */
  readonly repite: (confirma: boolean) => void;
}

/** The answer handler and the two consent handlers of one screen. */
export interface Confirmacion {
  /** `cambios`: the values the request carried, as the stored record holds them. */
  readonly callBack: (respuesta: unknown, cambios?: Partial<Persona>) => void;
  /** After the consent question of the service ("Sí" / "No"). */
  readonly onConfirma2: (resultado: ConfirmResult) => void;
  /** After the warning that the plan would end ("Continuar" / "Revisar mis datos"). */
  readonly onConfirma3: (resultado: ConfirmResult) => void;
}

export function confirmacion(pantalla: PantallaConConfirmacion): Confirmacion {
  // A consent repeats the request as the fields stand now; anything else (including a dismissal) undoes
  // the person's edits.
  const trasConsentimiento = (resultado: ConfirmResult): void => {
    if (resultado === 1) pantalla.repite(true);
    else pantalla.carga();
  };

  const callBack = (respuesta: unknown, cambios: Partial<Persona> = {}): void => {
    const leida = leerRespuesta(pantalla.operacion, respuesta);
    if (leida.tipo === "valor") {
      preferencias().setPersona(leida.valor);
      volverAlHub();
      return;
    }
    if (leida.tipo !== "rechazo") return;
    const { resultado } = leida;
    const dialogs = platform().dialogs;
    switch (resultado.TipoMensaje) {
      case CODIGO.consentimiento:
        // The question travels in MensajeCompleto; a service that left it out still gets asked something.
        void dialogs
          .confirm(resultado.MensajeCompleto ?? resultado.Mensaje, "Aviso", BOTONES_CONSENTIMIENTO)
          .then(trasConsentimiento);
        return;
      case CODIGO.sinPlanNuevo:
        void dialogs.confirm(PREGUNTA_SIN_PLAN, "Aviso", BOTONES_SIN_PLAN).then(trasConsentimiento);
        return;
      case CODIGO.planFinalizado:
        // The service kept the change when it ended the plan; so does the stored record.
        quitarDieta(cambios);
        changePage("nuevoplan1page", { transition: "slide" });
        return;
      default:
        void dialogs.alert(resultado.Mensaje, "Aviso", "OK");
    }
  };

  return { callBack, onConfirma2: trasConsentimiento, onConfirma3: trasConsentimiento };
}
