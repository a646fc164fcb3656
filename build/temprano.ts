import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build, type Plugin, type Rollup } from "vite";

const TEMPRANO = "src/temprano.ts";
const MARCA_TEMPRANO = "<!-- pedido-temprano -->";
/** The global the head's script leaves its modules under, for the entry to take. */
const GLOBAL = "pelmaroTemprano";
/** The share of a module the script must use on its own for it to carry the module whole, for the entry. */
const PARTE_MINIMA = 0.5;
/** The id under which the entry finds one of them. */
const COMPARTIDO = "\0pelmaro-compartido:";

interface Compartido {
  readonly indice: number;
  readonly nombres: readonly string[];
}

interface Ajustes {
  /** The deployment settings' names, read from the environment as the app reads them. */
  readonly envPrefix: readonly string[];
  /** The values the app's build writes in place (the checked address settings), the same here. */
  readonly define: Readonly<Record<string, string>>;
}

function salidaDe(resultado: Awaited<ReturnType<typeof build>>): Rollup.OutputChunk {
  const una = Array.isArray(resultado) ? resultado[0] : resultado;
  const chunk = una && "output" in una ? una.output[0] : undefined;
  if (!chunk) throw new Error("the early script did not build");
  return chunk;
}

async function construir(root: string, mode: string, ajustes: Ajustes, entrada: string) {
  return salidaDe(
    await build({
      configFile: false,
      root,
      mode,
      envPrefix: [...ajustes.envPrefix],
      define: { ...ajustes.define },
      publicDir: false,
      logLevel: "warn",
      build: {
        write: false,
        target: "es2022",
        minify: true,
        emptyOutDir: false,
        lib: { entry: entrada, formats: ["iife"], name: GLOBAL },
      },
    }),
  );
}

/** The names a module of the app exports (what the entry may import from it), `default` aside. */
function nombresValidos(nombres: readonly string[]): string[] {
  return nombres.filter((nombre) => /^[A-Za-z_$][\w$]*$/.test(nombre));
}

/** The one module the stand-ins take the script's modules through. */
const TOMAR = `${COMPARTIDO}tomar`;
const CODIGO_TOMAR = `export function tomar(indice) {
  const m = globalThis.${GLOBAL} && globalThis.${GLOBAL}["m" + indice];
  if (!m) throw new Error("the page's early script did not leave its modules");
  return m;
}`;

/** The entry's stand-in for a module the head's script carries: its exports, taken from the page. */
function sustituto(indice: number, nombres: readonly string[]): string {
  const propios = nombresValidos(nombres).filter((nombre) => nombre !== "default");
  const lineas = [`import { tomar } from ${JSON.stringify(TOMAR)};`, `const m = tomar(${indice});`];
  if (propios.length > 0) lineas.push(`export const { ${propios.join(", ")} } = m;`);
  if (nombres.includes("default")) lineas.push("export default m.default;");
  return lineas.join("\n");
}

/**
 * Writes the page's first script (src/temprano.ts: the first screen decided and today's menu asked for
 * before the app's code arrives) into the head of index.html, where the marker stands, ahead of every file
 * the page loads. Built on its own as one small classic script, so it runs while the page is still being
 * read; in development it is loaded as a module instead.
 *
 * The app's modules the script carries are not carried twice: the script leaves them under a global, and
 * the entry's build takes each from there instead of bundling its own copy (the same code, built with
 * the same settings, run once). The page and its entry are built together, so they always match.
 */
export function pedidoTemprano(ajustes: Ajustes): Plugin {
  let root = process.cwd();
  let mode = "production";
  let serve = false;
  let codigo = "";
  const compartidos = new Map<string, Compartido>();
  return {
    name: "pelmaro-pedido-temprano",
    // Ahead of the usual resolution, to take the modules the script carries.
    enforce: "pre",
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      serve = config.command === "serve";
    },
    async buildStart() {
      if (serve) return;
      compartidos.clear();
      const propio = resolve(root, TEMPRANO);
      // First the script alone, to learn which of the app's modules it holds; then the same with every one
      // of them whole, under the global.
      const solo = await construir(root, mode, ajustes, TEMPRANO);
      const modulos = Object.keys(solo.modules).filter(
        (id) => id.startsWith(resolve(root, "src")) && id !== propio && !id.includes("\0"),
      );
      const carpeta = join(root, "node_modules", ".cache", "pelmaro-temprano");
      mkdirSync(carpeta, { recursive: true });
      const entrada = join(carpeta, "entrada.ts");
      const conEnteros = async (enteros: readonly string[]) => {
        writeFileSync(
          entrada,
          [
            `import ${JSON.stringify(propio)};`,
            ...enteros.map((id, indice) => `export * as m${indice} from ${JSON.stringify(id)};`),
          ].join("\n"),
        );
        return construir(root, mode, ajustes, entrada);
      };
      // A module of which the script uses little (the store, the transport) is not worth carrying whole
      // in the page: the entry keeps its own, and the script the part it needs.
      const todos = await conEnteros(modulos);
      const parte = (id: string) =>
        (solo.modules[id]?.renderedLength ?? 0) / Math.max(1, todos.modules[id]?.renderedLength ?? 0);
      const enteros = modulos.filter((id) => parte(id) >= PARTE_MINIMA);
      const salida = await conEnteros(enteros);
      enteros.forEach((id, indice) => {
        compartidos.set(id, { indice, nombres: salida.modules[id]?.renderedExports ?? [] });
      });
      codigo = salida.code.trim();
      if (codigo.includes("</script")) throw new Error("the early script cannot be written inline");
    },
    async resolveId(fuente, importador, opciones) {
      if (fuente === TOMAR) return TOMAR;
      if (serve || !importador || compartidos.size === 0 || fuente.startsWith("\0")) return null;
      const resuelto = await this.resolve(fuente, importador, { ...opciones, skipSelf: true });
      const compartido = resuelto ? compartidos.get(resuelto.id) : undefined;
      return compartido ? `${COMPARTIDO}${compartido.indice}` : null;
    },
    load(id) {
      if (id === TOMAR) return CODIGO_TOMAR;
      if (!id.startsWith(COMPARTIDO)) return null;
      const indice = Number(id.slice(COMPARTIDO.length));
      const compartido = [...compartidos.values()].find((c) => c.indice === indice);
      return compartido ? sustituto(indice, compartido.nombres) : null;
    },
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        if (!html.includes(MARCA_TEMPRANO)) throw new Error(`index.html lacks ${MARCA_TEMPRANO}`);
        if (serve) {
          return html.replace(MARCA_TEMPRANO, `<script type="module" src="/${TEMPRANO}"></script>`);
        }
        return html.replace(MARCA_TEMPRANO, `<script>${codigo}</script>`);
      },
    },
  };
}
