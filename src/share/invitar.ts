import { configuracion } from "../core/configuracion";
import { platform } from "../platform";
import { getLoginStatusFB } from "../ui/sesion";

const NO_DISPONIBLE =
  "Aún no está disponible esta funcionalidad para tu dispositivo móvil. Disculpa las molestias.";

/** The four invitations. WhatsApp's depends on the platform, read once when the screen is wired. */
export interface Invitaciones {
  readonly facebook: () => void;
  readonly whatsapp: () => void;
  readonly twitter: () => void;
  readonly email: () => void;
}

export function invitaciones(): Invitaciones {
  const esIOS = platform().device.platformName() === "iOS";
  return {
    facebook() {
      // Nobody is ever connected to Facebook here, so the sharer page always opens.
      if (!getLoginStatusFB()) platform().browser.openSystem(configuracion().invitarFacebook);
    },
    whatsapp() {
      if (esIOS) platform().browser.openExternal(configuracion().invitarWhatsapp);
      else void platform().dialogs.alert(NO_DISPONIBLE, "Aviso", "OK");
    },
    twitter() {
      platform().browser.openSystem(configuracion().invitarTwitter);
    },
    email() {
      // A mailto: link: handed to the system, which brings up the mail app with the invitation filled in.
      platform().browser.openExternal(configuracion().invitarMail);
    },
  };
}
