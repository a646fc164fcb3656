/*
 * Checks how the wizards' radio groups are filled from the service's two lists, type of life and
 * health state. Tests either run `cargaRadios` against replies queued on the fake HTTP port or
 * hand a reply straight to a callback, then read the groups back from the document with `grupo`.
 * The groups start with placeholder choices whose values are empty, so empty values after a call
 * mean that no usable list was taken.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ESTADOS_SALUD, esperar, type Montado, montarOnboarding, TIPOS_VIDA } from "./test-support";

let m: Montado;

beforeEach(async () => {
  m = await montarOnboarding();
});

/**
 * Copies a group's radios, in document order, into plain objects that `toEqual` can compare whole.
 * The caption is the text of the enclosing label, or undefined when the input has none.
 */
function grupo(areaId: string) {
  return [...document.querySelectorAll<HTMLInputElement>(`#${areaId} input[type="radio"]`)].map((input) => ({
    id: input.id,
    name: input.name,
    value: input.value,
    checked: input.checked,
    label: input.closest("label")?.textContent?.trim(),
  }));
}

describe("cargaRadios", () => {
  // The order is part of the contract for the tests below: queued replies are matched to requests
  // in turn, the first to type of life and the second to health state.
  it("asks for the type-of-life list and then the health-state list, with empty bodies", () => {
    m.listas.cargaRadios();
    expect(m.operaciones()).toEqual(["getTipoVidaList", "getEstadoSaludList"]);
    expect(m.ports.http.requests.map((r) => r.body)).toEqual(["{}", "{}"]);
  });

  it("does nothing offline", () => {
    m.ports.network.online = false;
    m.listas.cargaRadios();
    expect(m.ports.http.requests).toEqual([]);
  });

  it("shows nothing when a list request fails, and the placeholders stay", async () => {
    // One failure of each kind: the type-of-life request gets an HTTP error, the health-state
    // request no answer at all.
    m.ports.http.reply({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" });
    m.ports.http.reply({ kind: "unreachable", reason: "down" });
    m.listas.cargaRadios();
    await esperar();
    expect(m.dialogos()).toEqual([]);
    expect(grupo("divtipovida").map((c) => c.value)).toEqual(["", "", "", ""]);
    expect(grupo("divEstadoSalud").map((c) => c.label)).toEqual([
      "Estoy embarazada",
      "En periodo de lactancia",
      "Ninguna de las anteriores",
    ]);
  });
});

describe("the placeholder choices", () => {
  it.each([
    ["divtipovida", ["Ligera / Sedentaria", "Moderada / Activa", "Activa / Intensa", "Muy intensa"]],
    ["divtipovidanp", ["Sedentaria", "Actividad física ligera", "Actividad física moderada", "Deportista"]],
  ])("%s holds %j without ids", (area, labels) => {
    const choices = grupo(area);
    expect(choices.map((c) => c.label)).toEqual(labels);
    expect(choices.every((c) => c.value === "" && c.id === "")).toBe(true);
  });
});

describe("getTipoVidaCallBack", () => {
  it("rebuilds the three type-of-life groups at once, the first entry chosen", () => {
    // The settings area is not part of the mounted onboarding screens, so the test adds it for the
    // callback to find by its id.
    const ajustes = document.createElement("div");
    ajustes.id = "divtipovidaaj";
    document.body.append(ajustes);

    m.listas.getTipoVidaCallBack({ d: TIPOS_VIDA });

    for (const [area, name] of [
      ["divtipovida", "rdtipovida"],
      ["divtipovidanp", "rdtipovidanp"],
      ["divtipovidaaj", "rdtipovidaaj"],
    ]) {
      // Ids join the group's name and `IdTabla`: entry 3 becomes `rdtipovida3` with value "3" in
      // the first group and `rdtipovidanp3` in the second. The differing names keep the groups
      // independent, so each has its own checked radio.
      expect(grupo(area as string)).toEqual(
        TIPOS_VIDA.map((e, i) => ({
          id: `${name}${e.IdTabla}`,
          name,
          value: String(e.IdTabla),
          checked: i === 0,
          label: e.Nombre,
        })),
      );
    }
  });

  it("works while the settings area does not exist", () => {
    m.listas.getTipoVidaCallBack({ d: TIPOS_VIDA });
    expect(grupo("divtipovida")).toHaveLength(4);
  });

  // Names come from the service, so they must go in as text. The two checks belong together: no
  // `img` element was created, and the characters of the tag are still there to read.
  it("shows a name as text, never as markup", () => {
    m.listas.getTipoVidaCallBack({ d: [{ IdTabla: 7, Nombre: "<img src=x onerror=alert(1)>Activa" }] });
    const label = document.querySelector("#divtipovida label")!;
    expect(label.querySelector("img")).toBeNull();
    expect(label.textContent).toContain("<img src=x onerror=alert(1)>Activa");
  });

  // In the second case each entry fails for its own reason, an `IdTabla` that is a string and a
  // missing `Nombre`. With both dropped, nothing is left to offer, and the outcome is that of an
  // empty list.
  it.each([
    ["not a list", { d: { IdTabla: 1 } }],
    ["only entries of the wrong shape", { d: [{ IdTabla: "1", Nombre: "Ligera" }, { IdTabla: 2 }] }],
    ["an empty list", { d: [] }],
    ["no d", {}],
  ])("drops %s and keeps the placeholders", (_caso, respuesta) => {
    m.listas.getTipoVidaCallBack(respuesta);
    expect(grupo("divtipovida").map((c) => c.value)).toEqual(["", "", "", ""]);
  });

  it("offers the entries of the right shape when one entry is ill-formed, and logs the one left out", () => {
    m.listas.getTipoVidaCallBack({
      d: [{ IdTabla: 1, Nombre: "Ligera" }, { IdTabla: 2 }, { IdTabla: 3, Nombre: "Intensa" }],
    });
    expect(grupo("divtipovidanp").map((c) => [c.value, c.label, c.checked])).toEqual([
      ["1", "Ligera", true],
      ["3", "Intensa", false],
    ]);
    // The index is the entry's position in the reply, counted from 0: the entry without a name is
    // the second of three, hence `[1]`.
    expect(m.ports.log.lines).toContain("getTipoVidaList[1]: elemento descartado");
  });
});

describe("getEstadoSaludCallBack", () => {
  // Unlike type of life, no entry is preselected here, so the person has to make this choice.
  it("rebuilds rdEstadoSalud with ids rdEstadoSalud followed by IdTabla, none of them chosen", () => {
    m.listas.getEstadoSaludCallBack({ d: ESTADOS_SALUD });
    expect(grupo("divEstadoSalud").map((c) => [c.id, c.value, c.checked])).toEqual([
      ["rdEstadoSalud1", "1", false],
      ["rdEstadoSalud2", "2", false],
      ["rdEstadoSalud3", "3", false],
    ]);
  });
});

describe("asking again for the lists that never arrived", () => {
  it("asks only for the missing list, so a choice made in the other stays", async () => {
    // Type of life arrives and health state does not, which leaves exactly one list missing.
    m.ports.http.replyD(TIPOS_VIDA).reply({ kind: "unreachable", reason: "down" });
    m.listas.cargaRadios();
    await esperar();
    m.elegir("rdtipovida3");

    // Warns and asks again in the same call. The first two operations came from `cargaRadios`, so
    // `slice(2)` keeps just what this call sent.
    m.listas.avisarSinOpciones();
    expect(m.dialogos().at(-1)?.message).toBe(m.listas.MENSAJE_SIN_OPCIONES);
    expect(m.operaciones().slice(2)).toEqual(["getEstadoSaludList"]);
    // A second type-of-life list would rebuild the group with its first entry checked and lose the
    // choice of entry 3.
    expect(m.campo("rdtipovida3").checked).toBe(true);
  });
});
