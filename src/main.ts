import "./styles/index.css";
import { startApp } from "./app/wire";
import { buildConfiguracion, installConfiguracion } from "./core/configuracion";
import { buildSettings, installSettings } from "./core/settings";
import { installPlatform } from "./platform";
import { webPlatform } from "./platform/web";

// The composition root: the only place that picks adapters.
const settings = buildSettings();
installSettings(settings);
installConfiguracion(buildConfiguracion(settings));
installPlatform(webPlatform());

startApp();
