/*
 * Checks `sinEstilos` as a plain text rewrite, without parsing anything. Each row of the table
 * gives an input and the exact text expected, so the order of attributes, the spaces and the line
 * breaks count as much as the attributes themselves. A last case runs a whole list of ten
 * questions through it.
 */
import { describe, expect, it } from "vitest";
import { sinEstilos } from "./estilos";

describe("the style attributes of an HTML text", () => {
  it.each([
    [
      '<div class="content" style="display:none"><p>a</p></div>',
      '<div class="content" hidden><p>a</p></div>',
    ],
    ["<div style='display: none;' class=content>a</div>", "<div class=content hidden>a</div>"],
    ["<div style=display:none>a</div>", "<div hidden>a</div>"],
    ['<DIV STYLE="DISPLAY:NONE">a</DIV>', "<DIV hidden>a</DIV>"],
    ['<div style="display:none" hidden>a</div>', "<div hidden>a</div>"],
    ['<br style="display:none"/>', "<br hidden/>"],
    // any other style goes, and hides nothing
    ['<p style="color:red">a</p>', "<p>a</p>"],
    ['<p style="display:none;position:fixed">a</p>', "<p>a</p>"],
    ['<p style="">a</p>', "<p>a</p>"],
    ["<p style>a</p>", "<p>a</p>"],
    // two styles on one tag, and tags of several lines
    ['<p style="x" style="display:none">a</p>', "<p hidden>a</p>"],
    [
      '<a\n  href="#"\n  style="display:none"\n  class="openfaq">q</a>',
      '<a\n  href="#"\n  class="openfaq" hidden>q</a>',
    ],
    // what is not a style attribute stays as it is
    ['<p title="style=&quot;x&quot;">a</p>', '<p title="style=&quot;x&quot;">a</p>'],
    ['<p data-style="display:none">a</p>', '<p data-style="display:none">a</p>'],
    ['<p title="a > b" style="display:none">a</p>', '<p title="a > b" hidden>a</p>'],
    ["&lt;div style=&quot;display:none&quot;&gt;", "&lt;div style=&quot;display:none&quot;&gt;"],
    ["texto style=display:none", "texto style=display:none"],
  ])("%j becomes %j", (html, esperado) => {
    expect(sinEstilos(html)).toBe(esperado);
  });

  it("leaves no style attribute in the service's whole list", () => {
    const item = (n: number) =>
      `<li><a class="openfaq">¿Pregunta ${n}?</a><div class="content" style="display:none"><p>Respuesta ${n} &amp; más</p></div></li>`;
    const lista = `<ul class="faq">${Array.from({ length: 10 }, (_, n) => item(n)).join("")}</ul>`;
    const limpia = sinEstilos(lista);
    // The pattern searches the whole text, not just the tags, so the questions and answers built
    // above must not contain the word themselves.
    expect(limpia).not.toMatch(/style/i);
    // One match for each item, n = 0 to 9, shows that the rewrite goes on past the first tag and
    // that every style became `hidden` instead of merely going.
    expect(limpia.match(/<div class="content" hidden>/g)).toHaveLength(10);
  });
});
