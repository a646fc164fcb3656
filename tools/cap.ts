/**
 * Runs Capacitor's command line (`npm run cap -- ARGS`). It needs Node 22 or later, while the project
 * itself runs on the machine's Node (20 or later, the runtime the SQLite binding was built for). On an
 * older Node the command line runs under the Node 22 runtime of tools/node22, installed from the npm
 * registry on first use.
 */
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const HERRAMIENTA = path.join(RAIZ, "tools", "node22");
const MINIMO = 22;

function mayor(version: string): number {
  return Number(version.replace(/^v/, "").split(".")[0]);
}

/** The Node 22 binary of tools/node22 for this machine, or null where the registry has none. */
function nodeDeLaHerramienta(): string | null {
  const arquitectura = process.platform === "win32" ? "win" : process.platform;
  const binario = process.platform === "win32" ? "node.exe" : "node";
  const ruta = path.join(HERRAMIENTA, "node_modules", `node-${arquitectura}-${process.arch}`, "bin", binario);
  return existsSync(ruta) ? ruta : null;
}

function instalarHerramienta(): void {
  console.log("Instalando Node 22 para la línea de órdenes de Capacitor (tools/node22)…");
  const r = spawnSync("npm", ["ci", "--no-audit", "--no-fund", "--prefix", HERRAMIENTA], {
    stdio: "inherit",
    shell: process.platform === "win32",
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function node22(): string {
  if (mayor(process.version) >= MINIMO) return process.execPath;
  if (!nodeDeLaHerramienta()) instalarHerramienta();
  const ruta = nodeDeLaHerramienta();
  if (!ruta) {
    console.error(
      `La línea de órdenes de Capacitor necesita Node ${MINIMO} o posterior, y el registro no tiene uno para ` +
        `${process.platform}-${process.arch}: instale Node ${MINIMO} y repita la orden.`,
    );
    process.exit(1);
  }
  return ruta;
}

const orden = process.argv[2];
if ((orden === "sync" || orden === "copy") && !process.env.PLAN_SERVICE_URL) {
  console.warn(
    "Aviso: PLAN_SERVICE_URL no está definida; dentro de la app el origen propio no es el del servicio de planes.",
  );
}

const runtime = node22();
const cli = createRequire(import.meta.url).resolve("@capacitor/cli/bin/capacitor");
// Node 22 first on the path, for whatever the command line starts in turn.
const PATH = [path.dirname(runtime), process.env.PATH ?? ""].join(path.delimiter);
const r = spawnSync(runtime, [cli, ...process.argv.slice(2)], {
  cwd: RAIZ,
  stdio: "inherit",
  env: { ...process.env, PATH },
});
process.exit(r.status ?? 1);
