/** A JSON value as the person record carries it. */
export type Json = string | number | boolean | null | Json[] | { [member: string]: Json };

/**
 * The person record as this service keeps it: the client's JSON object whole, with the members the service
 * itself reads typed. Members it does not know are kept untouched and sent back.
 */
export interface Persona {
  UsuarioId: number;
  Username: string;
  Pwd: string;
  FacebookId: string | null;
  Nombre: string;
  Apellidos: string;
  TimeZone: number;
  TokenPush: string;
  Activo: boolean;
  Email: string;
  FechaNacimiento: string;
  TipoDispositivo: number;
  ObjetivoPerderKilos: boolean;
  Sexo: string;
  AlturaCms: number;
  TipoVidaId: string;
  HoraDesayuno: string;
  HoraComida: string;
  HoraCena: string;
  /** A number for a man, the chosen choice's text for a woman, as the client's wizard fills it. */
  EstadoSaludId: number | string;
  PesoKgsOrigen: number;
  PesoKgsActual: number;
  DietaId: number;
  FechaInicioDieta: string;
  PushNewPeso: boolean;
  PushNewFaq: boolean;
  PushDesayuno: boolean;
  PushMediaManana: boolean;
  PushComida: boolean;
  PushMerienda: boolean;
  PushCena: boolean;
  HoraMediaManana?: string;
  HoraMerienda?: string;
  [member: string]: Json | undefined;
}

/** The record as it leaves the service: never with a password digest in it. */
export function personaParaEnviar(persona: Persona): string {
  return JSON.stringify({ ...persona, Pwd: "" });
}
