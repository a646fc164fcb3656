import { ajustes1page } from "../../settings/ajustes1page";
import { ajustes2page } from "../../settings/ajustes2page";
import { ajustes3page } from "../../settings/ajustes3page";
import { ajustes4page } from "../../settings/ajustes4page";
import { ajustes5page } from "../../settings/ajustes5page";
import { ajustes6page } from "../../settings/ajustes6page";
import { ajustes7page } from "../../settings/ajustes7page";
import { ajustespage } from "../../settings/ajustespage";
import {
  wireAjustes1,
  wireAjustes2,
  wireAjustes3,
  wireAjustes4,
  wireAjustes5,
  wireAjustes6,
  wireAjustes7,
} from "../../settings/wire";
import { wireAjustesHub } from "../../settings/wire-hub";
import type { ScreenModule } from "../../ui/pantallas";

/** The settings list, with the logout pop-up, and its seven screens. */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: ajustespage, wire: wireAjustesHub },
  { definition: ajustes1page, wire: wireAjustes1 },
  { definition: ajustes2page, wire: wireAjustes2 },
  { definition: ajustes3page, wire: wireAjustes3 },
  { definition: ajustes4page, wire: wireAjustes4 },
  { definition: ajustes5page, wire: wireAjustes5 },
  { definition: ajustes6page, wire: wireAjustes6 },
  { definition: ajustes7page, wire: wireAjustes7 },
];
