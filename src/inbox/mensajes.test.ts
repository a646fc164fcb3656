/*
 * Runs the inbox screen against a fake platform: a test queues an answer, changes to the inbox
 * page or hands the list straight to its callback, then reads rows, badge, requests and dialogs
 * back. The screens are rendered and wired once, while the platform and preferences are set up
 * again for each test. The list in the page therefore stays from one test to the next until
 * another one replaces it. An answer has to be queued before the step that sends its request.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { cargarPreferencias, preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import { esperarRespuestas, instalarServicio } from "../service/test-support";
import { byId } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { renderScreens } from "../ui/render";
import { faqpage } from "./faqpage";
import { cargaMensajesCallBack, estadoDe } from "./mensajes";
import { mensajespage } from "./mensajespage";
import { PRIMERA_TANDA } from "./tandas";
import { wireInbox } from "./wire";

let ports: FakePlatform;

/**
 * Looked up again at each call, because every new list replaces the old one and a kept button
 * would belong to a detached list.
 */
const titulos = () => [...byId("divmensajes").querySelectorAll<HTMLButtonElement>(".mensaje__titulo")];
const insignia = () => byId("nummensajes").textContent;
const estados = () => titulos().map(estadoDe);
/**
 * The bodies of the mark-as-read requests in sending order; the requests for the list share the
 * same record and are filtered out.
 */
const marcados = () =>
  ports.http.requests.filter((r) => r.url.endsWith("/setMensajeLeido")).map((r) => JSON.parse(r.body));

async function entrar(mensajes: unknown): Promise<void> {
  // Queued before the page change, since showing the page is what sends the request.
  ports.http.replyD(mensajes);
  changePage("mensajespage");
  await esperarRespuestas();
}

/** Taps an item's title and waits for its slide and for the service's answers. */
async function tocar(indice: number): Promise<void> {
  titulos()[indice]!.click();
  const texto = titulos()[indice]!.nextElementSibling as HTMLElement;
  // A cancelled animation rejects its `finished` promise, so the rejection is swallowed; with no
  // animation running the wait ends at once.
  await Promise.all(texto.getAnimations().map((animacion) => animacion.finished.catch(() => undefined)));
  await esperarRespuestas();
}

/**
 * One message for each form of `Leido`: false, true and missing. Two of them count as unread,
 * which is where the badge's starting 2 comes from.
 */
const TRES = [
  { idMensaje: 31, fecha: "12/05/2014", texto: "Nuevo producto", Leido: false },
  { idMensaje: 30, fecha: "10/05/2014", texto: "Bienvenida", Leido: true },
  { idMensaje: 29, fecha: "02/05/2014", texto: "Tu plan empieza" },
];

beforeAll(() => {
  document.body.innerHTML = '<div id="app"></div>';
  // Rendering comes before wiring because the wiring looks up elements by id in the page.
  renderScreens(byId("app"), [mensajespage, faqpage]);
  wireInbox();
});

beforeEach(async () => {
  ports = instalarServicio();
  // Loaded before the person is set; the id 41 then turns up as `UsuarioId` in the request bodies.
  await cargarPreferencias();
  preferencias().setPersona({ UsuarioId: 41 });
});

describe("the inbox", () => {
  it("asks for the person's messages at every entry", async () => {
    await entrar([]);
    await entrar([]);
    const pedidos = ports.http.requests.filter((r) => r.url.endsWith("/getMensajes"));
    expect(pedidos.map((r) => JSON.parse(r.body))).toEqual([
      { UsuarioId: 41, idioma: "es-ES", timezone: 60 },
      { UsuarioId: 41, idioma: "es-ES", timezone: 60 },
    ]);
  });

  it("lists the messages in the order received, unread ones (Leido false or missing) counted", async () => {
    await entrar(TRES);
    expect(titulos().map((t) => t.querySelector(".mensaje__fecha")?.textContent)).toEqual([
      "12/05/2014",
      "10/05/2014",
      "02/05/2014",
    ]);
    expect(estados()).toEqual(["openfaq", "closefaq", "openfaq"]);
    expect(insignia()).toBe("2");
    for (const texto of byId("divmensajes").querySelectorAll<HTMLElement>(".mensaje__texto")) {
      expect(texto.hidden).toBe(true);
    }
  });

  it("marks each unread message read once, its id as text, and lowers the badge at once", async () => {
    await entrar(TRES);
    await tocar(0);
    expect(insignia()).toBe("1");
    await tocar(2);
    expect(insignia()).toBe("0");
    expect(marcados()).toEqual([
      { MensajeId: "31", idioma: "es-ES", timezone: 60 },
      { MensajeId: "29", idioma: "es-ES", timezone: 60 },
    ]);
    // Closing and opening again, and opening a read one, send nothing more.
    await tocar(0);
    // Message 31 is already open and read, so one tap closes it and the next reopens it from
    // `closefaq`, the branch that neither sends nor lowers the badge.
    await tocar(0);
    await tocar(1);
    await tocar(1);
    expect(marcados()).toHaveLength(2);
    expect(insignia()).toBe("0");
    // The first title was tapped three times and ends open, the second twice and ends closed, the
    // third once and ends open.
    expect(estados()).toEqual(["closefaq1", "closefaq", "closefaq1"]);
  });

  it("opens and closes a read message without sending anything", async () => {
    await entrar(TRES);
    const texto = byId("divmensajes").querySelectorAll<HTMLElement>(".mensaje__texto")[1]!;
    await tocar(1);
    expect([estados()[1], texto.hidden, titulos()[1]!.getAttribute("aria-expanded")]).toEqual([
      "closefaq1",
      false,
      "true",
    ]);
    await tocar(1);
    expect([estados()[1], texto.hidden]).toEqual(["closefaq", true]);
    expect(marcados()).toEqual([]);
    expect(insignia()).toBe("2");
  });

  it("shows the service's texts as text, never as markup", async () => {
    await entrar([
      {
        idMensaje: "a7",
        fecha: "<b>hoy</b>",
        texto: '<img src="x" onerror="alert(1)">Hola\n<script>x()</script>',
      },
    ]);
    const lista = byId("divmensajes");
    // Had any of the strings been parsed as HTML, one of these elements would exist; the text
    // comparisons below then show that nothing was stripped either.
    expect(lista.querySelector("img, script, b")).toBeNull();
    expect(lista.querySelector(".mensaje__fecha")?.textContent).toBe("<b>hoy</b>");
    expect(lista.querySelector(".mensaje__texto")?.textContent).toBe(
      '<img src="x" onerror="alert(1)">Hola\n<script>x()</script>',
    );
  });

  it("rebuilds the list at every entry: a message read last time comes back closed and read", async () => {
    await entrar(TRES);
    await tocar(0);
    // Message 31 was left open, yet the new row is `closefaq` and not `closefaq1`: the state comes
    // from the answer alone. Only message 29 is still unread, hence the 1.
    await entrar([{ ...TRES[0], Leido: true }, TRES[1], TRES[2]]);
    expect(estados()).toEqual(["closefaq", "closefaq", "openfaq"]);
    expect(insignia()).toBe("1");
  });

  it("shows a long inbox's first messages at once, every unread one counted, and the rest in order after", async () => {
    // Every third message is unread, from index 0 to 297, which makes 100. Ids run down from 1000,
    // so index 297 has id 703.
    const muchos = Array.from({ length: 300 }, (_, i) => ({
      idMensaje: 1000 - i,
      fecha: `${String((i % 28) + 1).padStart(2, "0")}/01/2024`,
      texto: `Mensaje ${i}`,
      Leido: i % 3 !== 0,
    }));
    // Called directly and checked without awaiting, so that no frame can add rows before the first
    // batch is counted.
    cargaMensajesCallBack({ d: muchos });
    expect(titulos()).toHaveLength(PRIMERA_TANDA);
    // The count covers the whole answer, not only the 24 rows drawn so far; the other 276 follow
    // in seven batches of up to 40.
    expect(insignia()).toBe("100");
    // A frame per batch; a loaded machine draws fewer frames a second.
    await expect.poll(() => titulos().length, { timeout: 30_000 }).toBe(300);
    expect(byId("divmensajes").querySelectorAll("ul")).toHaveLength(1);
    expect([...byId("divmensajes").querySelectorAll(".mensaje__texto")].map((t) => t.textContent)).toEqual(
      muchos.map((m) => m.texto),
    );
    // A message of a later batch works as any other.
    await tocar(297);
    expect(marcados()).toEqual([{ MensajeId: "703", idioma: "es-ES", timezone: 60 }]);
    expect(insignia()).toBe("99");
  });

  it("a new list while a long one is still drawn shows only the new messages", async () => {
    // Only the two timers that pace the batches are faked, so the old list's remaining rows wait
    // until the timers are run.
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    // Registered at once so that real timers return even when an assertion below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // This draws 24 old rows and schedules the rest. The new answer detaches that list, and its
    // next batch stops on finding it no longer connected.
    cargaMensajesCallBack({
      d: Array.from({ length: 300 }, (_, i) => ({ idMensaje: i, fecha: "01/01/2024", texto: "viejo" })),
    });
    ports.http.replyD(TRES);
    changePage("mensajespage");
    // every frame the old list would still have drawn, and the new answer
    await vi.runAllTimersAsync();
    expect(titulos().map((t) => t.querySelector(".mensaje__fecha")?.textContent)).toEqual([
      "12/05/2014",
      "10/05/2014",
      "02/05/2014",
    ]);
  });

  it("shows an empty list with the badge 0", async () => {
    await entrar(TRES);
    // The first entry leaves three rows and a badge of 2, so this one proves that an empty answer
    // clears both.
    await entrar([]);
    expect(titulos()).toEqual([]);
    expect(insignia()).toBe("0");
  });

  it.each([
    ["a record without a date", { idMensaje: 9, texto: "x", Leido: false }],
    ["a Leido that is not a flag", { idMensaje: 9, fecha: "1/1/2014", texto: "x", Leido: "no" }],
  ])("leaves out only %s: the others show and count", async (_caso, malo) => {
    // The bad record sits between two good ones, at index 1, which is the position the log line
    // names. Both survivors are unread, so the badge is 2.
    await entrar([TRES[0], malo, TRES[2]]);
    expect(titulos()).toHaveLength(2);
    expect(estados()).toEqual(["openfaq", "openfaq"]);
    expect(insignia()).toBe("2");
    expect(ports.log.lines).toContain("getMensajes[1]: elemento descartado");
    expect(ports.dialogs.shown).toEqual([]);
  });

  it.each([
    ["an envelope instead of a list", { TipoMensaje: 0, Mensaje: "" }],
    ["no list at all", "3 mensajes"],
  ])("keeps what it showed on %s", async (_caso, respuesta) => {
    await entrar(TRES);
    // Neither answer can be read as a list, so the three rows and the badge of the first entry
    // stay, and no dialog appears.
    await entrar(respuesta);
    expect(titulos()).toHaveLength(3);
    expect(insignia()).toBe("2");
    expect(ports.dialogs.shown).toEqual([]);
  });

  it("on a transport failure of getMensajes alerts and keeps the list and badge", async () => {
    await entrar(TRES);
    // Queued as a raw reply because `entrar` can only queue a successful answer.
    ports.http.reply({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" });
    changePage("mensajespage");
    await esperarRespuestas();
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: "Error del servidor", title: "500:Internal Server Error", buttons: ["OK"] },
    ]);
    expect(titulos()).toHaveLength(3);
    expect(insignia()).toBe("2");
  });

  it("after a failed setMensajeLeido alerts, and the message stays open with the badge lowered", async () => {
    await entrar(TRES);
    // Queued after the entry so that the tap's mark-as-read request receives it. The badge went
    // down before sending and is not raised again on failure.
    ports.http.reply({ kind: "answered", status: 503, statusText: "Service Unavailable", body: "" });
    await tocar(0);
    expect(ports.dialogs.shown.map((d) => [d.message, d.title])).toEqual([
      ["Error del servidor", "503:Service Unavailable"],
    ]);
    expect(estados()[0]).toBe("closefaq1");
    expect(insignia()).toBe("1");
  });
});
