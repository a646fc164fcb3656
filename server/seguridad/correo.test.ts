import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import { ASUNTO_DE_CONSULTA, MENSAJE_ASUNTO_NO_VALIDO } from "../handlers/buzon.ts";
import {
  COMUNES,
  conPlan,
  type Envoltorio,
  registroNuevo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

let srv: ServidorDePrueba;
let marta: Persona;

beforeAll(async () => {
  srv = await servidorDePrueba();
  marta = await conPlan(srv);
});
afterAll(() => srv.cerrar());

/** Characters that end or break a mail header's line, or that no address holds. */
const CARACTERES: readonly [string, string][] = [
  ["NUL", "\u0000"],
  ["a tab", "\t"],
  ["LF", "\n"],
  ["CR", "\r"],
  ["ESC", "\u001b"],
  ["US", "\u001f"],
  ["DEL", "\u007f"],
  ["PAD", "\u0080"],
  ["NEL", "\u0085"],
  ["APC", "\u009f"],
  ["the line separator", "\u2028"],
  ["the paragraph separator", "\u2029"],
];

const NO_VALIDO = "El e-mail indicado no es válido.";

/** Each operation that takes a person's address or subject, with that text, and the refusal it gives. */
const OPERACIONES: readonly [string, (texto: string) => [string, object], string][] = [
  ["sendMenu", (email) => ["sendMenu", { UsuarioId: marta.UsuarioId, email }], NO_VALIDO],
  [
    "CambiarPassword",
    (email) => [
      "CambiarPassword",
      { UsuarioId: marta.UsuarioId, email, pwdnueva: "", pwdrepeat: "", ...COMUNES },
    ],
    NO_VALIDO,
  ],
  [
    "RegistraUsuario",
    (email) => ["RegistraUsuario", { persona: registroNuevo({ Email: email }), ...COMUNES }],
    "El e-mail indicado no es válido.<br>Revisa tus datos y vuelve a intentarlo.",
  ],
  [
    "sendFaq",
    (asunto) => ["sendFaq", { UsuarioId: marta.UsuarioId, asunto, consulta: "¿Puedo cenar fruta?" }],
    MENSAJE_ASUNTO_NO_VALIDO,
  ],
];

const CASOS = OPERACIONES.flatMap(([operacion, peticion, mensaje]) =>
  CARACTERES.flatMap(([nombre, c]) => {
    const textos =
      operacion === "sendFaq"
        ? [`Hola${c}Bcc: todos@example.es`, `Hola${c}`]
        : [`ana${c}@example.es`, `ana@example.es${c}`];
    return textos.map(
      (texto) => [operacion, nombre, JSON.stringify(texto), peticion, texto, mensaje] as const,
    );
  }),
);

/** What the refused requests could have changed: the outbox, the accounts and Marta's address. */
async function huella() {
  return {
    salida: await srv.datos.filas("SELECT id FROM salida ORDER BY id"),
    cuentas: await srv.datos.filas("SELECT id, email FROM cuentas ORDER BY id"),
  };
}

describe("an address or a subject with a control character", () => {
  it.each(CASOS)("%s with %s (%s) is refused with a Spanish text and nothing is kept", async (...caso) => {
    const [, , , peticion, texto, mensaje] = caso;
    const [operacion, cuerpo] = peticion(texto);
    const antes = await huella();
    const r = await srv.enviar(operacion, cuerpo);
    expect(r.statusCode, r.body).toBe(200);
    expect((JSON.parse(r.body) as { d: Envoltorio }).d).toMatchObject({ TipoMensaje: 1, Mensaje: mensaje });
    expect(await huella()).toEqual(antes);
  });
});

describe("the mails", () => {
  it("of a question carry the service's own subject, the person's in the body", async () => {
    const r = await srv.d<Envoltorio>("sendFaq", {
      UsuarioId: marta.UsuarioId,
      asunto: "Cena: ¿fruta o yogur?",
      consulta: "¿Puedo cenar fruta?\nGracias.",
    });
    expect(r.TipoMensaje).toBe(0);
    const [correo] = await srv.datos.filas("SELECT asunto, cuerpo FROM salida WHERE tipo = 'consulta'");
    expect(correo?.asunto).toBe(ASUNTO_DE_CONSULTA);
    expect(String(correo?.cuerpo)).toContain(
      "Asunto: Cena: ¿fruta o yogur?\n\n¿Puedo cenar fruta?\nGracias.",
    );
  });

  it("go to an address typed with blanks around it, without them", async () => {
    const r = await srv.d<Envoltorio>("sendMenu", { UsuarioId: marta.UsuarioId, email: "  ana@example.es " });
    expect(r.TipoMensaje).toBe(0);
    const [correo] = await srv.datos.filas("SELECT destinatario FROM salida WHERE tipo = 'menu'");
    expect(correo?.destinatario).toBe("ana@example.es");
  });
});
