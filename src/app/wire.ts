import { cargaRadios } from "../forms/listas";
import { wireInbox } from "../inbox/wire";
import { wireMenu } from "../menu/wire";
import { wireOnboarding } from "../onboarding/wire";
import { wirePlanificacion } from "../planificacion/wire";
import { wireProgress } from "../progress/wire";
import { preparePush } from "../push/wire";
import { wireSession } from "../session/wire";
import { wireSettings } from "../settings/wire";
import { wireShare } from "../share/wire";
import { autologar } from "../ui/sesion";
import { start } from "./startup";

/**
 * Starts the app with every feature wired, in the order their buttons are bound. The caller installs the
 * settings, the configuration and the platform first.
 */
export function startApp(): void {
  start({
    preparePush,
    wirings: [
      wireSession,
      wireMenu,
      wireOnboarding,
      wireShare,
      wireInbox,
      wireSettings,
      wireProgress,
      wirePlanificacion,
    ],
    cargaRadios,
    autologar,
  });
}
