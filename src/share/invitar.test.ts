/*
 * Checks what each invitation tile does on Android and on iOS by rendering the real screen over
 * fake ports and clicking its buttons. Every test mounts first, then taps, then reads which links
 * were opened and which dialogs were shown.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { configuracion } from "../core/configuracion";
import type { FakePlatform } from "../platform/fake";
import { esperarRespuestas, instalarServicio } from "../service/test-support";
import { byId } from "../ui/dom";
import { renderScreens } from "../ui/render";
import { amigospage } from "./amigospage";
import { wireShare } from "./wire";

/**
 * Written out again instead of imported, so a change of wording in the code fails here until both
 * agree.
 */
const NO_DISPONIBLE =
  "Aún no está disponible esta funcionalidad para tu dispositivo móvil. Disculpa las molestias.";

let ports: FakePlatform;

/** A fresh screen wired on a device that reports `plataforma`. */
function montar(plataforma: string): void {
  // New ports at each mounting start the lists of links and dialogs empty. The device name has to
  // be set before wireShare, which reads it.
  ports = instalarServicio();
  ports.device.name = plataforma;
  document.body.innerHTML = '<div id="app"></div>';
  renderScreens(byId("app"), [amigospage]);
  wireShare();
}

async function tocar(id: string): Promise<void> {
  byId(id).click();
  await esperarRespuestas();
}

describe("the invitation tiles", () => {
  beforeEach(() => montar("Android"));

  it.each([
    ["invitarFacebook", "system", "invitarFacebook"],
    ["invitarTwitter", "system", "invitarTwitter"],
    ["invitarEmail", "external", "invitarMail"],
  ] as const)("%s opens the link %s of configuracion", async (tile, how, miembro) => {
    await tocar(tile);
    // The expected address comes from configuracion too, so this pins which link belongs to which
    // tile and how it is opened, not the address itself.
    expect(ports.browser.opened).toEqual([{ how, url: configuracion()[miembro] }]);
    expect(ports.dialogs.shown).toEqual([]);
  });

  it("the e-mail tile hands over the mailto: invitation", async () => {
    await tocar("invitarEmail");
    expect(ports.browser.opened[0]?.url).toMatch(/^mailto:\?subject=Pelmaro&body=Estoy utilizando /);
  });

  it("on Android the WhatsApp tile says it is not available, every time, and opens nothing", async () => {
    await tocar("invitarWhatsapp");
    await tocar("invitarWhatsapp");
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: NO_DISPONIBLE, title: "Aviso", buttons: ["OK"] },
      { kind: "alert", message: NO_DISPONIBLE, title: "Aviso", buttons: ["OK"] },
    ]);
    expect(ports.browser.opened).toEqual([]);
  });

  // Mounted as Android and renamed to iOS before the tap, the tile still shows its alert, because
  // the answer was fixed at wiring.
  it("the platform is read once, when the tiles are wired", async () => {
    ports.device.name = "iOS";
    await tocar("invitarWhatsapp");
    expect(ports.browser.opened).toEqual([]);
    expect(ports.dialogs.shown).toHaveLength(1);
  });
});

describe("on iOS", () => {
  // Mounting once is enough for the single test here; a second one would also see the links opened
  // by the first.
  beforeAll(() => montar("iOS"));

  it("the WhatsApp tile hands the whatsapp: link to the system", async () => {
    await tocar("invitarWhatsapp");
    expect(ports.browser.opened).toEqual([{ how: "external", url: configuracion().invitarWhatsapp }]);
    expect(ports.browser.opened[0]?.url).toMatch(/^whatsapp:\/\/send\?text=Estoy%20utilizando/);
    expect(ports.dialogs.shown).toEqual([]);
  });
});
