/*
 * Drives the access-data settings screen from outside: a test opens it, fills the fields, taps the
 * save button and then checks the request bodies, the stored person, the remembered credentials
 * and the screen on show. The mounted app in `m` is rebuilt before each test, so a remembered
 * password or a service reply has to be set up inside the test, before the screen opens or the
 * form is saved. The second group holds back the reading of the remembered password and releases
 * it by hand, to fix the order in which it arrives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { md5Hex } from "../core/md5";
import { CON_PLAN, esperar, type Montado, montarAjustes, sobre } from "./test-support";

let m: Montado;

beforeEach(async () => {
  m = await montarAjustes();
});

/**
 * Differs from CON_PLAN only in its e-mail, so comparing the stored person with one or the other
 * tells whether the reply was saved.
 */
const NUEVA = { ...CON_PLAN, Email: "ana.gil@example.es" };

/**
 * Waits after the tap so that the request and the handling of its reply have settled before the
 * assertions run.
 */
async function guardar(campos: Record<string, string>) {
  m.rellenar(campos);
  m.pulsar("ajustes5guardar");
  await esperar();
}

/** Everything the app wrote where a secret must never be: the key-value store and the log. */
function textosPublicos(): string {
  // A key that was never written counts as an empty text, so the joined result can be searched
  // without null checks.
  const store = m.ports.store;
  const claves = ["usuario", "logado", "datoslogin", "facebookid"];
  return [...claves.map((k) => store?.getItem(k) ?? ""), ...m.ports.log.lines].join("\n");
}

describe("ajustes5page", () => {
  it("fills the e-mail and, when one is remembered, the password in both fields", () => {
    m.store.setRecuerda("ana@example.es", "clave-vieja", true);
    m.abrir("ajustes5page");
    expect(m.valores("emailaj", "passwordaj", "passwordrepaj")).toEqual([
      "ana@example.es",
      "clave-vieja",
      "clave-vieja",
    ]);
    // Filling in a remembered password must leave both inputs masked and closed to
    // auto-completion.
    for (const id of ["passwordaj", "passwordrepaj"]) {
      expect([m.campo(id).type, m.campo(id).autocomplete]).toEqual(["password", "off"]);
    }
  });

  it("with nothing remembered the password fields are empty", () => {
    m.abrir("ajustes5page");
    expect(m.valores("passwordaj", "passwordrepaj")).toEqual(["", ""]);
  });

  // The blank e-mail trims to "" and stops at the first check; "uno" against "dos" stops at the
  // second. Both come before the request, hence the empty list.
  it.each([
    [{ emailaj: "  " }, "Debe rellenar todos dos campos"],
    [{ passwordaj: "uno", passwordrepaj: "dos" }, "Las contraseñas no coniciden"],
  ])("%j: %s, nothing sent", async (campos, alerta) => {
    m.abrir("ajustes5page");
    await guardar(campos);
    expect(m.dialogos().map((d) => [d.message, d.title])).toEqual([[alerta, "Aviso"]]);
    expect(m.ports.http.requests).toEqual([]);
  });

  it("sends the trimmed e-mail and the digests of the trimmed passwords; surrounding blanks count as equal", async () => {
    m.abrir("ajustes5page");
    // The blanks sit on different sides on purpose: both texts trim to "nueva-1", so they pass the
    // comparison and give the same digest.
    await guardar({ emailaj: " ana.gil@example.es ", passwordaj: " nueva-1", passwordrepaj: "nueva-1  " });
    expect(m.cuerpos("CambiarPassword")).toEqual([
      {
        UsuarioId: 73,
        email: "ana.gil@example.es",
        pwdnueva: md5Hex("nueva-1"),
        pwdrepeat: md5Hex("nueva-1"),
        idioma: "es-ES",
        timezone: 60,
      },
    ]);
    expect(textosPublicos()).not.toContain("nueva-1");
    expect(textosPublicos()).not.toContain(md5Hex("nueva-1"));
  });

  it("both passwords emptied travel as empty texts, not as the digest of nothing", async () => {
    m.abrir("ajustes5page");
    // The single blank trims to "", equal to the other field, and an empty password skips the
    // digest step.
    await guardar({ passwordaj: "", passwordrepaj: " " });
    expect(m.cuerpos("CambiarPassword").map((c) => [c.pwdnueva, c.pwdrepeat])).toEqual([["", ""]]);
  });

  it("success with a remembered password stores the record and remembers the new e-mail and password", async () => {
    // Must come before the screen opens and the form is saved: the success path remembers the new
    // password only if an old one is there.
    m.store.setRecuerda("ana@example.es", "clave-vieja", true);
    m.ports.http.replyD(sobre(0, NUEVA));
    m.abrir("ajustes5page");
    await guardar({
      emailaj: "ana.gil@example.es ",
      passwordaj: " clave-nueva",
      passwordrepaj: "clave-nueva",
    });
    expect(m.store.getPersona()).toEqual(NUEVA);
    expect(m.store.getRecuerda()).toEqual({ semail: "ana.gil@example.es", spwd: "clave-nueva" });
    // The password reaches the credentials port, while the check of the public texts below proves
    // it is in neither the listed keys nor the log.
    expect(m.ports.credentials.secret).toBe("clave-nueva");
    expect(m.pantalla()).toBe("ajustespage");
    expect(textosPublicos()).not.toContain("clave-nueva");
  });

  it("success with the passwords emptied leaves a remembered e-mail and an empty password", async () => {
    m.store.setRecuerda("ana@example.es", "clave-vieja", true);
    m.ports.http.replyD(sobre(0, NUEVA));
    m.abrir("ajustes5page");
    await guardar({ emailaj: "ana.gil@example.es", passwordaj: "", passwordrepaj: "" });
    // The choice to remember depends on the old password, "clave-vieja", and not on the new one,
    // so an empty password overwrites it.
    expect(m.store.getRecuerda()).toEqual({ semail: "ana.gil@example.es", spwd: "" });
  });

  it("success with nothing remembered leaves the remembered fields empty", async () => {
    m.ports.http.replyD(sobre(0, NUEVA));
    m.abrir("ajustes5page");
    await guardar({ passwordaj: "clave-nueva", passwordrepaj: "clave-nueva" });
    // Without an old password the credentials are left untouched, yet the person is still stored.
    expect(m.store.getRecuerda()).toEqual({ semail: "", spwd: "" });
    expect(m.store.getPersona()).toEqual(NUEVA);
  });

  it("a refusal shows the service's message, keeps the fields and the remembered data", async () => {
    m.store.setRecuerda("ana@example.es", "clave-vieja", true);
    m.ports.http.replyD(sobre(1, "Ese e-mail ya está en uso"));
    m.abrir("ajustes5page");
    // Only the e-mail is typed; both password fields already hold "clave-vieja" from the opening,
    // so they match and the request goes out to be refused.
    await guardar({ emailaj: "otro@example.es" });
    expect(m.mensajes()).toEqual(["Ese e-mail ya está en uso"]);
    expect(m.valores("emailaj")).toEqual(["otro@example.es"]);
    expect(m.store.getRecuerda()).toEqual({ semail: "ana@example.es", spwd: "clave-vieja" });
    expect(m.store.getPersona()).toEqual(CON_PLAN);
    expect(m.pantalla()).toBe("ajustes5page");
  });
});

describe("ajustes5page right after start, while the remembered password is still being read", () => {
  // Creates a second preferences store whose password read stays pending until `soltar` is called.
  // The password is saved first, and `load` is replaced before the new store exists, so that store
  // can only read through the held version. Tests must check the returned store, since `m.store`
  // was made earlier.
  async function recienArrancada() {
    m.store.setRecuerda("ana@example.es", "clave-vieja", true);
    const { crearPreferencias } = await import("../core/preferencias");
    // A promise runs its executor at once, so the real resolver has replaced this empty function
    // before the helper returns.
    let soltar: () => void = () => {};
    const lectura = new Promise<void>((resolve) => {
      soltar = resolve;
    });
    // Bound to its object, because it is called later as a plain function.
    const leer = m.ports.credentials.load.bind(m.ports.credentials);
    m.ports.credentials.load = async () => {
      await lectura;
      return leer();
    };
    const { preferencias: store } = crearPreferencias();
    return { store, soltar };
  }

  it("fills the password fields once it has been read", async () => {
    const { soltar } = await recienArrancada();
    m.abrir("ajustes5page");
    expect(m.valores("passwordaj", "passwordrepaj")).toEqual(["", ""]);
    soltar();
    await esperar();
    expect(m.valores("passwordaj", "passwordrepaj")).toEqual(["clave-vieja", "clave-vieja"]);
  });

  it("keeps what the person typed meanwhile", async () => {
    const { soltar } = await recienArrancada();
    m.abrir("ajustes5page");
    m.rellenar({ passwordaj: "tecleada" });
    soltar();
    await esperar();
    // One typed field is enough to cancel the filling of both, so the second stays empty instead
    // of receiving "clave-vieja".
    expect(m.valores("passwordaj", "passwordrepaj")).toEqual(["tecleada", ""]);
  });

  it("a success waits for it before deciding whether to remember the new password", async () => {
    const { store, soltar } = await recienArrancada();
    m.ports.http.replyD(sobre(0, NUEVA));
    m.abrir("ajustes5page");
    await guardar({ emailaj: "ana.gil@example.es", passwordaj: "clave-nueva", passwordrepaj: "clave-nueva" });
    // The reply has been handled by now, but the return to the hub waits for the password read as
    // well.
    expect(m.pantalla()).toBe("ajustes5page");
    soltar();
    await esperar();
    expect(store.getRecuerda()).toEqual({ semail: "ana.gil@example.es", spwd: "clave-nueva" });
    expect(m.pantalla()).toBe("ajustespage");
  });
});
