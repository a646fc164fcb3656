/*
 * Ends the plan from ajustes7page against queued service answers and checks the stored person, the
 * dialogs and the screen that follows. A success must change `DietaId` and nothing else; a refusal
 * or a transport failure must leave both the record and the screen alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CON_PLAN, esperar, type Montado, montarAjustes, sobre } from "./test-support";

let m: Montado;

beforeEach(async () => {
  m = await montarAjustes();
});

describe("ajustes7page", () => {
  it("success sets only DietaId to 0, without reading the message, and opens the new-plan wizard", async () => {
    // This text is no person record, so a handler that tried to store it as one would fail here.
    m.ports.http.replyD(sobre(0, "no es una persona"));
    m.abrir("ajustes7page");
    m.pulsar("btnFinalizar");
    await esperar();
    // One request without `ConfirmaUsuario`: this operation has no consent round, unlike the other
    // saves that can end a plan.
    expect(m.cuerpos("FinalizaDieta")).toEqual([{ UsuarioId: 73, idioma: "es-ES", timezone: 60 }]);
    expect(m.dialogos()).toEqual([]);
    expect(m.store.getPersona()).toEqual({ ...CON_PLAN, DietaId: 0 });
    expect(m.pantalla()).toBe("nuevoplan1page");
    // The wizard starts from the stored measures, which is why the rest of the record has to
    // survive.
    expect(m.valores("alturanp", "pesonp")).toEqual(["168", "70,5"]);
  });

  it("a success whose Mensaje is null ends the plan here too, as it did on the service", async () => {
    m.ports.http.replyD({ TipoMensaje: 0, Mensaje: null });
    m.abrir("ajustes7page");
    m.pulsar("btnFinalizar");
    await esperar();
    expect(m.dialogos()).toEqual([]);
    expect(m.store.getPersona()).toEqual({ ...CON_PLAN, DietaId: 0 });
    expect(m.pantalla()).toBe("nuevoplan1page");
  });

  it.each([
    ["a refusal", { d: sobre(1, "Algo falló") }, "No se pudo guardar la información", "Aviso"],
    ["a transport failure", "fallo", "Error del servidor", "500:Internal Server Error"],
  ] as const)("after %s the plan and the screen stay", async (_caso, respuesta, alerta, titulo) => {
    if (respuesta === "fallo") {
      m.ports.http.reply({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" });
    } else m.ports.http.replyD(respuesta.d);
    m.abrir("ajustes7page");
    m.pulsar("btnFinalizar");
    await esperar();
    // A refusal shows the app's fixed text, not the service's "Algo falló", while a transport
    // failure brings the server alert with the status as its title.
    expect(m.dialogos().map((d) => [d.message, d.title, d.buttons])).toEqual([[alerta, titulo, ["OK"]]]);
    expect(m.store.getPersona()).toEqual(CON_PLAN);
    expect(m.pantalla()).toBe("ajustes7page");
  });

  it("shows the warning and one button, with no question asked", () => {
    m.abrir("ajustes7page");
    const pantalla = document.getElementById("ajustes7page")!;
    expect(pantalla.querySelector(".finalizar__texto")?.textContent?.trim()).toBe(
      "¡¡Atención!! Se darán de baja los menús de la dieta actual, ¿estás segur@ de que deseas continuar?",
    );
    expect(m.campo("btnFinalizar").textContent).toBe("Finalizar dieta");
  });
});
