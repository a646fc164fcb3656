import { crearConfiguracion, instalarConfiguracion } from "../core/configuracion";
import { testSettings } from "../core/test-support";
import { type FakePlatform, installFakePlatform } from "../platform/fake";

export const BASE = "https://planes.example.es/app/";

/** Fresh fakes and a configuration whose service lives at `BASE`. */
export function instalarServicio(): FakePlatform {
  const ports = installFakePlatform();
  instalarConfiguracion(crearConfiguracion(testSettings({ serviceBaseUrl: BASE, requestTimeoutMs: 30_000 })));
  return ports;
}

/** Lets pending replies reach their handlers. */
export function esperarRespuestas(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued; under fake timers it stays
  // pending until the test advances the clock.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
