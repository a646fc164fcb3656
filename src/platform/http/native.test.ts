/*
 * Pins down what the native HTTP client sends and how it reports replies, over a request function
 * that answers from a fixed value. The `http` helper builds a client bound to one origin and
 * returns it with the list of requests that got through, so a test can check the outgoing request,
 * the result, or that nothing left at all.
 */
import { describe, expect, it } from "vitest";
import { nativeHttp } from "./native";

const ORIGIN = "https://servicio.example.es";
const URL_LOGIN = `${ORIGIN}/wsmoviles.asmx/Login`;

type Reply = { status: number; data: unknown; headers?: Record<string, string> };

function http(reply: Reply | Error) {
  const sent: Array<Record<string, unknown>> = [];
  const client = nativeHttp(
    {
      request: async (options) => {
        // A copy, so the record stays as sent even if the options object is changed afterwards.
        sent.push({ ...options });
        if (reply instanceof Error) throw reply;
        // The reply is spread last, so its own headers, when given, replace the empty default.
        return { headers: {}, url: options.url, ...reply };
      },
    },
    ORIGIN,
  );
  return { client, sent };
}

describe("native HTTP", () => {
  it("posts the body text as given, with its content type", async () => {
    const body = '{"email":"a@b.es","pwd":"0123"}';
    const { client, sent } = http({ status: 200, data: '{"d":1}' });
    await client.post(URL_LOGIN, body, "application/json; charset=utf-8");
    expect(sent).toEqual([
      {
        url: URL_LOGIN,
        method: "POST",
        headers: { "Content-Type": "application/json; charset=utf-8", Accept: "application/json" },
        data: body,
        responseType: "text",
      },
    ]);
  });

  it("sends a write's Idempotency-Key, as native HTTP makes no preflight", async () => {
    const { client, sent } = http({ status: 200, data: '{"d":1}' });
    await client.post(URL_LOGIN, "{}", "application/json", undefined, "clave-0123456789abcdef");
    expect(sent[0]?.headers).toEqual({
      "Content-Type": "application/json",
      Accept: "application/json",
      "Idempotency-Key": "clave-0123456789abcdef",
    });
  });

  // The body must come out as text whichever form the plugin delivers: the object { d: [1, 2] }
  // becomes '{"d":[1,2]}'. The replies carry no status text, so the client supplies it from the
  // code, and 418 yields "". A 500 still counts as answered, not as unreachable.
  it.each([
    ["text", { status: 200, data: '{"d":{"TipoMensaje":0}}' }, 200, "OK", '{"d":{"TipoMensaje":0}}'],
    ["JSON the plugin parsed", { status: 200, data: { d: [1, 2] } }, 200, "OK", '{"d":[1,2]}'],
    [
      "an error status",
      { status: 500, data: '{"Message":"x"}' },
      500,
      "Internal Server Error",
      '{"Message":"x"}',
    ],
    ["an unusual status", { status: 418, data: "" }, 418, "", ""],
  ])("answers with %s", async (_case, reply, status, statusText, body) => {
    const { client } = http(reply);
    expect(await client.post(URL_LOGIN, "{}", "application/json")).toEqual({
      kind: "answered",
      status,
      statusText,
      body,
    });
  });

  // A failed request resolves with the error's message as the reason; it does not reject.
  it("reports no answer when the request fails", async () => {
    const { client } = http(new Error("The Internet connection appears to be offline."));
    expect(await client.post(URL_LOGIN, "{}", "application/json")).toEqual({
      kind: "unreachable",
      reason: "The Internet connection appears to be offline.",
    });
  });

  // The rows differ from the allowed origin in host, in scheme alone, and in not being a URL at
  // all. The empty record shows that the refusal comes before the plugin is called.
  it.each([
    ["https://otro.example.es/wsmoviles.asmx/Login"],
    ["http://servicio.example.es/x"],
    ["no es una url"],
  ])("sends nothing anywhere but the service's origin: %s", async (url) => {
    const { client, sent } = http({ status: 200, data: "" });
    expect(await client.post(url, "{}", "application/json")).toMatchObject({ kind: "unreachable" });
    expect(sent).toEqual([]);
  });
});

describe("the platform's cookie store", () => {
  it("is told to forget the plan service's cookies, and only the service's", async () => {
    const borradas: unknown[] = [];
    const client = nativeHttp(
      { request: async () => ({ status: 200, data: "", headers: {}, url: "" }) },
      ORIGIN,
      {
        clearCookies: async (opciones) => {
          borradas.push(opciones);
        },
      },
    );
    // The method is optional on the client, so the call is too; were it missing, the record would
    // stay empty and the next check would fail.
    await client.olvidarCookies?.();
    expect(borradas).toEqual([{ url: ORIGIN }]);
  });
});
