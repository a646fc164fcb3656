/*
 * Exercises the password reminder, login and logout, the push wiring, the settings list and the
 * data kept per person, all against fake platform ports. Each test starts from the fakes and
 * screens that `prepararSesion` builds, acts through the page or the session functions, then reads
 * what the ports recorded: requests, dialogs, log lines, restarts. Much of the work finishes in
 * later promises, so a test has to wait for answers or transitions before checking their effects.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { KEYS, preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import { preparePush } from "../push/wire";
import { esperarRespuestas } from "../service/test-support";
import { ajustes1page } from "../settings/ajustes1page";
import { ajustes2page } from "../settings/ajustes2page";
import { ajustes3page } from "../settings/ajustes3page";
import { ajustes4page } from "../settings/ajustes4page";
import { ajustes5page } from "../settings/ajustes5page";
import { ajustes6page } from "../settings/ajustes6page";
import { ajustes7page } from "../settings/ajustes7page";
import { wireAjustesHub } from "../settings/wire-hub";
import { byId, inScreen } from "../ui/dom";
import { activeScreenId, transitionDone } from "../ui/navigator";
import { renderScreens } from "../ui/render";
import { autologar, desconectar, getLoginStatusFB, logar, trasEntrar } from "../ui/sesion";
import { recuerdaPwd } from "./recuerda";
import { abrir, prepararSesion, rellenar, type Sesion } from "./test-support";

let sesion: Sesion;
let ports: FakePlatform;

// Runs before the `beforeEach` of any inner group, so those can already open screens and use the
// ports.
beforeEach(async () => {
  sesion = await prepararSesion();
  ports = sesion.ports;
});

describe("the password reminder", () => {
  // Clicks the reminder's button with `recuerdaPwd` attached for that one click, and returns the
  // event so that a test can look at `defaultPrevented`.
  function pulsar(): MouseEvent {
    // Both options matter: without `cancelable` the event would never report `defaultPrevented`,
    // and without `bubbles` it could not reach the body, so the propagation check would pass
    // whatever the handler did.
    const evento = new MouseEvent("click", { cancelable: true, bubbles: true });
    let propagado = false;
    document.body.addEventListener("click", () => (propagado = true), { once: true });
    byId("Button1").addEventListener("click", recuerdaPwd, { once: true });
    byId("Button1").dispatchEvent(evento);
    expect(propagado).toBe(false);
    return evento;
  }

  beforeEach(async () => {
    await abrir("index", "loginpage", "passwordpage");
  });

  // Three spaces trim to an empty string, so both rows must take the same branch: one alert and no
  // request. `%j` prints the value in quotes, which keeps the blanks visible in the test's name.
  it.each([[""], ["   "]])("asks for the address when the field holds %j", (texto) => {
    rellenar("textinputmail", texto);
    expect(pulsar().defaultPrevented).toBe(true);
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: "Debe rellenar el email", title: "Aviso", buttons: ["OK"] },
    ]);
    expect(ports.http.requests).toEqual([]);
  });

  it("sends the trimmed address and returns to the login only once the alert is closed", async () => {
    let cerrar = () => {};
    // Keeps the alert open until the test calls `cerrar`, so that the moment before the person
    // closes it can be checked. As it replaces the fake's own method, it has to record the call
    // itself.
    ports.dialogs.alert = (message, title, button) => {
      ports.dialogs.shown.push({ kind: "alert", message, title, buttons: [button] });
      return new Promise<void>((resolve) => (cerrar = resolve));
    };
    rellenar("textinputmail", " ana@example.es ");
    ports.http.replyD({ TipoMensaje: 0, Mensaje: "" });
    pulsar();
    expect(JSON.parse(ports.http.requests[0]?.body ?? "")).toEqual({
      email: "ana@example.es",
      idioma: "es-ES",
    });
    await esperarRespuestas();
    expect(ports.dialogs.shown).toEqual([
      {
        kind: "alert",
        message:
          "Se ha reestablecido su contraseña, en unos minutos recibirá un correo electrónico con su nueva contraseña.",
        title: "Aviso",
        buttons: ["OK"],
      },
    ]);
    // The answer has been handled and the alert is up, yet the screen has not changed:
    // `recuerdaPwdCallBack` navigates only in the `then` of the alert's promise.
    expect(activeScreenId()).toBe("passwordpage");
    cerrar();
    // Closing the alert only queues that `then`. This wait lets `changePage` begin, so that
    // `transitionDone` below has the right transition to wait for.
    await esperarRespuestas();
    await transitionDone();
    expect(activeScreenId()).toBe("loginpage");
  });

  it("shows the service's message on a refusal, clears the flag and stays", async () => {
    // Set beforehand, so that the `false` read at the end proves that the refusal cleared it.
    preferencias().setLogado(true);
    rellenar("textinputmail", "nadie@example.es");
    ports.http.replyD({ TipoMensaje: 1, Mensaje: "No existe ningún usuario con ese email" });
    pulsar();
    await esperarRespuestas();
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: "No existe ningún usuario con ese email", title: "Aviso", buttons: ["OK"] },
    ]);
    expect(preferencias().getLogado()).toBe(false);
    expect(activeScreenId()).toBe("passwordpage");
  });

  it("shows the server error on a transport failure", async () => {
    rellenar("textinputmail", "ana@example.es");
    ports.http.reply({ kind: "unreachable", reason: "offline" });
    pulsar();
    await esperarRespuestas();
    // Only the text and the title are compared here; the title joins the number 0 and the
    // no-connection text with a colon.
    expect(ports.dialogs.last()).toMatchObject({
      message: "Error del servidor",
      title: "0:Sin conexión con el servidor",
    });
  });
});

describe("automatic login and logout", () => {
  // `DietaId` alone differs between the rows and decides the screen: 5 opens the home page, 0 the
  // first page of a new plan.
  it.each([
    [5, "homepage"],
    [0, "nuevoplan1page"],
  ])("logs in the stored person with plan %i without a request and opens %s", async (dieta, pantalla) => {
    await abrir("index");
    const persona = { UsuarioId: 8, DietaId: dieta };
    preferencias().setPersona(persona);
    autologar(persona);
    await transitionDone();
    expect(ports.http.requests).toEqual([]);
    expect(preferencias().getLogado()).toBe(true);
    // The whole log is compared, so this also fixes the order: the flag is set before the
    // automatic login is noted, and nothing else is logged.
    expect(ports.log.lines).toEqual(["set logado=true", "autologin"]);
    expect(sesion.registrar).toHaveBeenCalledOnce();
    expect(activeScreenId()).toBe(pantalla);
  });

  it("clears the flag, the person and the Facebook id, unregisters and restarts; the remember-me stays", async () => {
    const store = preferencias();
    store.setPersona({ UsuarioId: 8, DietaId: 5, FacebookId: "fb-1" });
    store.setRecuerda("ana@example.es", "clave", true);
    store.setLogado(true);
    // The id is stored as JSON, quotes included, which is why it is not written as a bare string.
    ports.store?.setItem(KEYS.facebookid, JSON.stringify("fb-1"));
    // `setLogado(true)` above writes a log line of its own; emptying the list leaves only the
    // lines of the logout.
    ports.log.lines.length = 0;
    await desconectar();
    expect(ports.log.lines).toEqual(["desconectar click", "set logado=false"]);
    expect(store.getLogado()).toBe(false);
    expect(ports.store?.getItem(KEYS.usuario)).toBeNull();
    expect(ports.store?.getItem(KEYS.facebookid)).toBeNull();
    expect(store.getRecuerda()).toEqual({ semail: "ana@example.es", spwd: "clave" });
    expect(sesion.desregistrar).toHaveBeenCalledOnce();
    expect(ports.system.restarts).toBe(1);
    expect(ports.http.requests).toEqual([]);
    expect(getLoginStatusFB()).toBe(false);
  });
});

describe("what waits for a sign-in", () => {
  it("runs once the person has signed in, with the record stored", async () => {
    await abrir("index");
    const vistos: unknown[] = [];
    // The callback reads the stored id at the moment it runs. Had it run before the record was
    // stored, it would not have noted 8.
    trasEntrar(() => vistos.push(preferencias().getPersonaId()));
    // Runs even when the test fails, so the callback cannot stay behind and fire in a later test's
    // login.
    onTestFinished(() => trasEntrar(null));
    logar({ UsuarioId: 8, DietaId: 5 }, "ana@example.es", "clave", true);
    // Checked with no wait in between: the callback has to run before `logar` returns.
    expect(vistos).toEqual([8]);
  });
});

describe("with the push wiring installed", () => {
  it("a login registers the phone and uploads its token; a logout unregisters it", async () => {
    // From here the checks look at the fake push port and its requests, not at the counting hooks
    // that `prepararSesion` sets.
    preparePush();
    await abrir("index");
    ports.device.name = "iOS";
    ports.push.token = "apns-1";
    logar({ UsuarioId: 8, DietaId: 5 }, "ana@example.es", "clave", true);
    // The registration's code comes with the first registration.
    await vi.dynamicImportSettled();
    await esperarRespuestas();
    expect(ports.push.registrations).toHaveLength(1);
    // Taking the first request means that the login itself sends none before the token goes up.
    expect(JSON.parse(ports.http.requests[0]?.body ?? "")).toMatchObject({ idusuario: 8, token: "apns-1" });
    desconectar();
    await esperarRespuestas();
    expect(ports.push.unregistered).toBe(1);
    expect(ports.log.lines.at(-1)).toBe("unreg");
  });
});

describe("the settings list", () => {
  beforeEach(async () => {
    // `prepararSesion` draws only the list, `ajustespage`. The seven screens behind its entries
    // are added here, or the entries would have nothing to open.
    renderScreens(document.body, [
      ajustes1page,
      ajustes2page,
      ajustes3page,
      ajustes4page,
      ajustes5page,
      ajustes6page,
      ajustes7page,
    ]);
    await abrir("index", "ajustespage");
    wireAjustesHub();
  });

  function popup(): HTMLDialogElement {
    return inScreen<HTMLDialogElement>("ajustespage", "dialog#popupDialog1");
  }

  // Seven of the entries lead to a screen each; the last one, Desconectar, opens the pop-up
  // instead.
  it("lists the eight entries in order", () => {
    const textos = [...byId("ajustespage").querySelectorAll(".lista__entrada")].map((e) =>
      e.textContent?.trim(),
    );
    expect(textos).toEqual([
      "Mis notificaciones",
      "Mis medidas",
      "Mis objetivos",
      "Mis datos de perfil",
      "Mis datos de acceso",
      "Mi tipo de vida",
      "Finalizar plan",
      "Desconectar",
    ]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7])("opens ajustes%ipage from its entry", async (n) => {
    const entradas = byId("ajustespage").querySelectorAll<HTMLElement>("[data-ajustes]");
    // The screens count from 1 and the list from 0: for n = 3 the entry at index 2 is clicked and
    // must open `ajustes3page`.
    entradas[n - 1]?.click();
    await transitionDone();
    expect(activeScreenId()).toBe(`ajustes${n}page`);
  });

  it("asks before disconnecting; Cancelar only closes the pop-up", () => {
    inScreen("ajustespage", "[data-desconectar]").click();
    expect(popup().open).toBe(true);
    expect(popup().textContent).toContain(
      "¡¡Atención!! Se darán de baja los menús de la dieta actual, ¿estás segur@ de que deseas continuar?",
    );
    inScreen("ajustespage", "[data-desconectar-cancelar]").click();
    expect(popup().open).toBe(false);
    expect(sesion.desregistrar).not.toHaveBeenCalled();
    expect(ports.system.restarts).toBe(0);
  });

  it("Desconectarme closes the pop-up and logs out", async () => {
    preferencias().setPersona({ UsuarioId: 8 });
    preferencias().setLogado(true);
    inScreen("ajustespage", "[data-desconectar]").click();
    byId("btndesconectar").click();
    // The pop-up closes at once, while the logout itself comes later and has to be waited for.
    expect(popup().open).toBe(false);
    // Once the phone has been asked whether weights wait to be sent (none do).
    await vi.waitFor(() => expect(preferencias().getLogado()).toBe(false));
    expect(preferencias().getPersona()).toBeNull();
    // With no weight waiting, the pop-up is the only question; no second dialog appears.
    expect(ports.dialogs.shown).toEqual([]);
    await vi.waitFor(() => expect(ports.system.restarts).toBe(1));
  });

  it("with a weight waiting to be sent asks first, and Cancelar keeps the person logged in", async () => {
    preferencias().setPersona({ UsuarioId: 8 });
    preferencias().setLogado(true);
    // One unsent weight under this person's `pesos:pendientes` is enough to bring up the second
    // question.
    await ports.kept.write(8, "pesos:pendientes", {
      answer: [{ id: "p1", peso: 71.6, cuando: 1 }],
      arrivedAt: 1,
    });
    // Answers count the buttons from 1, so 1 is Cancelar and 2, further down, is Desconectarme.
    // The answer is set before the click that leads to the question.
    ports.dialogs.answerNextConfirm(1);
    inScreen("ajustespage", "[data-desconectar]").click();
    byId("btndesconectar").click();
    await vi.waitFor(() => expect(ports.dialogs.shown).toHaveLength(1));
    expect(ports.dialogs.shown[0]).toMatchObject({
      kind: "confirm",
      title: "Aviso",
      buttons: ["Cancelar", "Desconectarme"],
      message:
        "Tienes un peso guardado en el teléfono que aún no se ha enviado. Si te desconectas ahora, se perderá.",
    });
    // Gives a logout time to show itself, had one begun in spite of Cancelar; without the wait the
    // next check could pass too early.
    await esperarRespuestas();
    expect(preferencias().getLogado()).toBe(true);

    ports.dialogs.answerNextConfirm(2);
    inScreen("ajustespage", "[data-desconectar]").click();
    byId("btndesconectar").click();
    await vi.waitFor(() => expect(preferencias().getLogado()).toBe(false));
    await vi.waitFor(() => expect(ports.system.restarts).toBe(1));
  });
});

describe("the plan kept on the device", () => {
  // The content plays no part in these tests, which compare only the keys left for each person.
  const algo = { answer: { d: [] }, arrivedAt: 1 };

  it("goes at logout, whoever it belonged to", async () => {
    preferencias().setPersona({ UsuarioId: 8, DietaId: 5 });
    preferencias().setLogado(true);
    await ports.kept.write(8, "menu:2014-3-5", algo);
    await ports.kept.write(8, "pesos", algo);
    // Not awaited here; the wait below covers the removal of both entries, the menu and the
    // weights.
    desconectar();
    await esperarRespuestas();
    expect(await ports.kept.keys(8)).toEqual([]);
  });

  // Persons 8 and 9 each have one entry. When 9 logs in, the list for 8 must end empty and the one
  // for 9 must still hold `pesos`.
  it("of another person goes when someone logs in; the person's own stays", async () => {
    await ports.kept.write(8, "menu:2014-3-5", algo);
    await ports.kept.write(9, "pesos", algo);
    await abrir("index");
    logar({ UsuarioId: 9, DietaId: 5 }, "eva@example.es", "clave", false);
    await esperarRespuestas();
    expect(await ports.kept.keys(8)).toEqual([]);
    expect(await ports.kept.keys(9)).toEqual(["pesos"]);
  });
});
