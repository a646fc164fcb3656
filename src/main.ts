import "./styles/index.css";
import { startApp } from "./app/wire";
import { empezarActividad } from "./core/actividad";
import { crearConfiguracion, instalarConfiguracion } from "./core/configuracion";
import { buildSettings, installSettings } from "./core/settings";
import { installPlatform } from "./platform";
import { selectPlatform } from "./platform/select";
import { isNativeShell } from "./platform/shell";
import { webPlatform } from "./platform/web";
import { trasPrimeraPantalla } from "./ui/primera-pantalla";

// The composition root: the only place that picks adapters.
// The start counts as the app's own work until its deferred tasks have run (the page starts marked busy).
const arranque = empezarActividad();
const settings = buildSettings();
installSettings(settings);
instalarConfiguracion(crearConfiguracion(settings));
// No top-level await here: it would make the bundler cut the start-up code into a score of files, each
// one more request before the first screen.
void selectPlatform({
  native: isNativeShell(),
  web: () => webPlatform({ vapidPublicKey: settings.vapidPublicKey }),
  loadNative: () =>
    import("./platform/native").then(({ nativePlatform }) => nativePlatform(settings.serviceBaseUrl)),
}).then((ports) => {
  installPlatform(ports);
  startApp();
  trasPrimeraPantalla(arranque);
});
