/*
 * Exercises the Web Push channel without a network, by giving canalWebPush a recording fetch, a
 * lookup table in place of name resolution and a fixed clock. Each test builds its own channel
 * through canal, sends one reminder to a JSON subscription, and checks the kind of answer, in some
 * tests along with the list of URLs posted to. The cases cover endpoints refused before a post, a
 * delivery, and how thrown errors are sorted.
 */
import { describe, expect, it } from "vitest";
import { generateVAPIDKeys } from "web-push";
import type { Buscador } from "../push/destino.ts";
import type { Aviso } from "./canales.ts";
import { canalWebPush } from "./webpush.ts";

const KEYS = {
  p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM",
  auth: "tBHItJI5svbpez7KI4CCXg",
};
const suscripcion = (endpoint: string) => JSON.stringify({ endpoint, expirationTime: null, keys: KEYS });
/**
 * One instant serves both as the channel's clock and as the base of `vence`, so the reminder has
 * half an hour left however slowly the tests run.
 */
const ahora = new Date();
const aviso: Aviso = {
  tipo: "comida",
  texto: "Es hora de comer",
  vence: new Date(ahora.getTime() + 30 * 60_000),
  urgencia: "high",
};

/** A reminder's channel whose posts are recorded (and answered 201), with names resolved as given. */
function canal(resolver: Record<string, readonly string[]>, fallo?: Error) {
  const posts: string[] = [];
  // A name missing from the table resolves to no addresses, which is what the nadie.example.es
  // case relies on.
  const buscar: Buscador = async (nombre) => resolver[nombre] ?? [];
  const fetch: typeof globalThis.fetch = async (destino) => {
    // Recorded before the failure is thrown, so `posts` holds attempts, not only answered
    // requests.
    posts.push(String(destino));
    if (fallo) throw fallo;
    return new Response(null, { status: 201 });
  };
  const { publicKey, privateKey } = generateVAPIDKeys();
  return {
    posts,
    web: canalWebPush({
      claves: { publicKey, privateKey },
      contacto: "mailto:menus@example.es",
      fetch,
      buscar,
      ahora: () => ahora,
    }),
  };
}

describe("a reminder's Web Push", () => {
  it.each([
    ["a private address", "https://10.0.0.1/push/1"],
    ["loopback in an IPv6 form", "https://[::ffff:127.0.0.1]/push/1"],
    ["a name that now resolves to a private address", "https://push.example.es/push/1"],
    ["a name that resolves to nothing", "https://nadie.example.es/push/1"],
  ])("is not posted to %s", async (_caso, endpoint) => {
    const { posts, web } = canal({ "push.example.es": ["192.168.1.20"] });
    const respuesta = await web.enviar(suscripcion(endpoint), aviso);
    expect(respuesta.tipo).toBe("fallida");
    // The kind alone would not prove the refusal, since an unexpected status from the push service
    // gives "fallida" too; the empty list shows that fetch was never called.
    expect(posts).toEqual([]);
  });

  it("is posted to a name that resolves to public addresses", async () => {
    const { posts, web } = canal({ "push.example.es": ["93.184.215.14"] });
    const respuesta = await web.enviar(suscripcion("https://push.example.es/push/1"), aviso);
    expect(respuesta.tipo).toBe("entregada");
    expect(posts).toEqual(["https://push.example.es/push/1"]);
  });

  // Node's fetch rejects with a TypeError whose `cause` carries the system code, so the code sits
  // one level down here as well.
  const conCausa = (codigo: string) =>
    new TypeError("fetch failed", { cause: Object.assign(new Error(codigo), { code: codigo }) });
  // What matters is whether the post may already have arrived: a refused connection or a failed
  // lookup means it never left, while a reset, a time-out or an error with no code leaves that
  // unknown.
  it.each([
    ["a refused connection", conCausa("ECONNREFUSED"), "reintentar"],
    ["a name that does not resolve now", conCausa("EAI_AGAIN"), "reintentar"],
    ["a connection reset once the post was on its way", conCausa("ECONNRESET"), "sin-respuesta"],
    ["its time-out", new DOMException("The operation timed out.", "TimeoutError"), "sin-respuesta"],
    ["a push service that never answers", new Error("el servicio de push no responde"), "sin-respuesta"],
  ])("after %s is %s", async (_caso, fallo, tipo) => {
    const { web } = canal({ "push.example.es": ["93.184.215.14"] }, fallo);
    expect((await web.enviar(suscripcion("https://push.example.es/push/1"), aviso)).tipo).toBe(tipo);
  });
});
