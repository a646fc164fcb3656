import * as e from "./esquemas.ts";

/** One operation of the protocol: its request fields in the order the body must list them. */
export interface Operacion<Nombre extends string = string> {
  readonly nombre: Nombre;
  readonly campos: readonly (readonly [string, e.Esquema])[];
}

const comunes = [
  ["idioma", e.idioma],
  ["timezone", e.timezone],
] as const;
const soloIdioma = [["idioma", e.idioma]] as const;
const usuario = ["UsuarioId", e.entero] as const;

const operaciones = [
  { nombre: "Login", campos: [["email", e.texto], ["constrasena", e.digesto], ...comunes] },
  // This service's own, beyond the protocol: a logout that ends the session here too.
  { nombre: "CerrarSesion", campos: [] },
  { nombre: "RecordarPassword", campos: [["email", e.texto], ...soloIdioma] },
  { nombre: "getTipoVidaList", campos: [] },
  { nombre: "getEstadoSaludList", campos: [] },
  { nombre: "RegistraUsuario", campos: [["persona", e.persona], ...comunes] },
  {
    nombre: "AsignaDieta",
    campos: [usuario, ["FechaInicio", e.texto], ["UsuarioConfirma", e.logico], ...comunes],
  },
  { nombre: "getMenuDia", campos: [usuario, ["FechaMenu", e.texto], ...comunes] },
  { nombre: "getPlatosPelmaro", campos: [...comunes] },
  { nombre: "sendMenu", campos: [usuario, ["email", e.texto]] },
  { nombre: "getMensajes", campos: [usuario, ...comunes] },
  { nombre: "setMensajeLeido", campos: [["MensajeId", e.texto], ...comunes] },
  { nombre: "getFaq", campos: [] },
  {
    nombre: "sendFaq",
    campos: [usuario, ["asunto", e.texto], ["consulta", { type: "string", maxLength: 20000 }]],
  },
  { nombre: "getStatusPesos", campos: [usuario, ...comunes] },
  { nombre: "addPeso", campos: [usuario, ["peso", e.numero], ...comunes] },
  {
    nombre: "updateNotificaciones",
    campos: [
      usuario,
      ["PushNewPeso", e.logico],
      ["PushNewFaq", e.logico],
      ["PushDesayuno", e.logico],
      ["PushMediaManana", e.logico],
      ["PushComida", e.logico],
      ["PushMerienda", e.logico],
      ["PushCena", e.logico],
      ...soloIdioma,
    ],
  },
  {
    nombre: "updateMedidas",
    campos: [
      usuario,
      ["Altura", e.texto],
      ["Peso", e.texto],
      ["ConfirmaUsuario", e.logico],
      ["FechaInicio", e.texto],
      ...comunes,
    ],
  },
  {
    nombre: "updateObjetivos",
    campos: [
      usuario,
      ["ObjetivoPerderKilos", e.logico],
      ["ConfirmaUsuario", e.logico],
      ["FechaInicio", e.texto],
      ["FechaInicioOriginal", e.texto],
      ...comunes,
    ],
  },
  {
    nombre: "updateDatosPerfil",
    campos: [
      usuario,
      ["Nombre", e.texto],
      ["Apellidos", e.texto],
      ["Sexo", { type: "string", enum: ["H", "M"] }],
      ["FechaNacimiento", e.texto],
      ["ConfirmaUsuario", e.logico],
      ["FechaInicio", e.texto],
      ...comunes,
    ],
  },
  {
    nombre: "updateTipoVida",
    campos: [
      usuario,
      ["TipoVidaId", e.texto],
      ["HoraDesayuno", e.hora],
      ["HoraComida", e.hora],
      ["HoraCena", e.hora],
      ["ConfirmaUsuario", e.logico],
      ["FechaInicio", e.texto],
      ...comunes,
    ],
  },
  {
    nombre: "CambiarPassword",
    campos: [
      usuario,
      ["email", e.texto],
      ["pwdnueva", e.digestoOVacio],
      ["pwdrepeat", e.digestoOVacio],
      ...comunes,
    ],
  },
  { nombre: "FinalizaDieta", campos: [usuario, ...comunes] },
  {
    nombre: "setPushToken",
    // the one operation whose `idioma` stands between its own fields, and that has no `timezone`
    campos: [
      ["idusuario", e.entero],
      ["token", e.texto],
      ["idioma", e.idioma],
      ["tipodispositivotexto", e.texto],
    ],
  },
] as const satisfies readonly Operacion[];

/** The name of an operation of the protocol, as the URL spells it. */
export type NombreOperacion = (typeof operaciones)[number]["nombre"];

export const catalogo: ReadonlyMap<string, Operacion<NombreOperacion>> = new Map(
  operaciones.map((op) => [op.nombre, op]),
);

/** The strict body schema: every field required, nothing else allowed. */
export function esquemaDelCuerpo(op: Operacion): e.Esquema {
  return {
    $defs: e.definicionesDePersona,
    type: "object",
    required: op.campos.map(([nombre]) => nombre),
    properties: Object.fromEntries(op.campos),
    additionalProperties: false,
  };
}

/**
 * The first field that stands out of order, or null. Only the operation's own fields are compared, in
 * the order they arrived; missing and unknown members are the schema's matter.
 */
export function campoFueraDeOrden(op: Operacion, cuerpo: unknown): string | null {
  if (typeof cuerpo !== "object" || cuerpo === null || Array.isArray(cuerpo)) return null;
  const esperados = op.campos.map(([nombre]) => nombre);
  const llegados = Object.keys(cuerpo).filter((nombre) => esperados.includes(nombre));
  const enOrden = esperados.filter((nombre) => llegados.includes(nombre));
  const i = llegados.findIndex((nombre, posicion) => nombre !== enOrden[posicion]);
  return i < 0 ? null : (llegados[i] ?? null);
}
