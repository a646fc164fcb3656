import "./styles/index.css";
import { autologar } from "./core/app";
import { buildConfiguracion, installConfiguracion } from "./core/configuracion";
import { wireSession } from "./core/session/wire";
import { buildSettings, installSettings } from "./core/settings";
import { start } from "./core/startup";
import { wireInbox } from "./inbox/wire";
import { wireMenu } from "./menu/wire";
import { cargaRadios, wireOnboarding } from "./onboarding/wire";
import { installPlatform } from "./platform";
import { selectPlatform } from "./platform/select";
import { registerServiceWorker } from "./platform/serviceworker/web";
import { isNativeShell } from "./platform/shell";
import { webPlatform } from "./platform/web";
import { wireProgress } from "./progress/wire";
import { preparePush } from "./push/wire";
import { wireSettings } from "./settings/wire";
import { wireShare } from "./share/wire";

// The composition root: the only place that picks adapters.
const settings = buildSettings();
installSettings(settings);
installConfiguracion(buildConfiguracion(settings));
installPlatform(
  await selectPlatform({
    native: isNativeShell(),
    web: () => {
      const serviceWorker = registerServiceWorker();
      return webPlatform({ vapidPublicKey: settings.vapidPublicKey, serviceWorker: () => serviceWorker });
    },
    loadNative: () =>
      import("./platform/native").then(({ nativePlatform }) => nativePlatform(settings.serviceBaseUrl)),
  }),
);

start({
  preparePush,
  wirings: [wireSession, wireMenu, wireOnboarding, wireShare, wireInbox, wireSettings, wireProgress],
  cargaRadios,
  autologar,
});
