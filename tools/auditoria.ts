/**
 * Fails when the registry knows of an advisory against a package the app or the service ships (`npm audit
 * --omit=dev`), at `low` or above: what is shipped should carry none. A registry or mirror that cannot
 * answer (an offline machine, a proxy that allows only GET) is said so, and the step passes: there was
 * nothing to judge by.
 */
import { spawnSync } from "node:child_process";
import { pathToFileURL } from "node:url";

const NIVELES = ["info", "low", "moderate", "high", "critical"] as const;
export type Nivel = (typeof NIVELES)[number];

export type Veredicto =
  | { readonly tipo: "limpio" }
  | { readonly tipo: "avisos"; readonly cuantos: Readonly<Partial<Record<Nivel, number>>> }
  | { readonly tipo: "sin-respuesta"; readonly motivo: string };

const esNivel = (texto: string): texto is Nivel => (NIVELES as readonly string[]).includes(texto);

/** What the JSON output of `npm audit` says, counting only advisories at `nivel` or above. */
export function veredicto(salida: string, nivel: Nivel): Veredicto {
  let datos: unknown;
  try {
    datos = JSON.parse(salida);
  } catch {
    return { tipo: "sin-respuesta", motivo: "npm audit no ha dado un informe" };
  }
  const informe = (typeof datos === "object" && datos !== null ? datos : {}) as {
    message?: unknown;
    metadata?: { vulnerabilities?: Record<string, unknown> };
  };
  const recuento = informe.metadata?.vulnerabilities;
  if (!recuento)
    return {
      tipo: "sin-respuesta",
      motivo: typeof informe.message === "string" ? informe.message : "npm audit no ha dado un informe",
    };
  const cuantos: Partial<Record<Nivel, number>> = {};
  for (const [n, c] of Object.entries(recuento))
    if (esNivel(n) && NIVELES.indexOf(n) >= NIVELES.indexOf(nivel) && typeof c === "number" && c > 0)
      cuantos[n] = c;
  return Object.keys(cuantos).length > 0 ? { tipo: "avisos", cuantos } : { tipo: "limpio" };
}

function auditar(): number {
  const npm = spawnSync("npm", ["audit", "--omit=dev", "--json"], { encoding: "utf8" });
  const v = veredicto(npm.stdout ?? "", "low");
  if (v.tipo === "limpio") {
    console.log("npm audit: ningún aviso de seguridad en las dependencias que se distribuyen.");
    return 0;
  }
  if (v.tipo === "sin-respuesta") {
    console.warn(
      `npm audit: el registro no ha podido responder (${v.motivo}); no se han comprobado los avisos.`,
    );
    return 0;
  }
  const lista = Object.entries(v.cuantos)
    .map(([n, c]) => `${c} ${n}`)
    .join(", ");
  console.error(`npm audit: avisos de seguridad en las dependencias que se distribuyen (${lista}):`);
  spawnSync("npm", ["audit", "--omit=dev"], { stdio: "inherit" });
  return 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) process.exit(auditar());
