/*
 * Feeds small HTML strings and module ids to the helpers behind the size report, which read them
 * with regular expressions, so no build or dist/ folder is needed.
 */
import { describe, expect, it } from "vitest";
import { moduleName } from "./build";
import { initialFiles, inlineParts, renderBlocking } from "./bytes";

describe("the files a page fetches first", () => {
  it("are its module scripts and preloads, and its stylesheets; not icons, other sites or late chunks", () => {
    // The tags mix double, single and missing quotes on purpose. `./assets/index-a1.js` and
    // `/assets/index-a1.js` both lose their prefix and merge into one entry, while the prefetch
    // link has a `rel` that neither list takes.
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

describe("what holds the first paint", () => {
  // Expected paths differ in form: a stylesheet comes through `initialFiles`, which strips the
  // leading `./`, while a classic script's source is returned as written, hence `./x.js`.
  it.each([
    ["a stylesheet", `<link rel="stylesheet" href="./assets/a.css">`, ["assets/a.css"]],
    ["a disabled stylesheet", `<link rel="stylesheet" href="./assets/a.css" disabled>`, []],
    ["a classic script with a source", `<script src="./x.js"></script>`, ["./x.js"]],
    [
      "a deferred or async script",
      `<script defer src="./x.js"></script><script async src="y.js"></script>`,
      [],
    ],
    ["a module script", `<script type="module" crossorigin src="./assets/i.js"></script>`, []],
    ["an inline script and style", `<script>var a = 1;</script><style>p{}</style>`, []],
  ])("%s", (_, head, blocking) => {
    expect(renderBlocking(`<html><head>${head}</head><body></body></html>`)).toEqual(blocking);
  });

  it("the page's inline scripts and styles are its own: the head's script counts, a module's tag not", () => {
    // The script holding only a space is dropped because its text trims to nothing. Styles are
    // collected from head and body alike, in document order.
    const html = `<head><script>early()</script><style>a{}</style><script type="module" src="i.js"></script>
      <script> </script></head><body><style>b{}</style></body>`;
    expect(inlineParts(html)).toEqual({ scripts: ["early()"], styles: ["a{}", "b{}"] });
  });
});

describe("a module's name", () => {
  // In the pnpm path the last `/node_modules/` decides, giving lit-html rather than .pnpm. The
  // leading NUL and the `?used` query are cut first, and an id that then has no leading slash is
  // kept as it is, not made relative to `/p`.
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
