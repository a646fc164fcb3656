import "./styles/index.css";
import { startApp } from "./app/wire";
import { buildConfiguracion, installConfiguracion } from "./core/configuracion";
import { buildSettings, installSettings } from "./core/settings";
import { installPlatform } from "./platform";
import { selectPlatform } from "./platform/select";
import { isNativeShell } from "./platform/shell";
import { webPlatform } from "./platform/web";

// The composition root: the only place that picks adapters.
const settings = buildSettings();
installSettings(settings);
installConfiguracion(buildConfiguracion(settings));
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
});
