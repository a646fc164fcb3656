/*
 * Drives the FAQ screen as a person would, by entering, tapping and typing, and then reads the
 * page, the requests sent, the dialogs shown and the links opened. Screens are rendered and wired
 * once, so the page and the state inside `faq.ts` carry over from one test to the next. Before
 * each test the fake ports are replaced, the list tab is chosen and the form is emptied, but the
 * list stays as it was; a test about the list therefore enters the screen first with the answer it
 * needs.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { cargarPreferencias, preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import type { HttpReply } from "../platform/http/port";
import { esperarRespuestas, instalarServicio } from "../service/test-support";
import { byId } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { renderScreens } from "../ui/render";
import { openFaq } from "./faq";
import { faqpage } from "./faqpage";
import { mensajespage } from "./mensajespage";
import { wireInbox } from "./wire";

// happy-dom cannot run DOMPurify faithfully (it keeps handlers and drops links), so the sanitiser is
// proven in the browser tests (e2e/inbox-faq.spec.ts); here the fragment is only parsed, unfiltered, which
// also shows what the screen itself does with whatever reaches it.
vi.mock("./sanear", () => ({
  sanearFaq(fragmento: string): DocumentFragment {
    const plantilla = document.createElement("template");
    plantilla.innerHTML = fragmento;
    return plantilla.content;
  },
}));

/**
 * Assigned anew before each test, so the helpers below read it when they are called rather than
 * keeping a reference.
 */
let ports: FakePlatform;

/**
 * One item in the shape `prepararPreguntas` looks for: an `openfaq` link directly under the `li`,
 * with the `content` element right after it. The texts go in unescaped, and one test below
 * replaces parts of the style by their exact spelling.
 */
const pregunta = (q: string, a: string) =>
  `<li><a href="#" class="openfaq">${q}</a><div class="content" style="display:none"><p>${a}</p></div></li>`;
const DOS = `<ul class="faq">${pregunta("¿Cuánto dura?", "15 días.")}${pregunta("¿Café?", "Sin azúcar.")}</ul>`;

/**
 * Looks for both classes because a tap swaps one for the other; with `openfaq` alone an opened
 * question would drop out and the indexes would shift. Both lists come in document order, so in
 * `DOS` the line and the answer of one question share an index.
 */
const lineas = () => [...byId("divfaq").querySelectorAll<HTMLAnchorElement>("a.openfaq, a.closefaq")];
const respuestas = () => [...byId("divfaq").querySelectorAll<HTMLElement>(".content")];

/**
 * The answer is set before the page changes, because entering the screen is what sends the
 * request; the wait then leaves time for the list to be drawn.
 */
async function entrar(fragmento: unknown): Promise<void> {
  ports.http.replyD(fragmento);
  changePage("faqpage");
  await esperarRespuestas();
}

/**
 * Taps a question and waits until the slide of its answer is over, so that the checks read the
 * state at rest. The answer is taken as the element after the line, so this suits only lines that
 * have one.
 */
async function tocar(linea: HTMLElement): Promise<void> {
  linea.click();
  const respuesta = linea.nextElementSibling as HTMLElement;
  // `finished` rejects when an animation is cancelled, which is no failure here. With no animation
  // running the array is empty and the wait ends at once.
  await Promise.all(respuesta.getAnimations().map((animacion) => animacion.finished.catch(() => undefined)));
}

beforeAll(() => {
  document.body.innerHTML = '<div id="app"></div>';
  renderScreens(byId("app"), [mensajespage, faqpage]);
  // Wired once for the whole run: a second `wirePreguntas` on the same list would add a second
  // click listener, and one tap would then turn the answer twice.
  wireInbox();
});

beforeEach(async () => {
  ports = instalarServicio();
  await cargarPreferencias();
  // `faqEnviar` sends this id with the question, which is why the bodies expected below carry 41.
  preferencias().setPersona({ UsuarioId: 41 });
  // The previous test may have left the form tab active. When the list tab is already active this
  // returns without touching anything.
  openFaq("open1");
  byId<HTMLInputElement>("textinputfaq").value = "";
  byId<HTMLTextAreaElement>("textocontenidofaq").value = "";
});

describe("the question list", () => {
  it("asks for the questions with an empty body at every entry", async () => {
    await entrar(DOS);
    await entrar(DOS);
    // Filtered by the end of the address, so that other requests could not change the count.
    const pedidos = ports.http.requests.filter((r) => r.url.endsWith("/getFaq"));
    expect(pedidos.map((r) => r.body)).toEqual(["{}", "{}"]);
  });

  it("opens and closes each answer under its question, independently", async () => {
    await entrar(DOS);
    const [primera, segunda] = lineas();
    await tocar(primera!);
    expect([primera!.className, respuestas()[0]!.hidden, respuestas()[1]!.hidden]).toEqual([
      "closefaq",
      false,
      true,
    ]);
    await tocar(segunda!);
    // The second question is open and the first closes again, so the two end in opposite states;
    // an answer that closed its neighbours would fail here.
    await tocar(primera!);
    expect([primera!.className, segunda!.className]).toEqual(["openfaq", "closefaq"]);
    expect(respuestas().map((r) => r.hidden)).toEqual([true, false]);
    expect(primera!.getAttribute("aria-expanded")).toBe("false");
    expect(segunda!.getAttribute("aria-expanded")).toBe("true");
  });

  it("comes back with every answer hidden", async () => {
    await entrar(DOS);
    await tocar(lineas()[0]!);
    // Drawing the list puts new elements in `divfaq`, so lines picked up before this entry are off
    // the page; the checks below look them up again.
    await entrar(DOS);
    expect(respuestas().map((r) => r.hidden)).toEqual([true, true]);
    expect(lineas().map((l) => l.className)).toEqual(["openfaq", "openfaq"]);
  });

  it("hides every answer itself, whatever the fragment's own styles say", async () => {
    await entrar(
      `<ul class="faq">${pregunta("¿Uno?", "a").replace(' style="display:none"', "")}${pregunta("¿Dos?", "b").replace("display:none", "display:block")}</ul>`,
    );
    expect(respuestas().map((r) => r.hidden)).toEqual([true, true]);
  });

  it("takes as questions only the openfaq links of the faq list's items that an answer follows", async () => {
    // Three links of class `openfaq`: one followed by a plain paragraph, one followed by a proper
    // answer, and one outside the `faq` list although a `content` element follows it.
    await entrar(
      `<ul class="faq"><li><a href="#" class="openfaq">¿Sin respuesta?</a><p>x</p></li>${pregunta("¿Buena?", "y")}</ul><a href="#" class="openfaq">fuera</a><div class="content">z</div>`,
    );
    const [sinRespuesta, buena, fuera] = [...byId("divfaq").querySelectorAll<HTMLAnchorElement>("a.openfaq")];
    // `prepararPreguntas` sets `aria-controls` only on the lines it pairs, so the attribute tells
    // which links were taken as questions.
    expect([sinRespuesta, buena, fuera].map((a) => a!.hasAttribute("aria-controls"))).toEqual([
      false,
      true,
      false,
    ]);
    fuera!.click();
    sinRespuesta!.click();
    // Had either been paired, the tap would have turned its class into `closefaq`.
    expect([sinRespuesta!.className, fuera!.className]).toEqual(["openfaq", "openfaq"]);
    // Index 1 is the element outside the list: the item without an answer holds only a `p`, so
    // index 0 belongs to the good question.
    expect(byId("divfaq").querySelectorAll(".content")[1]!.hasAttribute("hidden")).toBe(false);
  });

  // Web addresses open over the app, `mailto:` and `tel:` go to the system, and other schemes or a
  // relative page open nothing. In every row the tap is still stopped, as the listener calls
  // `preventDefault` before it looks at the address.
  it.each([
    ["https://www.example.es/x", [{ how: "inApp", url: "https://www.example.es/x" }]],
    ["http://www.example.es/y", [{ how: "inApp", url: "http://www.example.es/y" }]],
    ["javascript:alert(1)", []],
    ["mailto:a@example.es?subject=Dudas", [{ how: "external", url: "mailto:a@example.es?subject=Dudas" }]],
    ["tel:+34900100200", [{ how: "external", url: "tel:+34900100200" }]],
    ["whatsapp://send?text=x", []],
    ["pagina.html", []],
  ])("a link to %s in an answer opens %j, and the app never navigates away", async (href, abiertos) => {
    await entrar(
      `<ul class="faq"><li><a href="#" class="openfaq">¿Dónde?</a><div class="content"><a href="${href}">aquí</a></div></li></ul>`,
    );
    // It must bubble, since the listener sits on the list and not on the link, and it must be
    // cancelable, or `preventDefault` would have no effect and `defaultPrevented` would stay
    // false.
    const evento = new MouseEvent("click", { bubbles: true, cancelable: true });
    byId("divfaq").querySelector(".content a")!.dispatchEvent(evento);
    expect(evento.defaultPrevented).toBe(true);
    expect(ports.browser.opened.map(({ how, url }) => ({ how, url }))).toEqual(abiertos);
    for (const abierto of ports.browser.opened.filter(({ how }) => how === "inApp")) {
      expect(abierto.options).toEqual({ closeButtonCaption: "Cerrar", showLocation: true });
    }
  });

  // Neither value is a text, so `leerTexto` is expected to give null for both, and
  // `cargaFaqCallBack` then returns before it touches the two questions already drawn.
  it.each([
    ["an answer that is not a text", { TipoMensaje: 0, Mensaje: "" }],
    ["no answer member", null],
  ])("keeps what it showed on %s", async (_caso, d) => {
    await entrar(DOS);
    await entrar(d);
    expect(lineas()).toHaveLength(2);
  });

  it("on a transport failure alerts 'Aviso' with the status as title and keeps the list", async () => {
    await entrar(DOS);
    ports.http.reply({ kind: "answered", status: 503, statusText: "Service Unavailable", body: "" });
    changePage("faqpage");
    await esperarRespuestas();
    // "Aviso" is the message and the status the title, in the order `onwsError` passes them.
    // Comparing the whole array also shows that there was just one alert.
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: "Aviso", title: "503:Service Unavailable", buttons: ["OK"] },
    ]);
    expect(lineas()).toHaveLength(2);
  });
});

describe("the tabs", () => {
  // The state of a tab is read from its last class: "pestana onfaq" gives "onfaq". This works
  // because `classList.replace` puts the new class in the place of the old one.
  const estado = () => [
    byId("open1").className.split(" ").pop(),
    byId("open2").className.split(" ").pop(),
    byId("divfaq").hidden,
    byId("formfaq").hidden,
  ];

  it("switch between the list and the form; tapping the active tab changes nothing", async () => {
    expect(estado()).toEqual(["onfaq", "offfaq", false, true]);
    byId("open1").click();
    expect(estado()).toEqual(["onfaq", "offfaq", false, true]);
    byId("open2").click();
    expect(estado()).toEqual(["offfaq", "onfaq", true, false]);
    byId("open2").click();
    expect(estado()).toEqual(["offfaq", "onfaq", true, false]);
    byId("open1").click();
    expect(estado()).toEqual(["onfaq", "offfaq", false, true]);
  });

  it("keep the form tab across a new entry, the fresh list hidden until the list tab is tapped", async () => {
    byId("open2").click();
    await entrar(DOS);
    // Entering loads the list but does not choose a tab, so the questions are drawn into a pane
    // that stays hidden.
    expect(estado()).toEqual(["offfaq", "onfaq", true, false]);
    expect(lineas()).toHaveLength(2);
    byId("open1").click();
    expect(byId("divfaq").hidden).toBe(false);
  });
});

describe("sending a question", () => {
  // Bodies are compared as parsed objects, so the order of their members does not matter.
  const enviados = () =>
    ports.http.requests.filter((r) => r.url.endsWith("/sendFaq")).map((r) => JSON.parse(r.body));

  // Setting `value` fires no input event, and none is needed, because `faqEnviar` reads both
  // fields at the moment of the tap.
  async function enviar(asunto: string, consulta: string): Promise<void> {
    byId<HTMLInputElement>("textinputfaq").value = asunto;
    byId<HTMLTextAreaElement>("textocontenidofaq").value = consulta;
    byId("enviarfaq").click();
    await esperarRespuestas();
  }

  it.each([
    ["", "¿Puedo?"],
    ["Dudas", ""],
    ["", ""],
  ])("with subject %j and question %j asks for both and sends nothing", async (asunto, consulta) => {
    await enviar(asunto, consulta);
    // One alert even when both fields are empty, as the check covers the two together.
    expect(ports.dialogs.shown.map((d) => [d.message, d.title, d.buttons])).toEqual([
      ["Debe introducir todos los datos", "Aviso", ["OK"]],
    ]);
    expect(enviados()).toEqual([]);
  });

  it("sends the texts exactly as typed, blanks included, says so and empties the form", async () => {
    await enviar("   ", " ¿Puedo tomar café?\n");
    // Typed again in full, because the first sending emptied the form. The same texts entered anew
    // count as another question, hence two requests. The subject of three blanks passes because
    // the check compares with the empty string and does not trim.
    await enviar("   ", " ¿Puedo tomar café?\n");
    expect(enviados()).toEqual([
      { UsuarioId: 41, asunto: "   ", consulta: " ¿Puedo tomar café?\n" },
      { UsuarioId: 41, asunto: "   ", consulta: " ¿Puedo tomar café?\n" },
    ]);
    expect(ports.dialogs.shown.map((d) => [d.message, d.title])).toEqual([
      ["Enviado correctamente", "Aviso"],
      ["Enviado correctamente", "Aviso"],
    ]);
    // Emptied, so that a further tap asks for a question instead of sending the same one again.
    expect(byId<HTMLInputElement>("textinputfaq").value).toBe("");
    expect(byId<HTMLTextAreaElement>("textocontenidofaq").value).toBe("");
  });

  // Only a numeric code other than 0 refuses the question in these rows. Code 0, no envelope and
  // the text "1" all count as sent, and the form is then emptied; after a refusal the subject
  // stays.
  it.each([
    [
      "a refusal",
      { TipoMensaje: 1, Mensaje: "Escribe tu consulta.<br>Gracias" },
      "Escribe tu consulta.\nGracias",
      "Dudas",
    ],
    [
      "a refusal with another code",
      { TipoMensaje: 5, Mensaje: "No encontramos tu cuenta" },
      "No encontramos tu cuenta",
      "Dudas",
    ],
    ["code 0", { TipoMensaje: 0, Mensaje: "" }, "Enviado correctamente", ""],
    ["an answer without an envelope", null, "Enviado correctamente", ""],
    ["an envelope of the wrong shape", { TipoMensaje: "1", Mensaje: "No" }, "Enviado correctamente", ""],
  ])("after %s shows %j titled Aviso, the subject then %j", async (_caso, d, mensaje, asunto) => {
    ports.http.replyD(d);
    await enviar("Dudas", "¿Puedo?");
    expect(ports.dialogs.shown.map((dialogo) => [dialogo.message, dialogo.title])).toEqual([
      [mensaje, "Aviso"],
    ]);
    expect(byId<HTMLInputElement>("textinputfaq").value).toBe(asunto);
  });

  it("a second tap while the question is on its way sends nothing, and the button shows it is busy", async () => {
    let responder: (reply: HttpReply) => void = () => {};
    // Holds the answer back until the test gives it, to keep the question on its way. It records
    // the request itself, because it takes the place of the fake's own `post`, and `enviados`
    // reads that record.
    ports.http.post = async (url, body, contentType) => {
      ports.http.requests.push({ url, body, contentType });
      return new Promise((resolve) => {
        responder = resolve;
      });
    };
    byId<HTMLInputElement>("textinputfaq").value = "Dudas";
    byId<HTMLTextAreaElement>("textocontenidofaq").value = "¿Puedo?";
    byId("enviarfaq").click();
    byId("enviarfaq").click();
    expect(byId("enviarfaq").getAttribute("aria-busy")).toBe("true");
    // Nothing is awaited between the taps and this line, so the first tap must already have
    // reached `post`; until then `responder` is the empty function and the answer would be lost.
    responder({ kind: "answered", status: 200, statusText: "OK", body: '{"d":null}' });
    await esperarRespuestas();
    expect(enviados()).toHaveLength(1);
    expect(byId("enviarfaq").hasAttribute("aria-busy")).toBe(false);
  });

  it("on a transport failure alerts 'sendFaq:Error del servidor' only, and keeps the texts", async () => {
    ports.http.reply({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" });
    await enviar("Dudas", "¿Puedo?");
    expect(ports.dialogs.shown.map((d) => [d.message, d.title])).toEqual([
      ["sendFaq:Error del servidor", "500:Internal Server Error"],
    ]);
    // The fields are emptied only once `avisarEnvio` has returned true, so after a failure the
    // person can tap again without retyping.
    expect(byId<HTMLTextAreaElement>("textocontenidofaq").value).toBe("¿Puedo?");
  });
});
