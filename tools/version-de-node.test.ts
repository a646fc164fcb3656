/** A project command on a Node older than `engines` asks for stops with one line that says what to do. */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";

const { lineaSiAntigua } = createRequire(import.meta.url)("./version-de-node.cjs") as {
  lineaSiAntigua: (encontrada: string, pedida: string) => string | null;
};

describe("the Node version check", () => {
  it.each([
    ["20.20.2", ">=24", true],
    ["v23.11.1", ">=24", true],
    ["24.0.0", ">=24", false],
    ["24.24.0", ">=24", false],
    ["25.1.0", ">=24", false],
    ["24.1.0", ">=24.2", true],
    ["24.2.0", ">= 24.2.0", false],
  ])("Node %s against %s stops: %s", (encontrada, pedida, para) => {
    expect(lineaSiAntigua(encontrada, pedida) !== null).toBe(para);
  });

  it("names the Node found, the Node needed and the script that brings it, in one line", () => {
    const linea = lineaSiAntigua("v20.20.2", ">=24");
    expect(linea).toContain("Node 20.20.2 found");
    expect(linea).toContain("Node 24 or later");
    expect(linea).toContain(". tools/node24.sh");
    expect(linea).not.toContain("\n");
  });

  it("runs before every command of the project", () => {
    const { scripts, engines } = JSON.parse(readFileSync("package.json", "utf8")) as {
      scripts: Record<string, string>;
      engines: { node: string };
    };
    const comandos = Object.keys(scripts).filter((nombre) => !nombre.startsWith("pre"));
    expect(comandos).toContain("start");
    for (const comando of comandos)
      expect(scripts[`pre${comando}`], comando).toBe("node tools/version-de-node.cjs");
    // the range is one the check can read, so that a change of it is not silently let through
    expect(lineaSiAntigua("0.1.0", engines.node)).not.toBeNull();
  });
});
