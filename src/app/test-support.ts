import type { ScreenDefinition } from "../ui/pantalla";
import { PANTALLAS as ajustes } from "./grupos/ajustes";
import { PANTALLAS as asistentes } from "./grupos/asistentes";
import { PANTALLAS as compartir } from "./grupos/compartir";
import { PANTALLAS as detalle } from "./grupos/detalle";
import { PANTALLAS as informacion } from "./grupos/informacion";
import { PANTALLAS as legal } from "./grupos/legal";
import { PANTALLAS as mensajes } from "./grupos/mensajes";
import { PANTALLAS as progreso } from "./grupos/progreso";
import { PRIMERAS } from "./pantallas";

/**
 * Every screen of the app, for harnesses that draw them all at once and wire the features they test
 * (the app itself draws each screen when first opened).
 */
export const SCREENS: readonly ScreenDefinition[] = [
  ...PRIMERAS,
  ...informacion,
  ...legal,
  ...asistentes,
  ...detalle,
  ...progreso,
  ...mensajes,
  ...ajustes,
  ...compartir,
].map((module) => module.definition);
