/**
 * A summary of a V8 CPU profile (`node --cpu-prof`): where the process spent its samples, by function
 * (self time) and by area (the service's own code by folder, its libraries by package, Node's internals,
 * the garbage collector, idle). bench/README.md says how the profiles of the service under load are taken.
 *
 *   node --import tsx bench/perfil.ts FILE.cpuprofile [--top=25]
 */
import { readFileSync } from "node:fs";

interface Nodo {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
  };
  readonly children?: readonly number[];
}

export interface Perfil {
  readonly nodes: readonly Nodo[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Where a frame's code lives, as a reader of the summary names it. */
export function area(url: string, funcion: string): string {
  if (funcion === "(garbage collector)") return "garbage collector";
  if (funcion === "(idle)") return "idle";
  if (funcion === "(program)" || url === "") return "native (V8, libuv, C++ add-ons)";
  if (url.startsWith("node:")) return `node:${url.slice(5).split("/")[0] ?? ""}`;
  const paquete = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(url);
  if (paquete) return paquete[1] ?? "node_modules";
  const propio = /\/(server|bench|protocol)\/(?:([^/]+)\/)?/.exec(url);
  if (propio) return propio[2] && !propio[2].includes(".") ? `${propio[1]}/${propio[2]}` : (propio[1] ?? "");
  return url;
}

const nombreDe = ({ functionName, url, lineNumber }: Nodo["callFrame"]) =>
  `${functionName || "(anonymous)"}${url === "" ? "" : ` ${url.replace(/^.*\/(node_modules|server|bench)\//, "$1/")}:${lineNumber + 1}`}`;

/**
 * Milliseconds of self time by function and by area, and of total time (the function and what it called)
 * for the service's own functions, largest first.
 */
export function resumir(perfil: Perfil): {
  totalMs: number;
  funciones: [string, number][];
  areas: [string, number][];
  propias: [string, number][];
} {
  const porId = new Map(perfil.nodes.map((n) => [n.id, n]));
  const padre = new Map<number, number>();
  for (const n of perfil.nodes) for (const hijo of n.children ?? []) padre.set(hijo, n.id);
  const funciones = new Map<string, number>();
  const areas = new Map<string, number>();
  const propias = new Map<string, number>();
  let total = 0;
  perfil.samples.forEach((id, i) => {
    const nodo = porId.get(id);
    const ms = (perfil.timeDeltas[i] ?? 0) / 1000;
    if (!nodo) return;
    total += ms;
    const clave = nombreDe(nodo.callFrame);
    funciones.set(clave, (funciones.get(clave) ?? 0) + ms);
    const a = area(nodo.callFrame.url, nodo.callFrame.functionName);
    areas.set(a, (areas.get(a) ?? 0) + ms);
    // every function of the service's own on the sample's stack, each once
    const vistas = new Set<string>();
    for (let n: Nodo | undefined = nodo; n; n = porId.get(padre.get(n.id) ?? -1)) {
      if (!n.callFrame.url.includes("/server/")) continue;
      const f = nombreDe(n.callFrame);
      if (!vistas.has(f)) propias.set(f, (propias.get(f) ?? 0) + ms);
      vistas.add(f);
    }
  });
  const orden = (m: Map<string, number>) => [...m.entries()].sort((x, y) => y[1] - x[1]);
  return { totalMs: total, funciones: orden(funciones), areas: orden(areas), propias: orden(propias) };
}

function main(): void {
  const [archivo, ...resto] = process.argv.slice(2);
  if (!archivo) {
    console.error("usage: bench/perfil.ts FILE.cpuprofile [--top=25]");
    process.exit(2);
  }
  const top = Number(/^--top=(\d+)$/.exec(resto.find((a) => a.startsWith("--top=")) ?? "")?.[1] ?? 25);
  const { totalMs, funciones, areas, propias } = resumir(JSON.parse(readFileSync(archivo, "utf8")) as Perfil);
  const activo = totalMs - (areas.find(([a]) => a === "idle")?.[1] ?? 0);
  const parte = (ms: number) => `${((100 * ms) / Math.max(1, activo)).toFixed(1).padStart(5)} %`;
  console.log(`${Math.round(totalMs)} ms sampled, ${Math.round(activo)} ms not idle; shares of the latter:`);
  console.log("\nBy area");
  for (const [a, ms] of areas) if (a !== "idle") console.log(`${parte(ms)}  ${a}`);
  console.log(`\nBy function (self time), top ${top}`);
  for (const [f, ms] of funciones.filter(([f]) => !f.startsWith("(idle)")).slice(0, top))
    console.log(`${parte(ms)}  ${f}`);
  console.log(`\nThe service's own functions (total time: with what they called), top ${top}`);
  for (const [f, ms] of propias.slice(0, top)) console.log(`${parte(ms)}  ${f}`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
