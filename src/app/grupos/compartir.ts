import { amigospage } from "../../share/amigospage";
import { wireShare } from "../../share/wire";
import type { ScreenModule } from "../../ui/pantallas";

/** The invitations, with the brand marks of the sites they open. */
export const PANTALLAS: readonly ScreenModule[] = [{ definition: amigospage, wire: wireShare }];
