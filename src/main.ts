import "./styles/index.css";
import { start } from "./app/startup";
import { buildConfiguracion, installConfiguracion } from "./core/configuracion";
import { buildSettings, installSettings } from "./core/settings";
import { wireInbox } from "./inbox/wire";
import { wireMenu } from "./menu/wire";
import { cargaRadios, wireOnboarding } from "./onboarding/wire";
import { installPlatform } from "./platform";
import { webPlatform } from "./platform/web";
import { wireProgress } from "./progress/wire";
import { preparePush } from "./push/wire";
import { wireSession } from "./session/wire";
import { wireSettings } from "./settings/wire";
import { wireShare } from "./share/wire";
import { autologar } from "./ui/sesion";

// The composition root: the only place that picks adapters.
const settings = buildSettings();
installSettings(settings);
installConfiguracion(buildConfiguracion(settings));
installPlatform(webPlatform());

start({
  preparePush,
  wirings: [wireSession, wireMenu, wireOnboarding, wireShare, wireInbox, wireSettings, wireProgress],
  cargaRadios,
  autologar,
});
