/**
 * Runs Capacitor's command line (`npm run cap -- ARGS`) on the project's own Node, which must be 22 or
 * later for it (the project runs on Node 24: `. tools/node24.sh` brings it where the machine's is older).
 */
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const MINIMO = 22;

if (Number(process.versions.node.split(".")[0]) < MINIMO) {
  console.error(
    `Capacitor's command line needs Node ${MINIMO} or later, and this is Node ${process.version}: ` +
      "run `. tools/node24.sh` in this shell first.",
  );
  process.exit(1);
}

const orden = process.argv[2];
if ((orden === "sync" || orden === "copy") && !process.env.PLAN_SERVICE_URL) {
  console.warn(
    "Aviso: PLAN_SERVICE_URL no está definida; dentro de la app el origen propio no es el del servicio de planes.",
  );
}

const cli = createRequire(import.meta.url).resolve("@capacitor/cli/bin/capacitor");
const r = spawnSync(process.execPath, [cli, ...process.argv.slice(2)], { cwd: RAIZ, stdio: "inherit" });
process.exit(r.status ?? 1);
