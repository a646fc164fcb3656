/*
 * Checks that the 24-hour reading beside a time field keeps step with the field's value on each
 * path the tests cover: the empty start, a value set by code, and a pick by the person.
 */
import { describe, expect, it } from "vitest";
import { leerEn24Horas } from "./hora24";

function campo() {
  document.body.innerHTML =
    '<label><input type="time" id="cena" /><span class="hora__lectura" aria-hidden="true"></span></label>';
  const input = document.getElementById("cena") as HTMLInputElement;
  const lectura = input.nextElementSibling as HTMLElement;
  leerEn24Horas(input, lectura);
  return { input, lectura };
}

describe("a time field's 24-hour reading", () => {
  it("shows the empty field as --:--", () => {
    const { lectura } = campo();
    expect(lectura.textContent).toBe("--:--");
    expect(lectura.classList.contains("hora__lectura--vacia")).toBe(true);
  });

  it("follows a value set by code, which raises no event", () => {
    const { input, lectura } = campo();
    input.value = "21:00";
    expect(lectura.textContent).toBe("21:00");
    expect(input.value).toBe("21:00");
    input.value = "";
    expect(lectura.textContent).toBe("--:--");
  });

  it("follows the person's picks, seconds left out", () => {
    const { input, lectura } = campo();
    // As the browser sets it: through the element's own setter, not the page's.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(input, "20:30:15");
    // The prototype's setter passes by the property that leerEn24Horas defines on the field, so
    // only this event brings the reading up to date: 20:30:15 is cut to its first five characters,
    // 20:30.
    input.dispatchEvent(new Event("change"));
    expect(lectura.textContent).toBe("20:30");
    expect(lectura.classList.contains("hora__lectura--vacia")).toBe(false);
  });
});
