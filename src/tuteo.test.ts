import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * The app speaks to the person as "tú". A few of the plan service's own texts, kept word for word, speak
 * as "usted"; any other formal address in the app's code is a text written the wrong way.
 */
const RAIZ = resolve(__dirname, "..");

/** The service's texts that the app shows as they are, formal address included. */
const TEXTOS_DEL_SERVICIO = [
  "No dispone de conexión a internet.",
  "Debe introducir la fecha de nacimiento",
  "Debe rellenar todos dos campos",
  "Debe aceptar la política de protección de datos.",
  "Debe introducir la fecha de inicio",
  "Debe rellenar el email",
  "Se ha reestablecido su contraseña, en unos minutos recibirá un correo electrónico con su nueva contraseña.",
  "Debe rellenar los dos campos",
  "Debe introducir un email válido",
  "Debe introducir todos los datos",
];

/** Formal address: "usted", its imperatives and the third person spoken to the reader. */
const USTED =
  /\b(usted|ustedes|Introduzca|introduzca|Compruebe|compruebe|Inténtelo|inténtelo|Pulse|pulse|Seleccione|seleccione|Elija|elija|Escriba|escriba|Revise|revise|Indique|indique|Acepte|acepte|Vuelva|vuelva|Espere|espere|Consulte|consulte|Desea|desea|dispone|Debe|recibirá|su contraseña|sus datos)\b/;

function fuentes(carpeta: string): string[] {
  return readdirSync(carpeta).flatMap((nombre) => {
    const ruta = join(carpeta, nombre);
    if (statSync(ruta).isDirectory()) return fuentes(ruta);
    return /\.(ts|html)$/.test(nombre) && !/\.test\.ts$/.test(nombre) ? [ruta] : [];
  });
}

/** The lines of a file that a person may read: comments are left out, the service's texts blanked. */
function lineasLegibles(texto: string): string[] {
  let limpio = texto.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  for (const citado of TEXTOS_DEL_SERVICIO) limpio = limpio.split(citado).join("");
  return limpio.split("\n");
}

describe("the app's own texts", () => {
  const archivos = [...fuentes(join(RAIZ, "src")), join(RAIZ, "index.html")];

  it("finds the app's files", () => {
    expect(archivos.length).toBeGreaterThan(100);
  });

  it("speak to the person as tú", () => {
    const formales = archivos.flatMap((archivo) =>
      lineasLegibles(readFileSync(archivo, "utf8"))
        .filter((linea) => USTED.test(linea))
        .map((linea) => `${archivo.slice(RAIZ.length + 1)}: ${linea.trim()}`),
    );
    expect(formales).toEqual([]);
  });

  it.each(["¿Desea continuar?", "Introduzca su e-mail", "Compruebe su conexión", "Debe elegir una opción"])(
    "would catch %j",
    (texto) => {
      expect(USTED.test(texto)).toBe(true);
    },
  );
});
