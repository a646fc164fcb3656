import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { RAIZ, rutaBd as rutaDeLaBd, rutaVapid } from "./ajustes.ts";
import { buildServer } from "./app.ts";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./contenido/demo.ts";
import { clavesVapid } from "./push/claves.ts";

const DIST = path.join(RAIZ, "dist");

const puerto = Number(process.env.PORT ?? 8080);
// Loopback unless told otherwise: the demo account's password is printed below.
const host = process.env.HOST ?? "127.0.0.1";
const rutaBd = rutaDeLaBd();

function masReciente(ruta: string): number {
  if (!existsSync(ruta)) return 0;
  const info = statSync(ruta);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(ruta).reduce(
    (max, nombre) => Math.max(max, masReciente(path.join(ruta, nombre))),
    info.mtimeMs,
  );
}

/** Whether the built client carries `clave`: the build writes the key into its scripts as it is. */
function llevaLaClave(clave: string): boolean {
  const carpeta = path.join(DIST, "assets");
  if (!existsSync(carpeta)) return false;
  return readdirSync(carpeta).some(
    (nombre) => nombre.endsWith(".js") && readFileSync(path.join(carpeta, nombre), "utf8").includes(clave),
  );
}

function hayQueCompilar(clavePublica: string): boolean {
  if (process.env.BUILD === "1") return true;
  const indice = path.join(DIST, "index.html");
  if (!existsSync(indice)) return true;
  const fuentes = Math.max(masReciente(path.join(RAIZ, "src")), masReciente(path.join(RAIZ, "index.html")));
  return fuentes > statSync(indice).mtimeMs || !llevaLaClave(clavePublica);
}

/** Builds the client with this service's VAPID public key, so that its Web Push subscriptions are ours. */
function compilarCliente(clavePublica: string): void {
  console.log("Compilando el cliente (vite build)…");
  const r = spawnSync("npx", ["vite", "build"], {
    cwd: RAIZ,
    stdio: "inherit",
    env: { ...process.env, VAPID_PUBLIC_KEY: clavePublica },
  });
  if (r.status !== 0) {
    console.error(
      existsSync(path.join(DIST, "index.html"))
        ? "La compilación del cliente ha fallado; se sirve la compilación anterior."
        : "La compilación del cliente ha fallado; solo se sirve el protocolo.",
    );
  }
}

if (!Number.isInteger(puerto) || puerto < 0 || puerto > 65535) {
  console.error(`PORT no es un puerto válido: ${process.env.PORT}`);
  process.exit(1);
}
mkdirSync(path.dirname(rutaBd), { recursive: true });
mkdirSync(path.dirname(rutaVapid()), { recursive: true });
const claves = clavesVapid(rutaVapid());
if (hayQueCompilar(claves.publicKey)) compilarCliente(claves.publicKey);

const app = buildServer({
  dbPath: rutaBd,
  distDir: existsSync(path.join(DIST, "index.html")) ? DIST : undefined,
  log: { level: process.env.LOG_LEVEL ?? "warn" },
});

let cerrando = false;
async function cerrar(senal: string): Promise<void> {
  if (cerrando) return;
  cerrando = true;
  console.log(`\n${senal}: cerrando el servicio…`);
  await app.close();
  process.exit(0);
}
process.once("SIGINT", () => void cerrar("SIGINT"));
process.once("SIGTERM", () => void cerrar("SIGTERM"));

try {
  const direccion = await app.listen({ port: puerto, host });
  console.log(`Servicio de planes Pelmaro en ${direccion}/`);
  console.log(`Base de datos: ${rutaBd}`);
  console.log(`Claves VAPID de Web Push: ${rutaVapid()}`);
  console.log(`Cuenta de demostración: ${DEMO_EMAIL} / contraseña: ${DEMO_PASSWORD}`);
} catch (error) {
  console.error("No se pudo arrancar el servicio:", error instanceof Error ? error.message : error);
  await app.close();
  process.exit(1);
}
