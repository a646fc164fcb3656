/** The sound the service's notifications name; the client serves it under sonidos/. */
export const SONIDO_AVISO = "aviso.wav";
