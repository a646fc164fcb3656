/*
 * Follows an ended session from the service's word to the next login. `alTerminarSesion` logs out
 * and leaves a note in the store, `abrirLoginSiTermino` reads that note at the next start and
 * opens the login screen, and `logar` removes it. The fake only counts restarts, so the tests
 * stand in for a new start by writing the note themselves and opening the welcome screen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import { esperarRespuestas } from "../service/test-support";
import { byId } from "../ui/dom";
import { activeScreenId, transitionDone } from "../ui/navigator";
import { logar } from "../ui/sesion";
import { IDS } from "./ids";
import {
  AVISO_SESION_TERMINADA,
  abrirLoginSiTermino,
  alTerminarSesion,
  avisoMostrado,
  CLAVE_AVISO,
} from "./terminada";
import { abrir, prepararSesion, type Sesion, valor } from "./test-support";
import { wireLoginpage } from "./wire-inicio";

let sesion: Sesion;
let ports: FakePlatform;
beforeEach(async () => {
  sesion = await prepararSesion();
  ports = sesion.ports;
  // each test is a start of its own: the app's memory of an earlier one is gone
  avisoMostrado();
});

const algo = { answer: { d: ["kept"] }, arrivedAt: 1 };

describe("a session the service says has ended", () => {
  it("logs the person out as a logout does, but keeps what is kept, and restarts for the login", async () => {
    const store = preferencias();
    store.setPersona({ UsuarioId: 8, DietaId: 5 });
    store.setRecuerda("ana@example.es", "clave", true);
    store.setLogado(true);
    await ports.kept.write(8, "menu:2014-3-5", algo);
    alTerminarSesion();
    // Nothing is awaited before these checks: flag, person, push, restart and note are all settled
    // when `alTerminarSesion` returns.
    expect(store.getLogado()).toBe(false);
    expect(store.getPersona()).toBeNull();
    expect(store.getRecuerda()).toEqual({ semail: "ana@example.es", spwd: "clave" });
    expect(sesion.desregistrar).toHaveBeenCalledOnce();
    expect(ports.system.restarts).toBe(1);
    expect(ports.store?.getItem(CLAVE_AVISO)).toBe("true");
    // Lets any removal of kept data finish first, so that finding the menu still there means
    // something.
    await esperarRespuestas();
    expect(await ports.kept.keys(8)).toEqual(["menu:2014-3-5"]);
    // a second 401 of the same moment finds nobody to log out
    alTerminarSesion();
    expect(ports.system.restarts).toBe(1);
  });

  it("after the restart opens the login screen with its one line, filled with the remembered data", async () => {
    preferencias().setRecuerda("ana@example.es", "clave", true);
    ports.store?.setItem(CLAVE_AVISO, "true");
    await abrir("index");
    // what the welcome screen's wiring does at each start
    wireLoginpage();
    abrirLoginSiTermino();
    // Two waits for two steps: `abrirLoginSiTermino` changes the page only after the current
    // transition is done, and the second wait covers the change it then starts.
    await transitionDone();
    await transitionDone();
    expect(activeScreenId()).toBe(IDS.loginpage);
    const linea = byId(IDS.sesionterminada);
    expect(linea.hidden).toBe(false);
    expect(linea.textContent).toBe(AVISO_SESION_TERMINADA);
    expect(linea.getAttribute("role")).toBe("status");
    expect(valor(IDS.emaillogin)).toBe("ana@example.es");
    // the note outlives this start: a reload of the login screen says the same
    expect(ports.store?.getItem(CLAVE_AVISO)).toBe("true");
  });

  it("the note goes once the person signs in again, and the next start says nothing", async () => {
    ports.store?.setItem(CLAVE_AVISO, "true");
    logar({ UsuarioId: 8, DietaId: 5 }, "ana@example.es", "clave", true);
    // The note is gone as soon as `logar` returns, before any answer arrives.
    expect(ports.store?.getItem(CLAVE_AVISO)).toBeNull();
    // Lets the work that the login started end inside this test, before the next one sets up new
    // fakes.
    await esperarRespuestas();
  });

  it("says nothing on a start that did not follow one", async () => {
    await abrir("index");
    // what the welcome screen's wiring does at each start
    wireLoginpage();
    abrirLoginSiTermino();
    await transitionDone();
    expect(activeScreenId()).toBe(IDS.index);
    // Opened by hand this time, to show that the line stays hidden when no note was found at the
    // start.
    await abrir(IDS.loginpage);
    expect(byId(IDS.sesionterminada).hidden).toBe(true);
  });
});
