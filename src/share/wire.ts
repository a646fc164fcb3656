import type { ScreenModule } from "../ui/pantallas";
import { amigospage } from "./amigospage";
import "./share.css";
import { onTap } from "../ui/dom";
import { invitaciones } from "./invitar";

/** Wires the invitation screen. */
export function wireShare(): void {
  const invitar = invitaciones();
  onTap("invitarFacebook", invitar.facebook);
  onTap("invitarWhatsapp", invitar.whatsapp);
  onTap("invitarTwitter", invitar.twitter);
  onTap("invitarEmail", invitar.email);
}

/** The invitations, with the brand marks of the sites they open. */
export const PANTALLAS: readonly ScreenModule[] = [{ definition: amigospage, wire: wireShare }];
