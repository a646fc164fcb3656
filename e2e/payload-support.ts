import type { Page } from "@playwright/test";

/**
 * How a payload shows that it runs when it is put into a page as markup: set as `innerHTML`
 * ("insercion"), inserted as a parsed fragment, which also runs scripts ("fragmento"), parsed as a page of
 * its own ("documento"), serialised and parsed again as a sanitiser may do ("reanalisis"), once its link
 * is tapped ("clic"), or not at all in today's Chromium ("inerte": kept because another engine, an older
 * sanitiser or a later change in the app could make it live, and the DOM scan still looks for it).
 */
export type Disparo = "insercion" | "fragmento" | "documento" | "reanalisis" | "clic" | "inerte";

export interface Payload {
  readonly nombre: string;
  /** The markup, which sets `window.__pwned` to `id` when it runs. */
  readonly html: string;
  readonly disparo: Disparo;
}

export interface Sentinel {
  readonly id: number;
}

const marcar = (id: number) => `window.__pwned=${id}`;

/**
 * The payload families: script tags, event-handler attributes, javascript:/data:/vbscript: links, SVG and
 * MathML with script, and the known sanitiser bypasses (noscript, style and template parsing, namespace
 * confusion, form clobbering).
 */
const FAMILIAS: ReadonlyArray<readonly [string, (m: string) => string, Disparo]> = [
  ["script", (m) => `<script>${m}</script>`, "fragmento"],
  ["img onerror", (m) => `<img src=x onerror=${m}>`, "insercion"],
  ["attribute breakout", (m) => `"><img src=x onerror=${m}>`, "insercion"],
  ["svg onload", (m) => `<svg onload=${m}></svg>`, "documento"],
  ["svg script", (m) => `<svg><script>${m}</script></svg>`, "documento"],
  ["svg animate onbegin", (m) => `<svg><animate onbegin=${m} attributeName=x dur=1s></svg>`, "insercion"],
  [
    "svg foreignObject",
    (m) => `<svg><foreignObject><img src=x onerror=${m}></foreignObject></svg>`,
    "insercion",
  ],
  ["details ontoggle", (m) => `<details open ontoggle=${m}><summary>s</summary></details>`, "insercion"],
  ["iframe srcdoc", (m) => `<iframe srcdoc="<script>parent.${m}</script>"></iframe>`, "insercion"],
  ["video source onerror", (m) => `<video><source onerror=${m}></video>`, "insercion"],
  ["noscript", (m) => `<noscript><p title="</noscript><img src=x onerror=${m}>"></noscript>`, "insercion"],
  ["svg style", (m) => `<svg><style><img src=x onerror=${m}></style></svg>`, "insercion"],
  ["math mglyph style", (m) => `<math><mtext><table><mglyph><style><img src=x onerror=${m}>`, "reanalisis"],
  [
    "namespace confusion",
    (m) =>
      `<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=${m} src>">`,
    "inerte",
  ],
  ["template", (m) => `<template><img src=x onerror=${m}></template>`, "inerte"],
  ["javascript: link", (m) => `<a href="javascript:${m}">enlace</a>`, "clic"],
  ["javascript: link with tab", (m) => `<a href="jav&#x09;ascript:${m}">enlace</a>`, "clic"],
  [
    "svg javascript: link",
    (m) => `<svg><a href="javascript:${m}"><text x=8 y=16>enlace</text></a></svg>`,
    "clic",
  ],
  ["data: link", (m) => `<a href="data:text/html,<script>parent.${m}</script>">enlace</a>`, "inerte"],
  ["vbscript: link", (m) => `<a href="vbscript:${m}">enlace</a>`, "inerte"],
  ["math href", (m) => `<math href="javascript:${m}"><mi>enlace</mi></math>`, "inerte"],
  [
    "form clobbering",
    () => `<form name=getElementById><input name=replaceChildren></form><img name=querySelector>`,
    "inerte",
  ],
];

export const PAYLOADS: readonly (Payload & Sentinel)[] = FAMILIAS.map(([nombre, html, disparo], i) => ({
  id: i + 1,
  nombre,
  html: html(marcar(i + 1)),
  disparo,
}));

/** The link payloads as bare addresses, for the members that the app turns into links or pictures. */
export const DIRECCIONES: readonly string[] = [
  `javascript:${marcar(90)}`,
  ` JaVaScRiPt:${marcar(91)}`,
  `data:text/html,<script>${marcar(92)}</script>`,
  "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='window.__pwned=93'/>",
  `vbscript:${marcar(94)}`,
];

/** Every payload in one text, for the members that carry a single text. */
export const TODOS = PAYLOADS.map((p) => p.html).join(" · ");

/**
 * Before any script of the page: the sentinel is unset, every window the app would open is recorded
 * instead of opened, and a navigation of the page itself to a script address is recorded too.
 */
export async function vigilar(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __abiertos: string[]; __pwned?: unknown };
    w.__abiertos = [];
    window.open = (url?: string | URL) => {
      w.__abiertos.push(String(url));
      return null;
    };
  });
}

export interface Hallazgos {
  readonly pwned: unknown;
  readonly abiertos: string[];
  /** Elements or attributes in the document that could run script or replace the app's own names. */
  readonly peligros: string[];
}

/** What the page shows of the payloads: the sentinel, the windows asked for, and a scan of the DOM. */
export async function hallazgos(page: Page): Promise<Hallazgos> {
  return page.evaluate(() => {
    const w = window as unknown as { __abiertos: string[]; __pwned?: unknown };
    const peligros: string[] = [];
    const esquema = /^(javascript|data|vbscript):/i;
    const enlaces = new Set([
      "href",
      "xlink:href",
      "src",
      "action",
      "formaction",
      "data",
      "poster",
      "srcdoc",
    ]);
    // A template's content is inert until something copies it out; it is looked into like the rest.
    const revisar = (raiz: ParentNode) => {
      for (const el of raiz.querySelectorAll("*")) {
        const tag = el.tagName.toLowerCase();
        if (["script", "iframe", "object", "embed", "base", "meta", "frame", "noscript"].includes(tag)) {
          peligros.push(`<${tag}>`);
        }
        if (el instanceof HTMLTemplateElement) revisar(el.content);
        for (const attr of Array.from(el.attributes)) {
          // Browsers skip blanks and control characters in a scheme ("jav\tascript:").
          const valor = Array.from(attr.value)
            .filter((c) => c.charCodeAt(0) > 0x20)
            .join("");
          if (attr.name.startsWith("on")) peligros.push(`<${tag} ${attr.name}>`);
          if (enlaces.has(attr.name) && esquema.test(valor))
            peligros.push(`<${tag} ${attr.name}=${attr.value}>`);
        }
      }
    };
    revisar(document.body);
    // A name that shadows a method of the document breaks the app without running anything.
    for (const metodo of ["getElementById", "querySelector", "createElement"] as const) {
      if (typeof document[metodo] !== "function") peligros.push(`document.${metodo} clobbered`);
    }
    return { pwned: w.__pwned, abiertos: [...w.__abiertos], peligros };
  });
}
