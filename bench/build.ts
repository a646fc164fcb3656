import { relative } from "node:path";
import { build, type Plugin } from "vite";

/** One JavaScript chunk of the build and the modules it holds, with their size before minification. */
export interface ChunkContents {
  readonly file: string;
  readonly entry: boolean;
  readonly lazy: boolean;
  readonly modules: ReadonlyArray<{ readonly id: string; readonly length: number }>;
}

/**
 * A module's name as a person reads it: the package for a dependency ("chart.js", "@noble/hashes"),
 * otherwise the path from the project's root.
 */
export function moduleName(id: string, root: string): string {
  const path = id.replaceAll("\\", "/").replace(/^\0/, "").replace(/\?.*$/, "");
  const inPackages = path.lastIndexOf("/node_modules/");
  if (inPackages >= 0) {
    const [scope, name] = path.slice(inPackages + "/node_modules/".length).split("/");
    return scope?.startsWith("@") && name ? `${scope}/${name}` : (scope ?? path);
  }
  return path.startsWith("/") ? relative(root, path).replaceAll("\\", "/") : path;
}

function recordChunks(root: string, chunks: ChunkContents[]): Plugin {
  return {
    name: "bench-record-chunks",
    apply: "build",
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== "chunk") continue;
        chunks.push({
          file: output.fileName,
          entry: output.isEntry,
          lazy: output.isDynamicEntry && !output.isEntry,
          modules: Object.entries(output.modules)
            .map(([id, info]) => ({ id: moduleName(id, root), length: info.renderedLength }))
            .filter((module) => module.length > 0),
        });
      }
    },
  };
}

/** Builds the client as `npm run build` does (vite.config.ts), noting what each chunk holds. */
export async function buildClient(root: string): Promise<ChunkContents[]> {
  const chunks: ChunkContents[] = [];
  await build({ root, logLevel: "warn", plugins: [recordChunks(root, chunks)] });
  return chunks;
}
