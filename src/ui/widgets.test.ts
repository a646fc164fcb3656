/*
 * Drives the radio, switch and section helpers on DOM elements built per test and checks what they
 * leave there. The radio tests search inside their own container, while the section test needs its
 * markup in the document, because the panel is found by id from there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { checkedRadioValue, checkRadio, rebuildRadioGroup, setSwitch, toggleSection } from "./widgets";

// The document is shared by the tests, so mounted elements must not stay for the next one.
afterEach(() => document.body.replaceChildren());

describe("radio groups rebuilt at run time", () => {
  it("replaces every choice, ids by value, labels as text", () => {
    const area = document.createElement("div");
    document.body.append(area);
    // Seeds a choice that must vanish: were the second call to append, value 9 would show up in
    // the list below.
    rebuildRadioGroup(area, "rdtipovida", [{ value: "9", label: "vieja" }]);
    rebuildRadioGroup(
      area,
      "rdtipovida",
      [
        { value: "1", label: "Sedentaria" },
        { value: "2", label: "<b>Activa</b>" },
      ],
      "1",
    );
    const inputs = [...area.querySelectorAll<HTMLInputElement>("input[type=radio]")];
    expect(inputs.map((i) => [i.id, i.name, i.value, i.checked])).toEqual([
      ["rdtipovida1", "rdtipovida", "1", true],
      ["rdtipovida2", "rdtipovida", "2", false],
    ]);
    expect(area.querySelector("b")).toBeNull();
    expect(area.textContent).toContain("<b>Activa</b>");
    // Choice 1 was checked at build time; checkRadio sets it to false as it checks 2.
    checkRadio(area, "rdtipovida", "2");
    expect(checkedRadioValue(area, "rdtipovida")).toBe("2");
  });

  it("reads no value when nothing is checked", () => {
    const area = document.createElement("div");
    rebuildRadioGroup(area, "rdEstadoSalud", [{ value: "3", label: "Ninguna" }]);
    // The query finds no match, and the helper turns that undefined into null.
    expect(checkedRadioValue(area, "rdEstadoSalud")).toBeNull();
  });
});

describe("switches and sections", () => {
  it("raises no change event when code sets a switch", () => {
    const input = document.createElement("input");
    input.type = "checkbox";
    input.setAttribute("role", "switch");
    const changed = vi.fn();
    input.addEventListener("change", changed);
    setSwitch(input, true);
    setSwitch(input, false);
    expect(changed).not.toHaveBeenCalled();
    expect(input.checked).toBe(false);
  });

  it("opens and closes a section through its toggle", () => {
    document.body.innerHTML = `<button aria-expanded="false" aria-controls="p1">Platos de Comida</button><div id="p1" hidden></div>`;
    const toggle = document.querySelector("button")!;
    expect(toggleSection(toggle)).toBe(true);
    expect(toggle.getAttribute("aria-expanded")).toBe("true");
    expect(document.getElementById("p1")!.hidden).toBe(false);
    // The second call reads the "true" the first one wrote.
    expect(toggleSection(toggle)).toBe(false);
    expect(document.getElementById("p1")!.hidden).toBe(true);
  });
});
