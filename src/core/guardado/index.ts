export * from "./claves";
export * from "./guardado";
export { prepararGuardado } from "./hoy";
