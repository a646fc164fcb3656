/*
 * Checks two pure string functions behind the size report, without a build: initialFiles, which
 * picks a page's first downloads out of its HTML, and moduleName, which shortens a module id.
 */
import { describe, expect, it } from "vitest";
import { moduleName } from "./build";
import { initialFiles } from "./bytes";

describe("the files a page fetches first", () => {
  it("are its module scripts and preloads, and its stylesheets; not icons, other sites or late chunks", () => {
    // The markup mixes double, single and missing quotes, and the same script appears as
    // `./assets/…` and `/assets/…`. Both forms reduce to one path, so the script is expected once.
    const html = `<!doctype html><html><head>
      <link rel="icon" href="favicon.svg">
      <script type="module" crossorigin src="./assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/shell-b2.js">
      <link rel='stylesheet' href=assets/index-c3.css>
      <link rel="stylesheet" href="https://fonts.example.com/x.css">
      <link rel="prefetch" href="./assets/lazy-d4.js">
      <script src="//cdn.example.com/y.js"></script>
    </head><body><script type="module" src="/assets/index-a1.js"></script></body></html>`;
    expect(initialFiles(html)).toEqual({
      js: ["assets/index-a1.js", "assets/shell-b2.js"],
      css: ["assets/index-c3.css"],
    });
  });
});

describe("a module's name", () => {
  // The pnpm id contains `/node_modules/` twice; the last one decides, otherwise the name would
  // come out as `.pnpm`.
  it.each([
    ["/p/node_modules/chart.js/dist/chart.js", "chart.js"],
    ["/p/node_modules/@noble/hashes/esm/legacy.js", "@noble/hashes"],
    ["/p/node_modules/.pnpm/lit-html@3/node_modules/lit-html/lit-html.js", "lit-html"],
    ["/p/src/inbox/mensajes.ts", "src/inbox/mensajes.ts"],
    ["\0vite/modulepreload-polyfill.js", "vite/modulepreload-polyfill.js"],
    ["/p/src/styles/index.css?used", "src/styles/index.css"],
  ])("%s is %s", (id, name) => {
    expect(moduleName(id, "/p")).toBe(name);
  });
});
