import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { operaciones } from "../protocol";

/**
 * One name speaks one language: the domain in Spanish (`ponerFechaInicio`), the machinery in English
 * (`installSettings`), the protocol's and the page's names as the service and the DOM have them. An
 * English verb on a Spanish noun (`buildConfiguracion`, `getFechaInicio`) is the mix this refuses.
 */
const RAIZ = resolve(__dirname, "..");

const VERBO_INGLES =
  "get|set|build|install|load|save|make|create|read|write|fetch|show|draw|render|open|close|clear";
const NOMBRE_ESPANOL =
  "Fecha|Peso|Dieta|Configuracion|Preferencias|Guardad|Almacen|Ajustes|Hechas|Pendiente|Persona|Plato|Dia|Comida|Semana|Compra|Lista|Receta|Mensaje|Pantalla|Recordatorio|Sesion";
const MEZCLA = new RegExp(`^(${VERBO_INGLES})(${NOMBRE_ESPANOL})`);

/** Names this code has as the system has always called them: the person record's accessors and the operations' completions. */
const NOMBRES_DEL_SISTEMA = new Set(["getPersona", "setPersona", "getPersonaId", "getMenuCallBack"]);

function fuentes(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((entrada) => {
    const ruta = join(carpeta, entrada.name);
    if (entrada.isDirectory()) return entrada.name === "node_modules" ? [] : fuentes(ruta);
    return entrada.name.endsWith(".ts") && !entrada.name.endsWith(".d.ts") ? [ruta] : [];
  });
}

/** The names a module declares: functions, classes, types, constants and variables. */
function declarados(texto: string): string[] {
  const patron = /\b(?:function\*?|class|interface|type|const|let|var)\s+([A-Za-z_$][\w$]*)/g;
  return [...texto.matchAll(patron)].map((m) => m[1] ?? "");
}

describe("names", () => {
  it("never put an English verb on a Spanish noun, except the protocol's and the system's own", () => {
    const permitidos = new Set([...Object.keys(operaciones), ...NOMBRES_DEL_SISTEMA]);
    const mezclados = ["src", "protocol", "server", "bench", "e2e", "scripts", "build"].flatMap((carpeta) =>
      fuentes(join(RAIZ, carpeta)).flatMap((archivo) =>
        declarados(readFileSync(archivo, "utf8"))
          .filter((nombre) => MEZCLA.test(nombre) && !permitidos.has(nombre) && !nombre.endsWith("CallBack"))
          .map((nombre) => `${relative(RAIZ, archivo)}: ${nombre}`),
      ),
    );
    expect(mezclados).toEqual([]);
  });

  it("refuses the mixes it is meant to", () => {
    for (const nombre of ["buildConfiguracion", "getFechaInicio", "setPesoPendiente"])
      expect(MEZCLA.test(nombre)).toBe(true);
    for (const nombre of ["crearConfiguracion", "fechaInicio", "installSettings", "getItem"])
      expect(MEZCLA.test(nombre)).toBe(false);
  });
});
