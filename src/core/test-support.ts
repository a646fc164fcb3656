import type { DeploymentSettings } from "./settings";

/**
 * The deployment settings the unit tests build the app with: example hosts only, no push key, and a
 * request time limit no test reaches (requests a test leaves unanswered would otherwise time out into a
 * later test on a loaded machine; the time limit has tests of its own). A test that reads one setting
 * passes it in `cambios`.
 */
export function testSettings(cambios: Partial<DeploymentSettings> = {}): DeploymentSettings {
  return {
    serviceBaseUrl: "https://planes.example.es/app/",
    gcmSenderId: "1",
    webSiteUrl: "https://www.example.es",
    contactEmail: "a@example.es",
    brandSiteUrl: "https://www.example.es",
    brandReadyMealsUrl: "https://www.example.es/p",
    brandPreservesUrl: "https://www.example.es/c",
    vapidPublicKey: "",
    requestTimeoutMs: 3_600_000,
    ...cambios,
  };
}
