/*
 * Runs the same cases on the messages screen and the FAQ screen, to check how a list kept on the
 * device and the service's answer work together. `PANTALLAS` holds what differs between the two,
 * and `entrar` sets the reply, opens the screen and waits for the drawing. What was kept is
 * written or read straight through the fake ports, always for person 41, the one set before each
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { cargarPreferencias, preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import type { HttpReply } from "../platform/http/port";
import { esperarRespuestas, instalarServicio } from "../service/test-support";
import { byId } from "../ui/dom";
import { changePage } from "../ui/navigator";
import type { PantallaId } from "../ui/pantalla-ids";
import { renderScreens } from "../ui/render";
import { FAQ_SIN_CONEXION } from "./faq";
import { faqpage } from "./faqpage";
import { MENSAJES_SIN_CONEXION } from "./mensajes";
import { mensajespage } from "./mensajespage";
import { wireInbox } from "./wire";

// As in faq.test.ts: happy-dom cannot run DOMPurify faithfully, so the fragment is only parsed here.
vi.mock("./sanear", () => ({
  sanearFaq(fragmento: string): DocumentFragment {
    const plantilla = document.createElement("template");
    plantilla.innerHTML = fragmento;
    return plantilla.content;
  },
}));

let ports: FakePlatform;
/**
 * Months count from 0, so this is 8 March 2014 at 20:00 local time, shown as 8/3/2014 in the
 * offline line.
 */
const LLEGADA = new Date(2014, 2, 8, 20, 0).getTime();

/**
 * What the shared cases need from a screen. `guardada` and `fresca` are whole answers with their
 * `d` member, as they are kept, and `linea` is the id of the notice element, not its text.
 */
interface Pantalla {
  readonly id: PantallaId;
  readonly clave: string;
  readonly guardada: unknown;
  readonly fresca: unknown;
  /** What the list on screen reads, to tell which answer is drawn. */
  readonly lista: () => string;
  readonly linea: string;
  readonly nombre: string;
  readonly sinConexion: string;
  /** The failure alert of the screen's request, for a 500. */
  readonly alerta: { readonly message: string; readonly title: string };
}

const PANTALLAS: readonly Pantalla[] = [
  {
    id: "mensajespage",
    clave: "mensajes",
    guardada: { d: [{ idMensaje: 3, fecha: "1/3/2014", texto: "Guardado", Leido: false }] },
    fresca: { d: [{ idMensaje: 4, fecha: "9/3/2014", texto: "Nuevo", Leido: true }] },
    // A function, because this table is built before `beforeAll` renders the screens; the element
    // is looked up only when a test asks.
    lista: () => byId("divmensajes").textContent?.replace(/\s+/g, " ").trim() ?? "",
    linea: "mensajesguardados",
    nombre: "mensajes guardados",
    sinConexion: MENSAJES_SIN_CONEXION,
    alerta: { message: "Error del servidor", title: "500:Internal Server Error" },
  },
  {
    id: "faqpage",
    clave: "faq",
    guardada: {
      d: '<ul class="faq"><li><a class="openfaq">Guardado</a><div class="content">a</div></li></ul>',
    },
    fresca: { d: '<ul class="faq"><li><a class="openfaq">Nuevo</a><div class="content">b</div></li></ul>' },
    lista: () => byId("divfaq").textContent?.replace(/\s+/g, " ").trim() ?? "",
    linea: "faqguardadas",
    nombre: "preguntas guardadas",
    sinConexion: FAQ_SIN_CONEXION,
    alerta: { message: "Aviso", title: "500:Internal Server Error" },
  },
];

/**
 * No answer at all, against an answer that reports an error: the first leads to the quiet line,
 * the second to an alert.
 */
const SIN_RED: HttpReply = { kind: "unreachable", reason: "offline" };
const ERROR: HttpReply = { kind: "answered", status: 500, statusText: "Internal Server Error", body: "" };

beforeAll(() => {
  document.body.innerHTML = '<div id="app"></div>';
  renderScreens(byId("app"), [mensajespage, faqpage]);
  wireInbox();
});

beforeEach(async () => {
  ports = instalarServicio();
  await cargarPreferencias();
  preferencias().setPersona({ UsuarioId: 41 });
  // The page is shared by all the tests, so a list left by an earlier one could pass for the kept
  // list.
  byId("divmensajes").replaceChildren();
  byId("divfaq").replaceChildren();
});

async function entrar(p: Pantalla, reply: HttpReply): Promise<void> {
  ports.http.reply(reply);
  changePage(p.id);
  await esperarRespuestas();
  // The FAQ draws only after its sanitiser module, imported on demand, has loaded. The second wait
  // covers the drawing that follows the import.
  await vi.dynamicImportSettled();
  await esperarRespuestas();
}

describe.each(PANTALLAS)("$id kept on the device", (p) => {
  it("keeps the service's answer and shows it next time before the service answers", async () => {
    await entrar(p, { kind: "answered", status: 200, statusText: "OK", body: JSON.stringify(p.fresca) });
    expect((await ports.kept.read(41, p.clave))?.answer).toEqual(p.fresca);
    expect(p.lista()).toContain("Nuevo");
    expect(byId(p.linea).hidden).toBe(true);
  });

  it("without a connection shows the kept list with the offline line, and no alert", async () => {
    // Kept under the same person and key that the screen reads on entry; the date in the line
    // comes from `arrivedAt`.
    await ports.kept.write(41, p.clave, { answer: p.guardada, arrivedAt: LLEGADA });
    await entrar(p, SIN_RED);
    expect(ports.dialogs.shown).toEqual([]);
    expect(p.lista()).toContain("Guardado");
    expect(byId(p.linea).hidden).toBe(false);
    expect(byId(p.linea).textContent).toBe(`Sin conexión · ${p.nombre} el 8/3/2014`);
  });

  it("without a connection and nothing kept, says in one sentence that it needs one, and no alert", async () => {
    await entrar(p, SIN_RED);
    expect(ports.dialogs.shown).toEqual([]);
    expect(byId(p.linea).hidden).toBe(false);
    expect(byId(p.linea).textContent).toBe(p.sinConexion);
  });

  it.each([
    ["nothing kept", false],
    ["a list kept", true],
  ])("a failure with an answer (HTTP 500), %s, still alerts", async (_caso, guardada) => {
    if (guardada) await ports.kept.write(41, p.clave, { answer: p.guardada, arrivedAt: LLEGADA });
    await entrar(p, ERROR);
    // The two screens word this alert differently, so its message and title come from the table.
    expect(ports.dialogs.shown).toEqual([{ kind: "alert", ...p.alerta, buttons: ["OK"] }]);
    // Hidden even with a list kept: the line speaks of a missing connection, and here the service
    // did answer.
    expect(byId(p.linea).hidden).toBe(true);
  });
});
