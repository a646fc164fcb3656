/*
 * Pins how the two address settings are normalised and refused, first through each checker alone
 * and then through the environment reader that trims values and picks the checker. Between those,
 * a checked value is fed into the client's configuration, so the tests also show that the joined
 * endpoints and invitation links come out right. The configuration tests share one base settings
 * object and override a single address in it.
 */
import { describe, expect, it } from "vitest";
import { crearConfiguracion } from "./configuracion";
import type { DeploymentSettings } from "./settings";
import { checkedAddressSettings, SettingError, serviceBaseUrl, webSiteUrl } from "./settings-check";

describe("PLAN_SERVICE_URL", () => {
  it.each([
    ["https://planes.example.es/servicio", "https://planes.example.es/servicio/"],
    ["https://planes.example.es/servicio/", "https://planes.example.es/servicio/"],
    ["https://planes.example.es", "https://planes.example.es/"],
    ["http://127.0.0.1:8080", "http://127.0.0.1:8080/"],
  ])("%s is taken as %s", (given, taken) => {
    expect(serviceBaseUrl(given)).toBe(taken);
  });

  // The first two fail to parse without a scheme, the next two parse but have another protocol,
  // and the last two reach the query and fragment check.
  it.each([
    "planes.example.es/servicio/",
    "/servicio/",
    "ftp://planes.example.es/",
    "javascript:alert(1)//",
    "https://planes.example.es/servicio/?v=2",
    "https://planes.example.es/servicio/#a",
  ])("%s is refused with a message that names the setting and the value", (given) => {
    expect(() => serviceBaseUrl(given)).toThrow(SettingError);
    expect(() => serviceBaseUrl(given)).toThrow(/^PLAN_SERVICE_URL .*«.*»\.$/);
    // A string given to toThrow is matched as a substring, so the value must appear in the message
    // exactly as given.
    expect(() => serviceBaseUrl(given)).toThrow(given);
  });

  it("without its slash still gives the endpoints under the folder", () => {
    const config = crearConfiguracion({
      ...SETTINGS,
      serviceBaseUrl: serviceBaseUrl("https://p.example.es/ws"),
    });
    expect(config.wsurl).toBe("https://p.example.es/ws/wsmoviles.asmx");
    expect(config.wsashx.startsWith("https://p.example.es/ws/PintaImagenWeb.ashx?")).toBe(true);
  });
});

describe("WEB_SITE_URL", () => {
  it.each([
    ["https://www.pelmaro.es", "https://www.pelmaro.es"],
    ["https://www.pelmaro.es/", "https://www.pelmaro.es"],
    ["http://localhost:3000/", "http://localhost:3000"],
  ])("%s is taken as %s", (given, taken) => {
    expect(webSiteUrl(given)).toBe(taken);
  });

  // The path and query cases parse as https; they are refused because a "/" remains once the
  // scheme is cut off.
  it.each(["www.pelmaro.es", "https://www.pelmaro.es/app", "https://www.pelmaro.es/?a=1", "mailto:a@b.es"])(
    "%s is refused with a message that names the setting",
    (given) => {
      expect(() => webSiteUrl(given)).toThrow(/^WEB_SITE_URL .*«.*»\.$/);
    },
  );

  it("with its slash still gives the invitations the bare host", () => {
    const config = crearConfiguracion({ ...SETTINGS, webSiteUrl: webSiteUrl("https://www.ejemplo.es/") });
    expect(config.invitarFacebook.endsWith("?u=www.ejemplo.es")).toBe(true);
    expect(config.invitarTwitter).toContain("&url=www.ejemplo.es&");
    expect(config.invitarMail.endsWith("ya! https://www.ejemplo.es")).toBe(true);
  });
});

describe("checkedAddressSettings", () => {
  it("checks only the two address settings that are set, trimmed; blank means unset", () => {
    // CONTACT_EMAIL has no checker, so its bad value neither throws nor appears in the result.
    expect(
      checkedAddressSettings({
        PLAN_SERVICE_URL: "  https://p.example.es/ws ",
        WEB_SITE_URL: "",
        CONTACT_EMAIL: "no es una dirección",
      }),
    ).toEqual({ PLAN_SERVICE_URL: "https://p.example.es/ws/" });
    expect(checkedAddressSettings({ WEB_SITE_URL: "   " })).toEqual({});
  });

  it("refuses the first wrong one", () => {
    expect(() => checkedAddressSettings({ WEB_SITE_URL: "https://w.es/x" })).toThrow(/^WEB_SITE_URL/);
  });
});

/**
 * Declared last, yet usable above because only test bodies read it, after the module has been
 * evaluated.
 */
const SETTINGS: DeploymentSettings = {
  serviceBaseUrl: "https://planes.example.es/",
  gcmSenderId: "1",
  webSiteUrl: "https://www.example.es",
  contactEmail: "a@example.es",
  brandSiteUrl: "https://www.example.es",
  brandReadyMealsUrl: "https://www.example.es/p",
  brandPreservesUrl: "https://www.example.es/c",
  vapidPublicKey: "",
  requestTimeoutMs: 30_000,
};
