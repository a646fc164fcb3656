/*
 * Builds one configuration from fixed settings and checks the service addresses and the invitation
 * links made from it. The links differ in what they encode: Twitter and WhatsApp get
 * percent-encoded text, Facebook the bare host, and the mail link carries its text and site as
 * they are.
 */
import { describe, expect, it } from "vitest";
import { crearConfiguracion, TEXTO_LARGO } from "./configuracion";
import type { DeploymentSettings } from "./settings";

const settings: DeploymentSettings = {
  serviceBaseUrl: "https://planes.example.es/servicio/",
  gcmSenderId: "123456",
  webSiteUrl: "https://www.pel-maro2.es",
  contactEmail: "ayuda@example.es",
  brandSiteUrl: "https://www.example.es",
  brandReadyMealsUrl: "https://www.example.es/platos",
  brandPreservesUrl: "https://www.example.es/conservas",
  requestTimeoutMs: 30_000,
  vapidPublicKey: "",
};
const config = crearConfiguracion(settings);

describe("configuracion", () => {
  it("joins the base URL and the endpoint names without anything between", () => {
    // The base is only put in front, so its closing slash has to come with the setting. {Id},
    // {Tipo} and {Tam} stay in the image address as literal marks.
    expect(config.server).toBe("https://planes.example.es/servicio/");
    expect(config.wsurl).toBe("https://planes.example.es/servicio/wsmoviles.asmx");
    expect(config.wsashx).toBe(
      "https://planes.example.es/servicio/PintaImagenWeb.ashx?Id={Id}&Tipo={Tipo}&Tam={Tam}",
    );
    expect(config.gcmsenderid).toBe("123456");
  });

  it("gives Twitter the encoded short text, the bare host and the hashtags last", () => {
    const url = new URL(config.invitarTwitter);
    expect(url.protocol).toBe("https:");
    expect(config.invitarTwitter).toContain(
      "?text=Te%20recomiendo%20la%20app%20de%20men%C3%BAs%20personalizados%20de%20Pelmaro.%20",
    );
    expect(config.invitarTwitter).toContain("%C2%A1desc%C3%A1rgatela%20ya!&url=");
    expect(config.invitarTwitter.endsWith("&hashtags=pelmaro,menuspersonalizados")).toBe(true);
    // Captures the host up to the next ampersand. It holds no character that needs encoding, so it
    // equals the unencoded one in the Facebook link.
    const encodedHost = /&url=([^&]*)&/.exec(config.invitarTwitter)?.[1];
    const bareHost = config.invitarFacebook.split("?u=")[1];
    expect(encodedHost).toBe("www.pel-maro2.es");
    expect(encodedHost).toBe(bareHost);
  });

  it("gives Facebook the bare host over https", () => {
    expect(config.invitarFacebook).toBe("https://m.facebook.com/sharer.php?u=www.pel-maro2.es");
  });

  it("puts the long text and the site in the mail link unencoded, one blank between", () => {
    expect(config.invitarMail).toBe(`mailto:?subject=Pelmaro&body=${TEXTO_LARGO}https://www.pel-maro2.es`);
    // The one blank is the closing blank of `TEXTO_LARGO`; the link's template adds none, so
    // trimming that constant would join text and address.
    expect(config.invitarMail).toContain("¡descárgatela ya! https://www.pel-maro2.es");
    expect(config.invitarMail).not.toContain("\n");
  });

  it("encodes the WhatsApp text, line feed and site as one piece", () => {
    expect(
      config.invitarWhatsapp.startsWith("whatsapp://send?text=Estoy%20utilizando%20la%20aplicaci%C3%B3n"),
    ).toBe(true);
    // In a row: the text's closing blank (%20), the line feed (%0A) and the blank before the site
    // (%20). The site is encoded with them, which turns "://" into %3A%2F%2F.
    expect(config.invitarWhatsapp.endsWith("ya!%20%0A%20https%3A%2F%2Fwww.pel-maro2.es")).toBe(true);
    expect(decodeURIComponent(config.invitarWhatsapp.slice("whatsapp://send?text=".length))).toBe(
      `${TEXTO_LARGO}\n https://www.pel-maro2.es`,
    );
  });

  it("encodes the marks the way the service expects", () => {
    const encoded = crearConfiguracion({ ...settings, webSiteUrl: "https://a.es" }).invitarWhatsapp;
    expect(encoded).toContain("%2C%20puedes");
    // The pattern finds an escape with a lower-case hexadecimal letter in either place, such as
    // %c3 or %2f, so the link passes only with upper-case escapes.
    expect(encoded).not.toMatch(/%(?:[a-f][0-9a-fA-F]|[0-9A-F][a-f])/);
  });
});
