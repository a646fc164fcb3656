/*
 * Sets up the service tests: it replaces the platform with fakes, installs a fixed configuration
 * and gives a way to wait for replies.
 */
import { buildConfiguracion, installConfiguracion } from "../core/configuracion";
import { type FakePlatform, installFakePlatform } from "../platform/fake";

export const BASE = "https://planes.example.es/app/";

/** Fresh fakes and a configuration whose service lives at `BASE`. */
export function instalarServicio(): FakePlatform {
  const ports = installFakePlatform();
  installConfiguracion(
    buildConfiguracion({
      serviceBaseUrl: BASE,
      gcmSenderId: "1",
      webSiteUrl: "https://www.example.es",
      contactEmail: "a@example.es",
      brandSiteUrl: "https://www.example.es",
      brandReadyMealsUrl: "https://www.example.es/p",
      brandPreservesUrl: "https://www.example.es/c",
      requestTimeoutMs: 30_000,
      vapidPublicKey: "",
    }),
  );
  return ports;
}

/** Lets pending replies reach their handlers. */
export function esperarRespuestas(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued; under fake timers it stays
  // pending until the test advances the clock.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
