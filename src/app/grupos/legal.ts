import "../../session/informacion.css";
import { avisolegalpage } from "../../session/avisolegalpage";
import type { ScreenModule } from "../../ui/pantallas";

/** The legal terms, the longest text of the app, opened only from the registration. */
export const PANTALLAS: readonly ScreenModule[] = [{ definition: avisolegalpage }];
