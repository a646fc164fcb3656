/*
 * Drives the login screen against faked platform ports: fields are filled, a reply is queued,
 * `login` is called, and then the stored data, dialogs, log and active screen are checked. Each
 * test begins with a newly prepared session that has moved from `index` to `loginpage`. The later
 * groups cover the Enter key and how remembered data reaches the fields, including the case where
 * the stored password is still being read while the person types.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { md5Hex } from "../core/md5";
import { abrirPreferencias, MENSAJE_SIN_ALMACEN, preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import { esperarRespuestas } from "../service/test-support";
import { byId } from "../ui/dom";
import { activeScreenId, transitionDone } from "../ui/navigator";
import { checkEnter, login, loginLoad } from "./login";
import { abrir, prepararSesion, rellenar, type Sesion, valor } from "./test-support";

/** Resolves once every promise chain under way has run out: a macrotask runs only after them all. */
const trasLoPendiente = () => new Promise<void>((listo) => setTimeout(listo, 0));

const EMAIL = "ana@example.es";
const CLAVE = "Clave ñ 2024";
/**
 * `Pwd` holds the digest, as in the service's record, so the tests can check that it is removed
 * before storing. The non-zero `DietaId` leads to the home page; a test that needs the wizard
 * overrides it with 0.
 */
const PERSONA = { UsuarioId: 12, Nombre: "Ana", DietaId: 5, Pwd: md5Hex(CLAVE) };

let sesion: Sesion;
let ports: FakePlatform;

beforeEach(async () => {
  sesion = await prepararSesion();
  ports = sesion.ports;
  await abrir("index", "loginpage");
});

function casilla(): HTMLInputElement {
  return byId<HTMLInputElement>("checkbox");
}

/**
 * `Mensaje` is itself JSON text, so the person is encoded twice: once here and once more as part
 * of the whole answer.
 */
function exito(persona: object = PERSONA) {
  return { TipoMensaje: 0, Mensaje: JSON.stringify(persona) };
}

/**
 * Runs one complete login. The reply has to be queued before `login` posts, and the screen change
 * is awaited second because it starts only once the reply has been handled.
 */
async function entrar(email: string, clave: string, respuesta: unknown): Promise<void> {
  rellenar("emaillogin", email);
  rellenar("passwordlogin", clave);
  ports.http.replyD(respuesta);
  login();
  await esperarRespuestas();
  await transitionDone();
}

describe("login", () => {
  // Blanks count as empty, a tab included, and one missing field is enough to refuse.
  it.each([
    ["", CLAVE],
    ["   ", CLAVE],
    [EMAIL, ""],
    [EMAIL, " \t "],
    ["", ""],
  ])("refuses %j / %j without a request", (email, clave) => {
    rellenar("emaillogin", email);
    rellenar("passwordlogin", clave);
    login();
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: "Debe rellenar los dos campos", title: "Aviso", buttons: ["OK"] },
    ]);
    expect(ports.http.requests).toEqual([]);
  });

  // Trimming has to come before hashing: the digest of the padded text would differ from
  // `md5Hex(CLAVE)`. The request is posted within the call, so it can be read without waiting.
  it("sends the trimmed address and the digest of the trimmed password, never the password", () => {
    rellenar("emaillogin", `  ${EMAIL} `);
    rellenar("passwordlogin", ` ${CLAVE}  `);
    login();
    const [peticion] = ports.http.requests;
    expect(peticion?.url).toBe("https://planes.example.es/app/wsmoviles.asmx/Login");
    expect(JSON.parse(peticion?.body ?? "")).toMatchObject({ email: EMAIL, constrasena: md5Hex(CLAVE) });
    expect(peticion?.body).not.toContain(CLAVE);
  });

  it("with remember on, stores the person and the remember-me data and opens the day's menu", async () => {
    await entrar(EMAIL, CLAVE, exito());
    const store = preferencias();
    // The service's record carries the digest in Pwd; the phone keeps the record without it.
    expect(store.getPersona()).toEqual({ ...PERSONA, Pwd: "" });
    expect(ports.store?.getItem("usuario")).not.toContain(md5Hex(CLAVE));
    expect(store.getLogado()).toBe(true);
    // What is remembered is the typed password, not its digest, because it has to fill the field
    // again; the next line finds it in the credentials port.
    expect(store.getRecuerda()).toEqual({ semail: EMAIL, spwd: CLAVE });
    expect(ports.credentials.secret).toBe(CLAVE);
    expect(sesion.registrar).toHaveBeenCalledOnce();
    expect(activeScreenId()).toBe("homepage");
    // The order counts here: the flag is set before the login is logged.
    expect(ports.log.lines).toEqual(["set logado=true", "login"]);
  });

  it("with remember off, forgets what was remembered before", async () => {
    // Older data is stored first, so that the empty values below prove an erasure and not merely
    // that nothing was written. The box starts ticked and has to be cleared by hand.
    preferencias().setRecuerda("antes@example.es", "vieja", true);
    casilla().checked = false;
    await entrar(EMAIL, CLAVE, exito());
    expect(preferencias().getRecuerda()).toEqual({ semail: "", spwd: "" });
    expect(ports.credentials.secret).toBe("");
  });

  // Each row names the store key whose write fails and the `DOMException` name it fails with.
  it.each([
    ["the record", "usuario", "QuotaExceededError"],
    ["the remember-me data", "datoslogin", "QuotaExceededError"],
    ["the flag", "logado", "SecurityError"],
  ])(
    "when the phone's store refuses %s, says it cannot keep the data and stays",
    async (_que, clave, error) => {
      const store = ports.store;
      if (!store) throw new Error("the fake platform has a store");
      // The original method is kept, bound to its store, so that writes under other keys still go
      // through and only the chosen one is refused.
      const escribir = store.setItem.bind(store);
      store.setItem = (key, value) => {
        if (key === clave) throw new DOMException("lleno", error);
        escribir(key, value);
      };
      await entrar(EMAIL, CLAVE, exito());
      expect(ports.dialogs.shown).toEqual([
        { kind: "alert", message: MENSAJE_SIN_ALMACEN, title: "Aviso", buttons: ["OK"] },
      ]);
      expect(activeScreenId()).toBe("loginpage");
      // Whichever of the three writes fails, the person must not count as logged in, even if an
      // earlier write succeeded.
      expect(preferencias().getLogado()).toBe(false);
      expect(sesion.registrar).not.toHaveBeenCalled();
      expect(ports.log.lines).toContain(`almacén: no se pudo escribir ${clave} (${error})`);
    },
  );

  it("opens the new-plan wizard for a person without a plan", async () => {
    await entrar(EMAIL, CLAVE, exito({ ...PERSONA, DietaId: 0 }));
    expect(activeScreenId()).toBe("nuevoplan1page");
  });

  // The request has already left with the first values when the fields change. The remembered data
  // comes from the second values, trimmed, so the completion reads the fields again.
  it("completes with the fields as they are when the answer arrives", async () => {
    rellenar("emaillogin", EMAIL);
    rellenar("passwordlogin", CLAVE);
    ports.http.replyD(exito());
    login();
    rellenar("emaillogin", " otra@example.es ");
    rellenar("passwordlogin", "otra clave ");
    await esperarRespuestas();
    expect(preferencias().getRecuerda()).toEqual({ semail: "otra@example.es", spwd: "otra clave" });
  });

  // The flag starts as true and a person and remembered data are already stored; otherwise neither
  // the clearing nor the keeping could be seen.
  it("on a refusal clears the flag, keeps everything else and does not show the service's message", async () => {
    const store = preferencias();
    store.setPersona({ UsuarioId: 3 });
    store.setRecuerda("antes@example.es", "vieja", true);
    store.setLogado(true);
    await entrar(EMAIL, "mala", { TipoMensaje: 1, Mensaje: "Usuario o contraseña no válidos" });
    expect(store.getLogado()).toBe(false);
    expect(store.getPersona()).toEqual({ UsuarioId: 3 });
    expect(store.getRecuerda()).toEqual({ semail: "antes@example.es", spwd: "vieja" });
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: "Datos de acceso incorrectos", title: "Aviso", buttons: ["OK"] },
    ]);
    // The typed values stay in place, the wrong password included, so the person can correct them.
    expect([valor("emaillogin"), valor("passwordlogin")]).toEqual([EMAIL, "mala"]);
    expect(activeScreenId()).toBe("loginpage");
    expect(sesion.registrar).not.toHaveBeenCalled();
  });

  // A 503 goes to the failure handler, so the alert has the status and its text as title, unlike a
  // refusal, which arrives as a normal answer and is titled "Aviso".
  it("shows the login's own server error on a transport failure", async () => {
    rellenar("emaillogin", EMAIL);
    rellenar("passwordlogin", CLAVE);
    ports.http.reply({ kind: "answered", status: 503, statusText: "Service Unavailable", body: "" });
    login();
    await esperarRespuestas();
    expect(ports.dialogs.shown).toEqual([
      {
        kind: "alert",
        message: "Login:Error del servidor",
        title: "503:Service Unavailable",
        buttons: ["OK"],
      },
    ]);
    expect(preferencias().getLogado()).toBe(false);
  });

  // The rows are a `Mensaje` that is not JSON, one that is absent, and an answer that is an array.
  // `it.each` spreads an array row into arguments, hence the extra brackets that keep `[1, 2]` a
  // single argument.
  it.each([[{ TipoMensaje: 0, Mensaje: "no es una persona" }], [{ TipoMensaje: 0 }], [[1, 2]]])(
    "drops an answer of the wrong shape %j",
    async (respuesta) => {
      await entrar(EMAIL, CLAVE, respuesta);
      expect(preferencias().getPersona()).toBeNull();
      expect(preferencias().getLogado()).toBe(false);
      // The drop is silent: no alert appears and the login screen stays.
      expect(ports.dialogs.shown).toEqual([]);
      expect(activeScreenId()).toBe("loginpage");
    },
  );
});

describe("Enter in a login field", () => {
  // Sends one key release to a field and returns the event. The field is focused first so that
  // losing focus can be observed, and the event must be cancelable or `defaultPrevented` would
  // stay false. Dispatch is synchronous, so the effects can be checked as soon as this returns.
  function soltar(id: string, key: string, keyCode: number): KeyboardEvent {
    const campo = byId<HTMLInputElement>(id);
    campo.focus();
    const evento = new KeyboardEvent("keyup", { key, keyCode, cancelable: true, bubbles: true });
    campo.addEventListener("keyup", checkEnter, { once: true });
    campo.dispatchEvent(evento);
    return evento;
  }

  it("logs in and closes the keyboard", () => {
    rellenar("emaillogin", EMAIL);
    rellenar("passwordlogin", CLAVE);
    const evento = soltar("passwordlogin", "Enter", 13);
    expect(ports.http.requests).toHaveLength(1);
    expect(document.activeElement).not.toBe(byId("passwordlogin"));
    expect(evento.defaultPrevented).toBe(true);
  });

  it("gives the empty-field alert when the password is missing", () => {
    rellenar("emaillogin", EMAIL);
    soltar("emaillogin", "Enter", 13);
    expect(ports.dialogs.last()?.message).toBe("Debe rellenar los dos campos");
    expect(ports.http.requests).toEqual([]);
  });

  it("does nothing on another key", () => {
    rellenar("emaillogin", EMAIL);
    rellenar("passwordlogin", CLAVE);
    const evento = soltar("emaillogin", "a", 65);
    expect(ports.http.requests).toEqual([]);
    expect(ports.dialogs.shown).toEqual([]);
    // The default action is cancelled for other keys too; only the login itself depends on Enter.
    expect(evento.defaultPrevented).toBe(true);
  });
});

describe("filling the login screen", () => {
  // With the data already loaded, `loginLoad` overwrites what is in the fields, in contrast to the
  // slow-read case below.
  it("shows what is remembered and leaves the checkbox as the person left it", () => {
    preferencias().setRecuerda(EMAIL, CLAVE, true);
    casilla().checked = false;
    rellenar("emaillogin", "escrito@example.es");
    loginLoad();
    expect([valor("emaillogin"), valor("passwordlogin")]).toEqual([EMAIL, CLAVE]);
    expect(casilla().checked).toBe(false);
  });

  it("empties both fields when nothing is remembered", () => {
    rellenar("emaillogin", "escrito@example.es");
    rellenar("passwordlogin", "tecleada");
    loginLoad();
    expect([valor("emaillogin"), valor("passwordlogin")]).toEqual(["", ""]);
  });

  // Each row gives the text typed per field id and the expected e-mail and password. The erased
  // row shows that a field counts as touched through its input event, not its content: the e-mail
  // is empty yet must not be filled.
  it.each([
    ["typed into the e-mail", { emaillogin: "escrito@example.es" }, ["escrito@example.es", CLAVE]],
    ["typed into the password", { passwordlogin: "tecleada" }, [EMAIL, "tecleada"]],
    ["typed into both", { emaillogin: "a@b.es", passwordlogin: "x" }, ["a@b.es", "x"]],
    ["typed and erased the e-mail", { emaillogin: "" }, ["", CLAVE]],
    ["typed nothing", {}, [EMAIL, CLAVE]],
  ])(
    "while the remembered password is still being read, the person %s: only untouched empty fields fill",
    async (_caso, escrito: Record<string, string>, esperado) => {
      preferencias().setRecuerda(EMAIL, CLAVE, true);
      // Keeps the promise's `resolve` so the test decides when the read ends; the empty function
      // only gives the variable a value until then.
      let soltarLectura: () => void = () => {};
      const lectura = new Promise<void>((resolve) => {
        soltarLectura = resolve;
      });
      const credenciales = ports.credentials;
      // Bound before the replacement below, which would otherwise end up calling itself.
      const leer = credenciales.load.bind(credenciales);
      credenciales.load = async () => {
        await lectura;
        return leer();
      };
      // The app's start: the store facade exists, the protected store is still being read.
      const store = abrirPreferencias();
      // Started but not awaited, so `loginLoad` runs while the password is still unread.
      const cargada = store.load();
      loginLoad();
      for (const [id, texto] of Object.entries(escrito)) {
        rellenar(id, texto);
        // Setting a value from script fires no input event, so typing has to be announced
        // explicitly.
        byId(id).dispatchEvent(new Event("input", { bubbles: true }));
      }
      soltarLectura();
      await cargada;
      // Awaiting the load alone is not enough, as the code that fills the fields may be chained on
      // it and still be waiting its turn.
      await trasLoPendiente();
      expect([valor("emaillogin"), valor("passwordlogin")]).toEqual(esperado);
    },
  );

  it("starts with the checkbox ticked", () => {
    expect(casilla().checked).toBe(true);
  });
});
