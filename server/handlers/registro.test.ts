/*
 * Exercises registration, weights, messages and push tokens through a test server, as a client
 * would call them. Each test gets its own server, closed afterwards. Tests start from a bare
 * registration or from conPlan, which supplies an account with a plan already assigned. Where
 * dates matter the server's clock is set by hand, and stored state is mostly checked by a second
 * call such as Login rather than by the first answer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  COMUNES,
  conPlan,
  type Envoltorio,
  md5,
  personaDe,
  registrar,
  registroNuevo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

let srv: ServidorDePrueba;
beforeEach(async () => {
  srv = await servidorDePrueba();
});
afterEach(() => srv.cerrar());

describe("RegistraUsuario", () => {
  it("creates the account and keeps every member sent, members of its own included", async () => {
    const enviada = { ...registroNuevo(), MiembroPropio: { a: [1, "dos"] }, Username: "marta" };
    const p = personaDe(await registrar(srv, enviada));
    expect(p.UsuarioId).toBeGreaterThan(1);
    // The members after the spread override what was sent: the service assigns the id, blanks the
    // digest and works out both snack times from the meal times.
    expect(p).toMatchObject({
      ...enviada,
      UsuarioId: p.UsuarioId,
      Pwd: "",
      HoraMediaManana: "11:00",
      HoraMerienda: "17:30",
    });
    const login = personaDe(
      await srv.d<Envoltorio>("Login", {
        email: "marta@example.es",
        constrasena: md5("secreto-1"),
        ...COMUNES,
      }),
    );
    // Login reads the record from storage, so equality shows that the registration's answer is
    // what was really kept, MiembroPropio included.
    expect(login).toEqual(p);
  });

  it("updates the same account when the wizard sends the record again with the same digest", async () => {
    const primera = personaDe(await registrar(srv, registroNuevo()));
    const segunda = personaDe(
      await registrar(srv, registroNuevo({ Nombre: "Marta Isabel", AlturaCms: 166 })),
    );
    // The unchanged id is what proves an update: a second account would carry another one.
    expect(segunda).toMatchObject({ UsuarioId: primera.UsuarioId, Nombre: "Marta Isabel", AlturaCms: 166 });
  });

  it.each([
    ["another digest", { Pwd: md5("otra") }],
    ["no digest", { Pwd: "" }],
  ])("refuses an e-mail that exists with %s, with line-break tags", async (_caso, cambios) => {
    await registrar(srv, registroNuevo());
    const r = await registrar(srv, registroNuevo({ Nombre: "Intrusa", ...cambios }));
    expect(r.TipoMensaje).toBe(1);
    expect(r.Mensaje).toContain("<br>");
    expect(r.Mensaje).toMatch(/Ya existe una cuenta/);
    // Signing in with the first digest still works and gives the first name, so the refused
    // attempt changed neither the password nor the record.
    const guardada = personaDe(
      await srv.d<Envoltorio>("Login", {
        email: "marta@example.es",
        constrasena: md5("secreto-1"),
        ...COMUNES,
      }),
    );
    expect(guardada.Nombre).toBe("Marta");
  });

  it("takes the stored record back whole for a new plan, keeping the service's own plan and token", async () => {
    const conPlanAntes = await conPlan(srv);
    await srv.d("setPushToken", {
      idusuario: conPlanAntes.UsuarioId,
      token: "tok-9",
      idioma: "es-ES",
      tipodispositivotexto: "Android",
    });
    // Ending the plan sets the stored DietaId to 0, while the copy held in conPlanAntes was taken
    // before this call and before the token was saved.
    await srv.d("FinalizaDieta", { UsuarioId: conPlanAntes.UsuarioId, ...COMUNES });
    // what the new-plan wizard sends: the stored record (Pwd ""), with its steps written in
    const enviada = {
      ...conPlanAntes,
      Pwd: "",
      DietaId: 7,
      TokenPush: "",
      AlturaCms: 170,
      TipoVidaId: "3",
      Extra: true,
    };
    // The 7 sent as DietaId must not come back: registroFusionado takes the plan and the token
    // from the stored record, here 0 and "tok-9", and the other changed members from the request.
    const p = personaDe(await registrar(srv, enviada));
    expect(p).toMatchObject({
      UsuarioId: conPlanAntes.UsuarioId,
      AlturaCms: 170,
      TipoVidaId: "3",
      Extra: true,
      DietaId: 0,
      TokenPush: "tok-9",
    });
    const login = personaDe(
      await srv.d<Envoltorio>("Login", {
        email: "marta@example.es",
        constrasena: md5("secreto-1"),
        ...COMUNES,
      }),
    );
    expect(login).toEqual(p);
  });

  it("refuses a stored record whose e-mail now belongs to another account", async () => {
    const marta = personaDe(await registrar(srv, registroNuevo()));
    await registrar(srv, registroNuevo({ Email: "pablo@example.es" }));
    // The first account's id travels with the second account's address; accepting it would leave
    // two accounts sharing one e-mail.
    const r = await registrar(srv, { ...marta, Pwd: "", Email: "pablo@example.es" });
    expect(r.TipoMensaje).toBe(1);
  });

  it("refuses an address that is not an e-mail", async () => {
    // With no "@" the address fails emailEscrito, the handler's first check.
    expect((await registrar(srv, registroNuevo({ Email: "marta" }))).TipoMensaje).toBe(1);
  });

  it("keeps one account when two registrations of one e-mail race", async () => {
    // Both requests may find the address free; the storage's unique index then lets one insert
    // through, and the other's EmailOcupado becomes an answer of type 1. If one finishes first,
    // the other is refused because its digest differs.
    const [a, b] = await Promise.all([
      registrar(srv, registroNuevo()),
      registrar(srv, registroNuevo({ Pwd: md5("otra") })),
    ]);
    // Sorted because either request may win.
    expect([a.TipoMensaje, b.TipoMensaje].sort()).toEqual([0, 1]);
  });
});

describe("progress and messages", () => {
  it("records weights newest first and updates the current weight", async () => {
    const p = await conPlan(srv);
    const pesos = () => srv.d<number[]>("getStatusPesos", { UsuarioId: p.UsuarioId, ...COMUNES });
    // The first weight, 68, is already in the list before any addPeso call.
    expect(await pesos()).toEqual([68]);
    // The clock moves before each new weight, so the order expected at the end rests on distinct
    // dates.
    srv.ponerHora(new Date("2024-05-22T08:00:00Z"));
    expect(
      personaDe(await srv.d<Envoltorio>("addPeso", { UsuarioId: p.UsuarioId, peso: 67.4, ...COMUNES }))
        .PesoKgsActual,
    ).toBe(67.4);
    srv.ponerHora(new Date("2024-05-29T08:00:00Z"));
    await srv.d("addPeso", { UsuarioId: p.UsuarioId, peso: 66.9, ...COMUNES });
    expect(await pesos()).toEqual([66.9, 67.4, 68]);
  });

  it("lists messages newest first with their read marks, and marks one read", async () => {
    const p = await conPlan(srv);
    type Mensaje = { idMensaje: number; fecha: string; texto: string; Leido: boolean };
    const leer = () => srv.d<Mensaje[]>("getMensajes", { UsuarioId: p.UsuarioId, ...COMUNES });
    // Registration writes the welcome and AsignaDieta the plan's message, so the plan's comes
    // first.
    const lista = await leer();
    // Each opens with its own title on a line of its own.
    expect(lista.map((m) => m.texto)).toEqual([
      expect.stringMatching(
        /^Tu plan ya está listo\nTu plan «.+» empieza el día 15\/5\/2024\. ¡Mucho ánimo!$/,
      ),
      "Te damos la bienvenida a Pelmaro\nAquí recibirás los avisos y consejos de tu plan.",
    ]);
    expect(lista.every((m) => m.Leido === false && m.fecha === "15/5/2024")).toBe(true);
    const primero = lista[0]!;
    expect(
      (await srv.d<Envoltorio>("setMensajeLeido", { MensajeId: String(primero.idMensaje), ...COMUNES }))
        .TipoMensaje,
    ).toBe(0);
    // Reading the list again shows that the mark was stored, and on that message alone.
    expect((await leer()).map((m) => m.Leido)).toEqual([true, false]);
  });

  it("writes a message's date in the device's calendar", async () => {
    // Set before conPlan, because messages are stamped with the server's time when they are
    // written.
    srv.ponerHora(new Date("2024-05-15T23:30:00Z"));
    const p = await conPlan(srv);
    const fechas = async (timezone: number) =>
      (
        await srv.d<{ fecha: string }[]>("getMensajes", { UsuarioId: p.UsuarioId, idioma: "es-ES", timezone })
      ).map((m) => m.fecha);
    // The offset is in minutes, positive to the east: 23:30 UTC plus 120 is 01:30 on the 16th,
    // while offset 0 stays on the 15th.
    expect(await fechas(120)).toContain("16/5/2024");
    expect(await fechas(0)).toContain("15/5/2024");
  });
});

describe("setPushToken", () => {
  // Sixteen hexadecimal digits four times over make 64.
  const HEX = "0123456789abcdef".repeat(4);
  // Each row holds the case's name, the token sent, the device and the token expected to remain;
  // refused tokens expect HEX, the one uploaded beforehand.
  it.each<[string, string, string, string]>([
    ["an APNs device token", HEX, "iOS", HEX],
    ["a longer APNs token in capitals", HEX.toUpperCase().repeat(3), "iOS", HEX.toUpperCase().repeat(3)],
    ["the empty token of a failed registration", "", "iOS", ""],
    ["an Android token", "fcm:token-de_ejemplo", "Android", "fcm:token-de_ejemplo"],
    ["a path in place of an iPhone's token", "../../3/device/x?a=", "iOS", HEX],
    ["an iPhone's token too short", HEX.slice(0, 62), "iOS", HEX],
    ["an iPhone's token of 4,000 digits", "a".repeat(4000), "iOS", HEX],
    ["an iPhone's token with a blank", `${HEX.slice(0, 63)} `, "iOS", HEX],
  ])(
    "%s: the answer is the record, and the token kept is the right one",
    async (_caso, token, dispositivo, guardado) => {
      const p = await conPlan(srv);
      const subir = (t: string, d: string) =>
        srv.d<Envoltorio>("setPushToken", {
          idusuario: p.UsuarioId,
          token: t,
          idioma: "es-ES",
          tipodispositivotexto: d,
        });
      // A good token goes in first, so that a refusal shows as HEX surviving and an acceptance as
      // HEX replaced.
      await subir(HEX, "iOS");
      const r = await subir(token, dispositivo);
      expect(personaDe(r).TokenPush).toBe(guardado);
      const filas = await srv.datos.filas("SELECT token FROM push_tokens WHERE cuenta_id = ?", p.UsuarioId);
      // Exactly one row must exist after two uploads: an accepted token replaces the former row
      // instead of adding one.
      expect(filas).toEqual([{ token: guardado }]);
    },
  );
});
