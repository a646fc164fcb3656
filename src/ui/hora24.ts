/**
 * Time fields read in 24-hour form whatever the browser's own language. `<input type="time">` stays the
 * field (the value HH:MM, the keyboard, the phone's own time picker), but a browser draws its text in the
 * language it runs in, so an English one shows "08:30 PM". A reading of the value, always HH:MM, covers
 * that text while the field is not being edited; while it is, the browser's own segments show.
 */

const VACIA = "--:--";

function escribir(lectura: HTMLElement, valor: string): void {
  lectura.textContent = valor === "" ? VACIA : valor.slice(0, 5);
  lectura.classList.toggle("hora__lectura--vacia", valor === "");
}

/**
 * Keeps `lectura` showing the value of `campo`: when the person picks or types a time, and when code sets
 * the value (the start-up defaults, a stored record), which raises no event.
 */
export function leerEn24Horas(campo: HTMLInputElement, lectura: HTMLElement): void {
  const propia = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value");
  if (propia?.get && propia.set) {
    const { get, set } = propia;
    Object.defineProperty(campo, "value", {
      configurable: true,
      get() {
        return get.call(campo);
      },
      set(valor: string) {
        set.call(campo, valor);
        escribir(lectura, get.call(campo));
      },
    });
  }
  const alCambiar = () => escribir(lectura, campo.value);
  campo.addEventListener("input", alCambiar);
  campo.addEventListener("change", alCambiar);
  alCambiar();
}
