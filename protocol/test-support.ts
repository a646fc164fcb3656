/**
 * Test support: one builder per record of the protocol, for the phone's tests, the service's and the
 * browser tests alike. Each gives a complete record of the declared shape; a test names only what differs
 * from it (`unaPersona({ Sexo: "H", EstadoSaludId: 3 })`).
 */
import type { Comida, Json, Mensaje, Opcion, Persona, Plato, Producto, Resultado } from "./index.ts";

/** A registration record as the phone's wizard fills it: a 40-year-old woman, healthy, without a plan. */
export function unaPersona(
  cambios: Partial<Persona> & { readonly [member: string]: Json | undefined } = {},
): Persona {
  return {
    UsuarioId: 0,
    Username: "",
    /** md5("secreto-1") */
    Pwd: "183b0d807c6360824d268e4dd3bea17c",
    FacebookId: null,
    Nombre: "Marta",
    Apellidos: "Gil Ruiz",
    TimeZone: 120,
    TokenPush: "",
    Activo: true,
    Email: "marta@example.es",
    FechaNacimiento: "1984-02-10",
    TipoDispositivo: 2,
    ObjetivoPerderKilos: true,
    Sexo: "M",
    AlturaCms: 165,
    TipoVidaId: "2",
    HoraDesayuno: "08:00",
    HoraComida: "14:00",
    HoraCena: "21:00",
    EstadoSaludId: "3",
    PesoKgsOrigen: 68,
    PesoKgsActual: 68,
    DietaId: 0,
    FechaInicioDieta: "",
    PushNewPeso: true,
    PushNewFaq: true,
    PushDesayuno: false,
    PushMediaManana: true,
    PushComida: false,
    PushMerienda: true,
    PushCena: false,
    ...cambios,
  } as Persona;
}

/** A result envelope: success with an empty message unless said. */
export function unResultado(cambios: Partial<Resultado> = {}): Resultado {
  return { TipoMensaje: 0, Mensaje: "", ...cambios };
}

/** One choice of a list. */
export function unaOpcion(cambios: Partial<Opcion> = {}): Opcion {
  return { IdTabla: 1, Nombre: "Ligera / Sedentaria", ...cambios };
}

/** One of the brand's products, with its ingredients. */
export function unProducto(cambios: Partial<Producto> = {}): Producto {
  return {
    UrlImagen: "https://img.example.es/lentejas.png",
    Nombre: "Lentejas estofadas",
    Descripcion: "Lentejas guisadas a fuego lento.",
    TieneIngredientes: true,
    Ingredientes: "Ración de 300 g. Lentejas, agua, zanahoria.",
    TieneGluten: false,
    UrlProducto: "https://www.example.es/lentejas",
    ...cambios,
  } as Producto;
}

/** A dish that cannot be replaced and shows no ingredients. */
export function unPlato(cambios: Partial<Plato> = {}): Plato {
  return { Nombre: "Café con leche", TieneIngredientes: false, Sustituible: false, ...cambios } as Plato;
}

/** A dish that the brand's product `producto` replaces. */
export function unPlatoSustituible(producto: Producto = unProducto(), cambios: Partial<Plato> = {}): Plato {
  return {
    Nombre: "Lentejas con verduras",
    TieneIngredientes: true,
    Ingredientes: "Lentejas 60 g\nZanahoria 1",
    Sustituible: true,
    SustituibleTexto: "Lentejas estofadas Pelmaro",
    SustitutoPelmaro: producto,
    ...cambios,
  } as Plato;
}

/** The day's breakfast with one dish. */
export function unaComida(cambios: Partial<Comida> = {}): Comida {
  return { ComidaDiaId: 1, Dia: 5, ComidaDiaDesc: "Desayuno", Platos: [unPlato()], ...cambios };
}

/** An unread message of the inbox. */
export function unMensaje(cambios: Partial<Mensaje> = {}): Mensaje {
  return { idMensaje: 1, fecha: "1/3/2027", texto: "Hola", Leido: false, ...cambios };
}
