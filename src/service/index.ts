export type { DigestoPassword } from "../core/md5";
export * from "./answers";
export * from "./claves";
export * from "./envio";
export * from "./guardado";
export * from "./inbox";
export * from "./menu";
export * from "./privacy";
export * from "./progress";
export * from "./push";
export * from "./registration";
export * from "./session";
export * from "./settings";
export {
  type AlCompletar,
  type AlFallar,
  conClave,
  type Desenlace,
  type Pedido,
  SIN_CONEXION,
  SIN_RESPUESTA,
} from "./transport";
