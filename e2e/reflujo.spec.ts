/**
 * The reflow check the walks run, on small pages of its own: each fault it must find, and the sound
 * layout beside it that it must pass.
 */
import { expect, test } from "./fixtures";
import { defectosDeReflujo } from "./reflujo";

/** A screen as the app draws one: a scrolling main part over a bottom bar, inside a 320 px window. */
function pantalla(principal: string, opciones: { pie?: string; estilo?: string } = {}): string {
  // Called without a selector and with no dialog open, the check takes `section.screen` as its
  // root and looks for the scrolling part in that root or a `.principal` inside it, so both class
  // names have to stay. `opciones.estilo` comes last in the sheet and so wins over earlier rules
  // of equal weight. The cases count on these widths: in a 320 px window the main part's paddings
  // leave 320 - 32 = 288 px, and a `.tarjeta` takes 32 px more, which leaves a line of 256 px.
  return `<!doctype html><html lang="es"><head><style>
      body { margin: 0; font: 16px/1.4 sans-serif; }
      .pagina { display: flex; flex-direction: column; height: 100vh; }
      .principal { flex: 1; min-height: 0; overflow-y: auto; padding: 16px; }
      .pie { flex: none; padding: 12px 16px; background: #fff; }
      button { font: inherit; min-height: 48px; padding: 0 16px; border: 2px solid #4a7628; background: #fff; }
      input { font: inherit; display: block; width: 100%; min-height: 48px; box-sizing: border-box; border: 1px solid #888; }
      .tarjeta { padding: 16px; background: #eef0eb; }
      ${opciones.estilo ?? ""}
    </style></head><body>
    <section class="screen" id="prueba"><div class="pagina">
      <main class="principal">${principal}</main>
      ${opciones.pie ? `<div class="pie">${opciones.pie}</div>` : ""}
    </div></section></body></html>`;
}

/** Fields enough to fill more than a screenful, the last one named. */
const campos = (ultimo: string) =>
  `${Array.from({ length: 9 }, (_, i) => `<label>Campo ${i}<input id="c${i}"></label>`).join("")}
   <label>${ultimo}<input id="ultimo"></label>`;

/**
 * A null `falla` means the check must return no fault of any kind; an expression means at least
 * one fault must match, and others may come with it. In the broken-word case the card's 256 px
 * line loses 150 + 48 px to the neighbours and 16 px to two gaps, so the heading gets 42 px:
 * "Desayuno" breaks although the whole line would hold it. The long address breaks too, but it is
 * wider than 256 px, so it passes.
 */
const CASOS: readonly { caso: string; html: string; falla: RegExp | null }[] = [
  {
    caso: "two buttons side by side, the second's label running into the first",
    html: pantalla("<p>Paso 1</p>", {
      pie: `<div style="display:flex;gap:8px"><button style="flex:1;min-width:0">Anterior</button>
        <button style="flex:1;min-width:0;white-space:nowrap;font-size:40px">Siguiente</button></div>`,
    }),
    falla: /^(solape|fuera de su control): .*Siguiente/,
  },
  {
    caso: "the same buttons one above the other",
    html: pantalla("<p>Paso 1</p>", {
      pie: `<div style="display:flex;flex-wrap:wrap;gap:8px">
        <button style="flex:1 1 0;min-width:min(100%,max-content);font-size:40px">Anterior</button>
        <button style="flex:1 1 0;min-width:min(100%,max-content);font-size:40px">Siguiente</button></div>`,
    }),
    falla: null,
  },
  {
    caso: "a meal's name broken inside a word by a narrow column",
    html: pantalla(`<div class="tarjeta" style="display:flex;gap:8px;align-items:center">
        <span style="flex:none;width:150px;height:40px;background:#ccc"></span>
        <h2 style="flex:1;min-width:0;margin:0;font-size:32px;overflow-wrap:anywhere">Desayuno - 08:00</h2>
        <button aria-label="Abrir" style="flex:none;width:48px"></button></div>`),
    falla: /^palabra partida: "Desayuno"/,
  },
  {
    caso: "an address longer than any line, broken where it must",
    html: pantalla(`<p class="tarjeta" style="overflow-wrap:anywhere;font-size:32px">
        Escribe a unadireccionmuylargadecorreo@example.es</p>`),
    falla: null,
  },
  {
    caso: "a card's name cut off by the card's fixed height",
    html: pantalla(`<label class="tarjeta" style="display:block;height:48px;overflow:hidden;font-size:32px">
        <input type="radio" name="s"> Mantenerme en peso de forma saludable</label>`),
    falla: /^recorte: /,
  },
  {
    caso: "an entry's arrow pushed out of its card by the words beside it",
    html: pantalla(`<button style="display:flex;width:100%;align-items:center;gap:12px;font-size:32px">
        <span style="flex:1 0 auto">Mis notificaciones</span>
        <svg width="20" height="20" style="flex:none"><path d="M5 2l10 8-10 8"/></svg></button>`),
    falla: /^fuera de su control: /,
  },
  {
    caso: "a bar laid over the main part, covering the last field once it has the focus",
    html: pantalla(campos("Cena"), {
      estilo:
        ".pie { position: fixed; left: 0; right: 0; bottom: 0; height: 96px; } .principal { padding-bottom: 0 }",
      pie: "<button>Guardar datos</button>",
    }),
    falla: /^foco tapado: input#ultimo/,
  },
  {
    caso: "the same bar, with the main part's scroll padding keeping a focused field clear of it",
    html: pantalla(campos("Cena"), {
      estilo:
        ".pie { position: fixed; left: 0; right: 0; bottom: 0; height: 96px; } .principal { padding-bottom: 120px; scroll-padding-bottom: 120px }",
      pie: "<button>Guardar datos</button>",
    }),
    falla: null,
  },
  {
    caso: "a passing notice over the screen, and an eye laid in its field's padding",
    html: pantalla(
      `<div style="position:relative"><input id="clave" style="padding-right:52px">
        <button aria-label="Mostrar" style="position:absolute;right:0;top:0;width:48px;height:48px;padding:0"></button></div>
       <p>Texto</p><button>Ver mi primer día</button>
       <div role="status" style="position:fixed;left:0;right:0;top:40px;height:200px;background:#fff">¡Listo!</div>`,
    ),
    falla: null,
  },
];

// The window's height decides the two cases of the fixed bar, 96 px high, whose top edge stands at
// 640 - 96 = 544. With no bottom padding, the last field of the scrolled main part ends at 640 and
// lies behind the bar. With 120 px of padding it ends at 640 - 120 = 520, clear of it.
test.describe("the reflow check", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const { caso, html, falla } of CASOS) {
    // The title is built from the expected result and `caso`, so each pair has to be unique:
    // Playwright refuses two tests with the same title in one file.
    test(`${falla ? "finds" : "passes"} ${caso}`, async ({ page }) => {
      await page.setContent(html);
      // The whole list comes back at once, after the scrolling and the focusing are done. It is
      // joined into the failure message below, so a case that misses its fault shows what was
      // found instead.
      const defectos = await defectosDeReflujo(page);
      if (falla)
        expect(
          defectos.some((d) => falla.test(d)),
          defectos.join("\n"),
        ).toBe(true);
      else expect(defectos).toEqual([]);
    });
  }
});
