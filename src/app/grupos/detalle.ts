import { enviarmail } from "../../menu/enviarmail";
import { platoslistadopage } from "../../menu/platoslistadopage";
import { platospage } from "../../menu/platospage";
import { recetapage } from "../../menu/recetapage";
import { wireEnviarmail, wirePlatoslistadopage, wirePlatospage, wireRecetapage } from "../../menu/wire";
import type { ScreenModule } from "../../ui/pantallas";

/** A dish's recipe, the menu by e-mail and the brand's products. */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: recetapage, wire: wireRecetapage },
  { definition: enviarmail, wire: wireEnviarmail },
  { definition: platospage, wire: wirePlatospage },
  { definition: platoslistadopage, wire: wirePlatoslistadopage },
];
