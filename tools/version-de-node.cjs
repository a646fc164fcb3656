/**
 * Stops a project command run on a Node older than package.json's `engines` asks for, with one line
 * that says what to do, before anything loads: the SQLite binding built for a newer Node otherwise ends
 * the process with a bare "Segmentation fault". npm runs it before each command (the `pre` scripts), so
 * it is plain CommonJS that any Node can read.
 */
"use strict";

/** Major, minor and patch of "v24.1.0", "24.1" or "24". */
function partes(version) {
  return String(version)
    .replace(/^v/, "")
    .split(".")
    .map((n) => Number.parseInt(n, 10) || 0)
    .concat([0, 0, 0])
    .slice(0, 3);
}

function anterior(a, b) {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] < b[i];
  return false;
}

/**
 * The line to stop with when `encontrada` falls short of `pedida` (an `engines` range of the form
 * ">=24" or ">=24.1.0"), or null when it does not.
 */
function lineaSiAntigua(encontrada, pedida) {
  const minima = /^\s*>=\s*v?(\d+(?:\.\d+){0,2})\s*$/.exec(String(pedida));
  if (!minima || !anterior(partes(encontrada), partes(minima[1]))) return null;
  return (
    `Node ${String(encontrada).replace(/^v/, "")} found; this project needs Node ${minima[1]} or later ` +
    "(package.json's engines): run `. tools/node24.sh` in this shell first, which brings it where the machine's is older."
  );
}

module.exports = { lineaSiAntigua };

if (require.main === module) {
  const pedida = require("../package.json").engines.node;
  const linea = lineaSiAntigua(process.versions.node, pedida);
  if (linea) {
    console.error(linea);
    process.exit(1);
  }
}
