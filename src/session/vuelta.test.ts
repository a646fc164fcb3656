/*
 * Checks how an e-mail in the address fragment is read, first through `leerVuelta` alone and then
 * through an opening of the start screen. The second group puts the fragment in the address, wires
 * the login form, and compares the screen on show, the login fields and the address that is left.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { preferencias } from "../core/preferencias";
import { activeScreenId, transitionDone } from "../ui/navigator";
import { IDS } from "./ids";
import { abrirLoginSiTermino, avisoMostrado } from "./terminada";
import { abrir, prepararSesion, valor } from "./test-support";
import { leerVuelta } from "./vuelta";
import { wireLoginpage } from "./wire-inicio";

describe("the e-mail of the new password's link", () => {
  it.each([
    ["#entrar=ana%40example.es", "ana@example.es"],
    ["#entrar=%20ana%40example.es%20", "ana@example.es"],
    ["#entrar=ana", null],
    ["#entrar=%E0%A4%A", null],
    ["#entrar=ana%0A%40example.es", null],
    ["#entrar=a%01b%40example.es", null],
    [`#entrar=${"a".repeat(250)}%40x.es`, null],
    ["#otra=ana%40example.es", null],
    ["", null],
  ])("%s reads as %j", (fragmento, email) => {
    expect(leerVuelta(fragmento)).toBe(email);
  });
});

describe("opened from the new password's page", () => {
  beforeEach(async () => {
    await prepararSesion();
    avisoMostrado();
    // Another person's remembered credentials, which must not show up in the form opened from the
    // link.
    preferencias().setRecuerda("otra@example.es", "la-vieja", true);
  });

  async function arrancarCon(fragmento: string): Promise<void> {
    window.history.replaceState(null, "", `/${fragmento}`);
    await abrir("index");
    wireLoginpage();
    abrirLoginSiTermino();
    await transitionDone();
    await transitionDone();
  }

  it("opens the login screen with its e-mail, no password, and the fragment gone from the address", async () => {
    await arrancarCon("#entrar=ana%40example.es");
    expect(activeScreenId()).toBe(IDS.loginpage);
    expect(valor(IDS.emaillogin)).toBe("ana@example.es");
    expect(valor(IDS.passwordlogin)).toBe("");
    expect(window.location.hash).toBe("");
    expect(window.location.href).not.toContain("ana");
  });

  it("with a remembered session, leaves the start as it is and still takes the fragment away", async () => {
    preferencias().setLogado(true);
    await arrancarCon("#entrar=ana%40example.es");
    expect(activeScreenId()).toBe(IDS.index);
    expect(window.location.hash).toBe("");
  });

  it("a fragment that is no e-mail opens nothing", async () => {
    // Decodes to a text without "@", so no e-mail waits, yet the prefix matches and the fragment
    // is still removed.
    await arrancarCon("#entrar=%3Cscript%3E");
    expect(activeScreenId()).toBe(IDS.index);
    expect(window.location.hash).toBe("");
  });
});
