/*
 * Tests the notifications screen, where there is no save button: moving a switch sends the
 * positions of all seven at once. A successful answer replaces the stored record, while a refusal,
 * a failure or an unreadable record leaves it alone. The switches are refilled from that record
 * when the screen is next shown.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CON_PLAN, esperar, type Montado, montarAjustes, sobre } from "./test-support";

/**
 * Paired with `CAMPOS` by position: the third switch, "desyunosel", goes with `PushDesayuno`.
 * Adding or moving an entry in one list means doing the same in the other.
 */
const IDS = ["nuevopeso", "faq", "desyunosel", "mediam", "comer", "merendar", "cenar"];
const CAMPOS = [
  "PushNewPeso",
  "PushNewFaq",
  "PushDesayuno",
  "PushMediaManana",
  "PushComida",
  "PushMerienda",
  "PushCena",
];

let m: Montado;

beforeEach(async () => {
  m = await montarAjustes();
});

const posiciones = () => IDS.map((id) => m.campo(id).checked);

/** What the person does: the switch moves and raises its change. */
function mover(id: string) {
  // A script that sets `checked` raises no event, so the change is dispatched by hand. It bubbles,
  // as a real one does, to reach a listener placed on a parent element too.
  const input = m.campo(id);
  input.checked = !input.checked;
  input.dispatchEvent(new Event("change", { bubbles: true }));
}

describe("ajustes1page", () => {
  it("shows the seven stored choices, labelled in order, and sends nothing on showing", async () => {
    m.abrir("ajustes1page");
    await esperar();
    expect(posiciones()).toEqual([true, true, false, true, false, true, true]);
    const filas = [...document.querySelectorAll<HTMLElement>("#ajustes1page .interruptor")].map((f) => [
      f.querySelector("input")?.getAttribute("role"),
      f.querySelector(".ajuste-interruptor__texto")?.textContent,
    ]);
    expect(filas).toEqual(
      [
        "Introducir nuevo peso",
        "Nueva pregunta frecuente",
        "Es hora de desayunar",
        "Es hora de media mañana",
        "Es hora de comer",
        "Es hora de merendar",
        "Es hora de cenar",
      ].map((texto) => ["switch", texto]),
    );
    // Filling the switches must not count as moving them, or each visit would save.
    expect(m.ports.http.requests).toEqual([]);
  });

  it("moving comer to Sí sends all seven positions with PushComida true, and stores the answer", async () => {
    // `Propio` belongs to no switch, so finding it in the store proves that the whole answered
    // record was kept, not just the seven choices.
    const guardada = { ...CON_PLAN, PushComida: true, Propio: "nuevo" };
    m.ports.http.replyD(sobre(0, guardada));
    m.abrir("ajustes1page");
    mover("comer");
    await esperar();
    // Only the fifth position differs from the stored ones: comer goes from false to true.
    const esperado = {
      UsuarioId: 73,
      ...Object.fromEntries(
        CAMPOS.map((campo, i) => [campo, [true, true, false, true, true, true, true][i]]),
      ),
      idioma: "es-ES",
    };
    expect(m.cuerpos("updateNotificaciones")).toEqual([esperado]);
    // `toEqual` ignores the order of members, so the order is checked apart. The log line compared
    // next is JSON text and depends on it as well.
    expect(Object.keys(m.cuerpos("updateNotificaciones")[0] ?? {})).toEqual([
      "UsuarioId",
      ...CAMPOS,
      "idioma",
    ]);
    expect(m.ports.log.lines).toContain(`Datos wsupdateNotificaciones-> ${JSON.stringify(esperado)}`);
    expect(m.store.getPersona()).toEqual(guardada);
    expect(m.pantalla()).toBe("ajustes1page");
    expect(m.dialogos()).toEqual([]);
  });

  // Both switches move before anything is awaited. The first body must still show cenar on, so the
  // positions have to be read at each change and not when the request is finally answered.
  it("each move sends its own request with the positions of that moment", async () => {
    m.abrir("ajustes1page");
    mover("desyunosel");
    mover("cenar");
    await esperar();
    expect(m.cuerpos("updateNotificaciones").map((c) => [c.PushDesayuno, c.PushCena])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it.each([
    ["a refusal", { d: sobre(1, "No") }, "No se pudo guardar la información", "Aviso"],
    ["a transport failure", "fallo", "Error del servidor", "500:Internal Server Error"],
  ] as const)(
    "after %s the switch stays where the person put it until the next showing",
    async (_caso, respuesta, alerta, titulo) => {
      if (respuesta === "fallo") {
        m.ports.http.reply({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" });
      } else m.ports.http.replyD(respuesta.d);
      m.abrir("ajustes1page");
      mover("comer");
      await esperar();
      expect(m.dialogos().map((d) => [d.message, d.title, d.buttons])).toEqual([[alerta, titulo, ["OK"]]]);
      expect(m.campo("comer").checked).toBe(true);
      expect(m.store.getPersona()).toEqual(CON_PLAN);
      // Leaving and coming back reloads the switches from the record, which still has comer off.
      m.abrir("ajustespage");
      m.abrir("ajustes1page");
      expect(m.campo("comer").checked).toBe(false);
    },
  );

  it("a success whose record does not parse is dropped", async () => {
    m.ports.http.replyD(sobre(0, "no es json"));
    m.abrir("ajustes1page");
    mover("faq");
    await esperar();
    expect(m.store.getPersona()).toEqual(CON_PLAN);
    expect(m.dialogos()).toEqual([]);
  });
});
