import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The native shell around the built client (`dist/`). The web view never leaves the app: links to other
 * sites go to the system browser (no `allowNavigation`), and the protocol's requests travel through the
 * native HTTP adapter, which sends only to the plan service's origin (PLAN_SERVICE_URL of the build).
 */
const config: CapacitorConfig = {
  appId: "es.pelmaro.menus",
  appName: "Pelmaro",
  webDir: "dist",
  server: {
    androidScheme: "https",
    allowNavigation: [],
  },
  plugins: {
    // Requests go through CapacitorHttp explicitly (platform/http/native.ts); fetch stays the web view's.
    CapacitorHttp: { enabled: false },
    // In front, the system plays the notification's sound and sets its badge; the app shows the text.
    PushNotifications: { presentationOptions: ["badge", "sound"] },
  },
};

export default config;
