/*
 * Runs the FAQ command as a real child process against a test server, then checks the command's
 * exit code and output as well as what the server and its database hold afterwards. Each test
 * starts its own server, hands that server's environment to the child, and compares getFaq's
 * answer from before the command with the one after it.
 */
import { spawn } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { type ServidorDePrueba, servidorDePrueba } from "../test-support/servidor.ts";

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

function faq(env: Readonly<Record<string, string>>, ...args: string[]) {
  const hijo = spawn(process.execPath, ["--import", "tsx", "server/faq.ts", ...args], {
    cwd: RAIZ,
    env: { ...process.env, ...env },
  });
  let salida = "";
  hijo.stdout.on("data", (t: Buffer) => {
    salida += t.toString();
  });
  hijo.stderr.on("data", (t: Buffer) => {
    salida += t.toString();
  });
  // Waits for "close" rather than "exit", because only then have both output streams ended and
  // `salida` is complete.
  return new Promise<{ codigo: number | null; salida: string }>((resolve) =>
    hijo.on("close", (codigo) => resolve({ codigo, salida })),
  );
}

let srv: ServidorDePrueba;
afterEach(async () => {
  await srv?.cerrar();
});

describe("npm run faq", () => {
  it("adds the entry at the end, which getFaq serves at once, and marks it for its reminder", async () => {
    srv = await servidorDePrueba();
    const antes = await srv.d<string>("getFaq", {});
    const r = await faq(
      srv.datos.entorno,
      "add",
      "¿Puedo tomar café?",
      "Sí, sin azúcar.",
      "Mejor por la mañana.",
    );
    expect(r.codigo, r.salida).toBe(0);
    const despues = await srv.d<string>("getFaq", {});
    // The old page up to its last list end must open the new page unchanged, so the entry can only
    // have gone in after the existing ones.
    expect(despues.startsWith(antes.slice(0, antes.lastIndexOf("</ul>")))).toBe(true);
    expect(despues).toContain("¿Puedo tomar café?");
    expect(despues).toContain("Mejor por la mañana.");
    expect(await srv.datos.filas("SELECT avisada FROM preguntas_nuevas")).toHaveLength(1);
  });

  it.each([
    ["no order", []],
    ["another order", ["del", "x", "y"]],
    ["no answer", ["add", "¿Y?"]],
    ["an empty question", ["add", "  ", "respuesta"]],
  ])("refuses %s with its usage, adding nothing", async (_caso, args) => {
    srv = await servidorDePrueba();
    const antes = await srv.d<string>("getFaq", {});
    const r = await faq(srv.datos.entorno, ...args);
    expect(r.codigo).toBe(2);
    expect(r.salida).toContain("Uso: npm run faq -- add");
    expect(await srv.datos.filas("SELECT faq_id FROM preguntas_nuevas")).toEqual([]);
    expect(await srv.d<string>("getFaq", {})).toBe(antes);
  });
});
